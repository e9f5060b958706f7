import { reloadQuery } from '@/core/state';
import { queryClient } from '@/core/state/query-client';
import { settings } from '@/core/config/settings';
import { clock } from '@/core/format';
import { accessToken, uuid } from '@/core/storage';
import { loginBonusService, onLoginBonusGranted } from '@/features/login-bonus';
import { mapNotifier } from '@/features/map';
import { meService } from '@/features/me';
import { checkInStocksKeys, topInformationKeys } from '@/features/spots';
import { eventsKeys } from '@/features/events';
import {
  initMotions,
  locationService,
  motion,
  onMotionUploaded,
  stepService,
} from '@/features/tracking';
import { adjust } from '@/platform/adjust';
import { playtimeSdk } from '@/platform/adjoe';
import { crashReporter } from '@/platform/crashlytics';

import { AppParameters, systemPermissionNotifier } from '@/features/app-services';
import { commonNotifier } from './common-notifier';
import { RootNotifier } from './root-notifier';
import { systemTimerHost } from './update-timer';

/** After the frame being drawn now has been painted. */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/** Loads the home figures and the check-in stocks again (after uploads that sent something). */
export function invalidateHomeFigures(): void {
  for (const queryKey of [topInformationKeys.all, checkInStocksKeys.all]) {
    reloadQuery(queryClient, queryKey).catch((error: unknown) => crashReporter.recordError(error));
  }
}

// A granted login bonus changes the user's score.
onLoginBonusGranted(() => meService.reload());

// Accepted steps or fixes may complete a mission: the event tab's count loads again.
onMotionUploaded(() => {
  reloadQuery(queryClient, eventsKeys.missionUnclaimedCount).catch((error: unknown) =>
    crashReporter.recordError(error),
  );
});

/** The root notifier of the run, over the app's services. */
export const rootNotifier = new RootNotifier({
  common: commonNotifier,
  stepService,
  locationService,
  motion,
  initMotions: (callbacks) => initMotions(callbacks),
  findUser: () => mapNotifier.findUser(),
  accessToken: () => accessToken.getState(),
  sendDailyStat: () => meService.sendDailyStat(),
  processLoginBonus: (context) => loginBonusService.processLoginBonusOnDailyStat(context),
  invalidateHomeFigures,
  playtime: playtimeSdk,
  playtimeSdkKey: settings.adjoeSdkKey,
  userId: () => uuid.current(),
  attribution: adjust,
  updateLocationStatus: () => systemPermissionNotifier.updateLocationStatus(),
  now: () => clock.now(),
  timerHost: systemTimerHost,
  foregroundTimer: () => AppParameters.foregroundTimer,
  afterNextFrame,
  crashReporter,
});

/** The name the rest of the app knows it by. */
export const RootNotifierProvider = rootNotifier;
