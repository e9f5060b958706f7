/*
 * Checks that the store review is asked for at most once, with a plain object for the stored date
 * and a simulated platform prompt. The clock is fixed, so the stored text can be compared to the
 * millisecond.
 */
import { clock } from '@/core/format';
import { SimulatedInAppReview } from '@/platform/in-app-review';

import { ReviewRequestService } from './review-request';

/**
 * An empty stored text means never asked, and 'fails' makes the availability check throw instead
 * of answering. The service writes to the returned prefs object, so tests read the new date from
 * it.
 */
function setUp(stored: string, available: boolean | 'fails') {
  const prefs = { firstReviewRequestUtcDateTime: stored };
  const platform = new SimulatedInAppReview();
  if (available === 'fails') platform.availabilityError = new Error('no store');
  else platform.available = available;
  // The spy still calls the real method, so it counts checks without changing their answer.
  const asked = jest.spyOn(platform, 'isAvailable');
  return { prefs, platform, asked, review: new ReviewRequestService(prefs, platform) };
}

beforeEach(() => clock.set(new Date('2026-12-21T09:30:15.123Z')));
afterEach(() => clock.reset());

test.each([
  ['never asked, prompt available', '', true, true, '2026-12-21T09:30:15.123Z', 1],
  ['never asked, prompt unavailable', '', false, false, '', 0],
  ['never asked, availability check fails', '', 'fails', false, '', 0],
  ['asked before', '2026-01-01T00:00:00.000Z', true, false, '2026-01-01T00:00:00.000Z', 0],
] as const)(
  '%s: isAvailable %s; showReviewRequest stores %j and asks %i times',
  async (_, stored, available, isAvailable, storedAfter, requests) => {
    const { review, prefs, platform, asked } = setUp(stored, available);
    await expect(review.isAvailable()).resolves.toBe(isAvailable);
    // A stored date settles the answer before the platform is consulted.
    if (stored !== '') expect(asked).not.toHaveBeenCalled();
    await review.showReviewRequest();
    expect(prefs.firstReviewRequestUtcDateTime).toBe(storedAfter);
    expect(platform.requests).toBe(requests);
  },
);

test('recordDateTime stores and gives the UTC time without asking', () => {
  const { review, prefs, asked } = setUp('', true);
  expect(review.recordDateTime()).toBe('2026-12-21T09:30:15.123Z');
  expect(prefs.firstReviewRequestUtcDateTime).toBe('2026-12-21T09:30:15.123Z');
  expect(asked).not.toHaveBeenCalled();
});
