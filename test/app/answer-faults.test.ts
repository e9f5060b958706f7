/*
 * Checks what the client concludes when the local API's answer to a purchase is lost or broken,
 * against what the server then holds. Each case starts a fresh guest with 30,000, arms one fault
 * on the purchase route and buys a single gauge through the app's own client. The error must count
 * as an uncertain outcome in each case, while the server's score tells whether the purchase went
 * through.
 */
import { z } from 'zod';

import { apiPath, isUncertainOutcome } from '@/core/api';
import { createTestApi } from '@/core/api/testing';
import { answerFaults, type AnswerFault } from '@test/fixtures/answer-faults';
import { scoreOf } from '@test/fixtures/score';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';

const bought = z.object({});

/** The app's own client against the local API of this process, as a fresh guest with 30,000. */
async function guestWithScore() {
  // The reset comes first: the token has to be issued by the state that the later calls and score
  // reads use.
  resetFixtureState();
  const { api, device } = createTestApi({ timeouts: { receiveMs: 300 } });
  device.token = fixtureState.issueGuestToken();
  await api.post(apiPath`/fixture_controls/score`, z.object({ score: z.number() }), {
    body: { schema: z.object({ score: z.number() }), value: { score: 30000 } },
  });
  const uuid = fixtureState.accountOf(`Bearer ${device.token}`)!.uuid;
  return { api, uuid };
}

describe('the local API loses or fails an answer when told, in Jest as in the web build', () => {
  test.each<{ fault: AnswerFault; score: number }>([
    { fault: 'dropAfter', score: 28800 },
    { fault: 'stallAfter', score: 28800 },
    { fault: 'error5xxAfter', score: 28800 },
    { fault: 'error5xxBefore', score: 30000 },
    { fault: 'unreadableAfter', score: 28800 },
  ])(
    '$fault: the client sees an uncertain outcome; the server holds $score',
    async ({ fault, score }) => {
      const { api, uuid } = await guestWithScore();
      // The fault is named by method and route pattern, not by the concrete path, and is armed
      // only once the score is in place.
      answerFaults.arm('POST', '/gauges/:activityType/purchase', fault);
      const error = await api
        .post(apiPath`/gauges/${2}/purchase`, bought, {
          body: { schema: z.object({ qty: z.number() }), value: { qty: 1 } },
        })
        .then(
          () => null,
          (failure: unknown) => failure,
        );
      // The same verdict holds for both scores: 30000 − 1200 = 28800 where the fault strikes after
      // the purchase, 30000 where it strikes before.
      expect(isUncertainOutcome(error)).toBe(true);
      expect(scoreOf(uuid).score).toBe(score);
      // Nothing left pending shows that the armed fault was used up by this purchase.
      expect(answerFaults.pending()).toBe(0);
    },
  );
});
