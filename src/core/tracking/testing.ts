import { analytics } from '@/platform/analytics';
import { adjust } from '@/platform/adjust';

import { forgetUserIdForTests } from './tracker';

/** A new run for the tracker: no remembered user id, nothing sent. Tests only. */
export function resetTrackerForTests(): void {
  forgetUserIdForTests();
  analytics.reset();
  adjust.reset();
}
