import { track, Tracker } from '@/core/tracking';
import { settingAccountNotificationViewModel } from '@/features/notification-settings';
import { runtimePermissions, type RuntimePermissions } from '@/platform/permissions';

import { hasCompletedTutorial, type HasCompletedTutorial } from '@/core/state';
import type { TutorialAction, TutorialTap } from './tutorial-pages';

export interface TutorialDeps {
  readonly permissions: RuntimePermissions;
  /** Turns every push category on at the server. */
  readonly setDefaultNotificationSettings: () => Promise<void>;
  readonly hasCompletedTutorial: HasCompletedTutorial;
}

export const appTutorialDeps: TutorialDeps = {
  permissions: runtimePermissions,
  setDefaultNotificationSettings: () =>
    settingAccountNotificationViewModel().setDefaultNotificationSettings(),
  hasCompletedTutorial,
};

const taps: Record<TutorialTap, () => Promise<void>> = {
  firstPage: Tracker.logOnboardingFirstPageTap,
  scorePage: Tracker.logOnboardingScorePageTap,
  checkIn: Tracker.logOnboardingCheckInTap,
  zemPonPage: Tracker.logOnboardingZemPonPageTap,
  eventPage: Tracker.logOnboardingEventPageTap,
};

/** Logs the tap of a page's button. */
export function logTutorialTap(action: TutorialAction): void {
  switch (action.kind) {
    case 'next':
      track(taps[action.tap]());
      return;
    case 'location':
      track(Tracker.logOnboardingPermissionLocationTap(action.sdkVersion));
      return;
    case 'motion':
      track(Tracker.logOnboardingPermissionMotionTap());
      return;
    case 'push':
      track(Tracker.logOnboardingPermissionPushTap());
      return;
    case 'finish':
      track(Tracker.logOnboardingLastPageTap());
      track(Tracker.logCompleteOnboardingEvent());
      return;
  }
}

/**
 * The work of a page's button, after its tap was logged. A refused permission
 * is not a failure (the app runs with what was granted); a failure of the
 * notification defaults rejects, and the page stays.
 */
export async function runTutorialWork(action: TutorialAction, deps: TutorialDeps): Promise<void> {
  const { permissions } = deps;
  switch (action.kind) {
    case 'next':
      return;
    case 'location':
      // Up to Android 10 the always permission is asked directly; later
      // systems grant it only after the while-in-use permission.
      if (action.sdkVersion === '29orLower') {
        await permissions.request('locationAlways');
      } else if ((await permissions.request('location')) === 'granted') {
        await permissions.request('locationAlways');
      }
      return;
    case 'motion':
      await permissions.request('activityRecognition');
      return;
    case 'push':
      if ((await permissions.request('notification')) === 'granted') {
        await deps.setDefaultNotificationSettings();
      }
      return;
    case 'finish':
      deps.hasCompletedTutorial.updateHasCompletedTutorial();
      return;
  }
}
