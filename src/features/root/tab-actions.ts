/*
 * Decides what a tap on each bottom tab refreshes and which analytics events it sends.
 * `runTabActions` works only through the `TabActionDeps` it is given, so its order can be checked
 * without the app's services, while `appTabActionDeps` binds those services for real use. Only the
 * home tab waits for something: its figures load again after the motion update has finished.
 */
import type { QueryKey } from '@tanstack/react-query';

import { Tracker } from '@/core/tracking';
import { courseKeys } from '@/features/course';
import { eventsViewModelProvider } from '@/features/events';
import { chargeBottomSheetViewModel, mapViewModel, spotService } from '@/features/map';
import { meKeys } from '@/features/me';
import { myBoxViewModelProvider } from '@/features/my-box';
import { noticesKeys } from '@/features/notices';
import { scoreKeys } from '@/features/score';
import { checkInStocksKeys, homeBannerKeys, topInformationKeys } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';

/** Analytics calls are not awaited; a failure is only recorded. */
function track(sent: Promise<void>): void {
  sent.catch((error: unknown) => crashReporter.recordError(error));
}

export interface TabActionDeps {
  readonly clearSelectedSpot: () => void;
  readonly showChargeBottomSheet: () => void;
  readonly enableChaseCamera: () => void;
  readonly invalidate: (queryKey: QueryKey) => void;
  /**
   * The one dependency that is awaited; `invalidate` returns nothing, so a failed reload has to be
   * handled by whoever supplies it.
   */
  readonly updateMotionData: () => Promise<void>;
  readonly invalidateMyBox: () => void;
  readonly invalidateEvents: () => void;
  readonly tracker: Pick<
    typeof Tracker,
    | 'logChargeTopTap'
    | 'logOnAffiliateEvent'
    | 'logMyBoxTopTap'
    | 'logOnMyBoxEvent'
    | 'logEventTopTap'
    | 'logOnEventEvent'
  >;
}

/** The data behind the home tab that a tap loads again, after the uploads. */
export const homeTabReloads: readonly QueryKey[] = [
  scoreKeys.all,
  courseKeys.all,
  topInformationKeys.all,
  meKeys.all,
  noticesKeys.unreadCount,
  checkInStocksKeys.all,
];

/** What a tap on tab `index` refreshes, in order; also when the tab is already shown. */
export async function runTabActions(index: number, deps: TabActionDeps): Promise<void> {
  const { tracker } = deps;
  // An index outside 0 to 3 matches no case, so the call resolves without doing anything.
  switch (index) {
    case 0:
      deps.clearSelectedSpot();
      deps.showChargeBottomSheet();
      deps.enableChaseCamera();
      // The banner does not depend on the uploads, so its reload starts before the wait.
      deps.invalidate(homeBannerKeys.all);
      // Reloading before this ends could fetch figures that lack the newest motion data. If it
      // rejects, the reloads and the analytics call below are skipped and the error reaches the
      // caller.
      await deps.updateMotionData();
      for (const queryKey of homeTabReloads) deps.invalidate(queryKey);
      track(tracker.logChargeTopTap());
      return;
    case 1:
      track(tracker.logOnAffiliateEvent());
      return;
    case 2:
      deps.invalidateMyBox();
      track(tracker.logMyBoxTopTap());
      track(tracker.logOnMyBoxEvent());
      return;
    case 3:
      deps.invalidateEvents();
      track(tracker.logEventTopTap());
      track(tracker.logOnEventEvent());
      return;
  }
}

/** The tab actions over the app's services. */
export function appTabActionDeps(
  invalidate: (queryKey: QueryKey) => void,
  updateMotionData: () => Promise<void>,
): TabActionDeps {
  // The two arguments come from the caller because they depend on its query client and notifier;
  // the arrow functions keep each method bound to its own service.
  return {
    clearSelectedSpot: () => spotService.clearSelectedSpot(),
    showChargeBottomSheet: () => chargeBottomSheetViewModel.show(),
    enableChaseCamera: () => mapViewModel.enableChaseCamera(),
    invalidate,
    updateMotionData,
    invalidateMyBox: () => myBoxViewModelProvider.invalidate(),
    invalidateEvents: () => eventsViewModelProvider.invalidate(),
    tracker: Tracker,
  };
}
