import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/state/query-client';
import {
  AppOpenAdRouteData,
  TitleRouteData,
  TitleTutorialRouteData,
  WaitingRoomRouteData,
  type Navigator,
} from '@/core/navigation';
import { accessToken, uuid, type AccessToken, type Uuid } from '@/core/storage';
import { AdAppLovinService } from '@/features/ads';
import { pushNotificationService } from '@/features/push';
import { loadStartUpData } from '@/features/title';
import { hasCompletedTutorial, type HasCompletedTutorial } from '@/core/state';
import { crashReporter } from '@/platform/crashlytics';

import { heldStartUpValues, isStartUpDataValid } from './start-up-validity';

export interface SplashDeps {
  readonly hasCompletedTutorial: Pick<HasCompletedTutorial, 'current'>;
  readonly uuid: Pick<Uuid, 'current'>;
  readonly accessToken: Pick<AccessToken, 'current'>;
  readonly ads: Pick<AdAppLovinService, 'initialize'>;
  readonly sendPushToken: () => Promise<void>;
  readonly queryClient: QueryClient;
  readonly loadStartUpData: (client: QueryClient) => Promise<void>;
}

export const appSplashDeps: SplashDeps = {
  hasCompletedTutorial,
  uuid,
  accessToken,
  get ads() {
    return AdAppLovinService.instance;
  },
  sendPushToken: () => pushNotificationService.sendToken(),
  queryClient: appQueryClient,
  loadStartUpData,
};

/** Where the splash sends the user. */
export type SplashDestination = 'title' | 'appOpenAd' | 'tutorial' | 'waitingRoom';

/** Runs `step`; a failure is recorded and the start goes on without it. */
async function absorbed(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    crashReporter.recordError(error);
  }
}

/**
 * Decides where a start goes, loading on the way what the signed-in user
 * needs. Without a stored token (or one that cannot be read) it goes to the
 * title at once, before anything is sent; otherwise it registers the push
 * token, loads the start-up state together and checks it. Never rejects: a
 * rewarded-ad SDK that does not start or a device without a push token only
 * leave a record.
 */
export async function decideSplashDestination(deps: SplashDeps): Promise<SplashDestination> {
  const tutorialCompleted = deps.hasCompletedTutorial.current();
  if (tutorialCompleted) {
    const userId = deps.uuid.current();
    if (userId !== '') await absorbed(() => deps.ads.initialize(userId));
  } else {
    await absorbed(() => deps.ads.initialize(''));
  }

  let token = '';
  try {
    token = await deps.accessToken.current();
  } catch (error) {
    // A token that cannot be read cannot sign any request: start as without one.
    crashReporter.recordError(error);
  }
  if (token === '') return 'title';

  await absorbed(deps.sendPushToken);
  await deps.loadStartUpData(deps.queryClient);

  if (!isStartUpDataValid(heldStartUpValues(deps.queryClient))) return 'waitingRoom';
  return tutorialCompleted ? 'appOpenAd' : 'tutorial';
}

/** Goes to `destination`, replacing the whole stack. */
export function goToSplashDestination(destination: SplashDestination, navigator: Navigator): void {
  switch (destination) {
    case 'title':
      new TitleRouteData().go(navigator);
      return;
    case 'appOpenAd':
      new AppOpenAdRouteData().go(navigator);
      return;
    case 'tutorial':
      new TitleTutorialRouteData().go(navigator);
      return;
    case 'waitingRoom':
      new WaitingRoomRouteData().go(navigator);
      return;
  }
}

/**
 * The splash's start-up: decides, then goes there while the splash is still
 * shown (a routine that ends after the splash went away changes nothing).
 */
export async function runSplashStartUp(
  navigator: Navigator,
  isShown: () => boolean,
  deps: SplashDeps = appSplashDeps,
): Promise<void> {
  const destination = await decideSplashDestination(deps);
  if (isShown()) goToSplashDestination(destination, navigator);
}
