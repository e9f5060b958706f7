import type { QueryClient } from '@tanstack/react-query';

import { AdAppLovinService } from '@/features/ads';
import { heldCourseUsesPontaAdUnits } from '@/features/course';

/** The rewarded ads of the user's course; a course not loaded yet, or unspecified, counts as Ponta. */
export function preloadRewardedAdsOfCourse(queryClient: QueryClient): void {
  AdAppLovinService.instance.preloadRewardedAd(heldCourseUsesPontaAdUnits(queryClient));
}
