/**
 * @jest-environment node
 */
import {
  GaugeGameInformation,
  GaugeGameResult,
  GaugeGameType,
  getGaugesGameResponseSchema,
  postGaugesGameExecuteResponseSchema,
  postGaugesGameResponseSchema,
} from './models';

/**
 * The failing cases below spread one changed key over this valid body, so a failure can only come
 * from that key.
 */
const information = {
  activityType: 2,
  gameBaseScore: 100,
  gameType: 1,
  gameBonusScores: { '1': 3000, '2': 1000, '3': 300 },
};

const settlement = {
  activityType: 2,
  preScore: 1280,
  postScore: 1580,
  gainScore: 300,
  playInterstitial: false,
  zemlotoTickets: [{ ticketNumber: '000123' }],
};

describe('the game information', () => {
  test('reads the grades from decimal keys', () => {
    const read = GaugeGameInformation.fromResponse(getGaugesGameResponseSchema.parse(information));
    expect(read.gameType).toBe('roulette');
    expect([...read.bonusScore]).toEqual([
      [1, 3000],
      [2, 1000],
      [3, 300],
    ]);
  });

  // A change set to undefined overwrites the valid value, and the schema rejects it as it would an
  // absent key. Nothing falls back to a default: one bad grade key or score fails the whole body.
  test.each<[string, Record<string, unknown>]>([
    ['a grade key that is not a number', { gameBonusScores: { first: 3000 } }],
    ['a missing base score', { gameBaseScore: undefined }],
    ['a null game type', { gameType: null }],
    ['a score as text', { gameBonusScores: { '1': '3000' } }],
  ])('fails on %s', (_name, change) => {
    expect(getGaugesGameResponseSchema.safeParse({ ...information, ...change }).success).toBe(
      false,
    );
  });

  test('truncates numbers sent as reals', () => {
    // The change replaces the whole score object, so grade 3 is the only entry left in the map.
    const read = getGaugesGameResponseSchema.parse({
      ...information,
      gameBaseScore: 120.9,
      gameBonusScores: { '3': 120.0 },
    });
    // 120.9 is cut to 120; rounding would have given 121.
    expect(read.gameBaseScore).toBe(120);
    expect(read.gameBonusScores.get(3)).toBe(120);
  });
});

// Only 1 maps to a known game. Any other number reads as unspecified instead of throwing, so an
// unfamiliar game type does not fail the answer.
test.each([
  [1, 'roulette'],
  [0, 'unspecified'],
  [2, 'unspecified'],
  [-1, 'unspecified'],
])('game type %d reads as %s', (n, type) => {
  expect(GaugeGameType.fromNumber(n)).toBe(type);
});

describe('a draw', () => {
  const draw = { gameType: 1, grade: 3, winningScore: 300 };
  // Missing and null merge into undefined, meaning no retry bonus, while 0 stays a number. A
  // truthiness check in the transform would lose that difference.
  test.each([
    ['missing', {}, undefined],
    ['null', { retryBonusScore: null }, undefined],
    ['0', { retryBonusScore: 0 }, 0],
    ['200.7', { retryBonusScore: 200.7 }, 200],
  ])('a retry bonus %s', (_name, change, expected) => {
    const read = GaugeGameResult.fromResponse(
      postGaugesGameResponseSchema.parse({ ...draw, ...change }),
    );
    expect(read.retryBonusScore).toBe(expected);
    expect(read.grade).toBe(3);
  });

  test('fails without a grade', () => {
    expect(postGaugesGameResponseSchema.safeParse({ gameType: 1, winningScore: 3 }).success).toBe(
      false,
    );
  });
});

describe('a settlement', () => {
  test.each([
    ['missing', { zemlotoTickets: undefined }],
    ['null', { zemlotoTickets: null }],
  ])('tickets %s read as none', (_name, change) => {
    expect(
      postGaugesGameExecuteResponseSchema.parse({ ...settlement, ...change }).zemlotoTickets,
    ).toEqual([]);
  });

  test('keeps the tickets it was sent', () => {
    expect(postGaugesGameExecuteResponseSchema.parse(settlement).zemlotoTickets).toHaveLength(1);
  });

  // The flag is not coerced: 1 is rejected rather than read as true, and a missing flag does not
  // become false.
  test.each([
    ['missing', { playInterstitial: undefined }],
    ['not a truth value', { playInterstitial: 1 }],
  ])('fails when playInterstitial is %s', (_name, change) => {
    expect(
      postGaugesGameExecuteResponseSchema.safeParse({ ...settlement, ...change }).success,
    ).toBe(false);
  });
});
