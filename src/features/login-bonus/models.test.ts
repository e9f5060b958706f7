/*
 * Pins down how the reward answer's schema reads a body: what it converts, what it drops and what
 * it refuses.
 */
import { getLoginBonusRewardResponseSchema } from './models';

test('the reward answer: integers cut, reals kept, null and missing optional parts absent, unknown keys ignored', () => {
  // toEqual treats an undefined property like a missing one, so this does not tell the two apart.
  expect(
    getLoginBonusRewardResponseSchema.parse({
      loginStreakDays: 3.9,
      reward: { type: 'scoreBoost', value: 1.25, candidates: [1.1, 1.5], extra: 'x' },
      nextReward: null,
      remainingDays: 2.5,
      future: true,
    }),
  ).toEqual({
    loginStreakDays: 3,
    reward: { type: 'scoreBoost', value: 1.25, candidates: [1.1, 1.5] },
    nextReward: undefined,
    remainingDays: 2,
    resurrection: undefined,
  });
});

// Apart from the missing streak, the broken part is optional; present but malformed, it fails the
// whole answer instead of reading as absent.
test.each([
  ['no streak', {}],
  ['a reward without a type', { loginStreakDays: 1, reward: { value: 3 } }],
  [
    'a candidate that is not a number',
    { loginStreakDays: 1, reward: { type: 'score', candidates: ['3'] } },
  ],
  ['a milestone without its reward', { loginStreakDays: 1, nextReward: { daysToNextReward: 2 } }],
  ['a resurrection without its flag', { loginStreakDays: 1, resurrection: { remaining: 1 } }],
])('the reward answer fails with %s', (_name, body) => {
  expect(getLoginBonusRewardResponseSchema.safeParse(body).success).toBe(false);
});
