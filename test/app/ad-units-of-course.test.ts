/**
 * Which course's ad units: the rewarded-ad preload at start and the score
 * games read one rule, so that a game asks for the ads the preload loaded,
 * also while the course is not known.
 */
import { http, HttpResponse } from 'msw';

import { settings } from '@/core/config/settings';
import { queryClient } from '@/core/state/query-client';
import { AdAppLovinService, AdReward } from '@/features/ads';
import {
  ChargeScoreGaugeDistanceViewModel,
  ChargeScoreGaugeStepsViewModel,
  ChargeScoreSpotCheckInViewModel,
} from '@/features/charge-score';
import { courseKeys, courseQueryOptions } from '@/features/course';
import { preloadRewardedAdsOfCourse } from '@/features/app-services';
import { appLovinSdk } from '@/platform/applovin';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';
import { resetAsGuest } from '@test/screen';

const units = settings.applovinRewardedAdUnits;

/** Answers GET /me/course with the course number, or fails it. */
function serveCourse(answer: number | 'fail') {
  server.use(
    http.get(apiPath('/me/course'), () =>
      answer === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ courseType: answer }),
    ),
  );
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  await resetAsGuest();
  appLovinSdk.reset();
  appLovinSdk.loadDelayMs = 0;
  AdAppLovinService.resetForTests();
  AdReward.hideLoading();
});

/** Each score game asks for its rewarded ad as its bonus play does. */
const games = [
  {
    name: 'the check-in game',
    slot: 'checkIn',
    play: async () => {
      const game = new ChargeScoreSpotCheckInViewModel();
      await game.showRewardedAd(() => undefined);
      game.dispose();
    },
  },
  {
    name: 'the distance game',
    slot: 'move',
    play: () => new ChargeScoreGaugeDistanceViewModel(() => undefined).showRewardedAd('start'),
  },
  {
    name: 'the steps game',
    slot: 'step',
    play: () => new ChargeScoreGaugeStepsViewModel(() => undefined).showRewardedAd('start'),
  },
] as const;

describe.each(games)('$name', ({ slot, play }) => {
  test.each([
    ['not loaded yet', null, units.ponta],
    ['unknown after a failed first load', 'fail', units.ponta],
    ['the Ponta course', 2, units.ponta],
    ['the normal course', 1, units.other],
    ['the V point course', 3, units.other],
  ] as const)('course %s: shows the ad the preload loaded', async (_, answer, set) => {
    queryClient.removeQueries({ queryKey: courseKeys.all });
    if (answer !== null) {
      serveCourse(answer);
      await queryClient.fetchQuery(courseQueryOptions());
    }
    await AdAppLovinService.instance.initialize('user-1');

    preloadRewardedAdsOfCourse(queryClient);
    await settle();
    expect(appLovinSdk.loads).toContain(`rewarded:${set[slot]}`);

    await play();

    expect(AdReward.state.showLoading).toBe(false);
    expect(appLovinSdk.shows).toEqual([`rewarded:${set[slot]}`]);
  });
});
