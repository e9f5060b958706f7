import type { AxiosInstance } from 'axios';

import { settings } from '@/core/config/settings';
import { goFromRoot } from '@/core/navigation/root-navigation';
import {
  accessToken,
  deviceInfo,
  forgetLoginBonusStreak,
  packageInfo,
  preferences,
} from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';

import { Api } from './api';
import { createRestClient } from './rest-client';
import { TimeService } from './time-service';

let client: AxiosInstance | null = null;
let api: Api | null = null;

/**
 * The one HTTP client of the run, built on first use. Package and device
 * information must have loaded (the page gate waits for them); their values
 * of that moment become the default headers.
 */
export function getRestApiClient(): AxiosInstance {
  client ??= createRestClient({
    buildNumber: packageInfo.current().buildNumber,
    sdkInt: deviceInfo.current().sdkInt,
    accessToken: () => accessToken.current(),
    readUuid: async () => {
      await preferences.load();
      return preferences.getString('app_uuid');
    },
    deleteAccessToken: () => accessToken.deleteAccessToken(),
    resetLocalStreakState: forgetLoginBonusStreak,
    goFromRoot,
    crashReporter,
  });
  return client;
}

/** The one `Api` of the run, on the client above and the configured base URL. */
export function getApi(): Api {
  api ??= new Api(getRestApiClient(), settings.apiBaseUrl);
  return api;
}

/** The names the rest of the app knows these by. */
export const restApiClientProvider = getRestApiClient;
export const apiProvider = getApi;

/** Forgets the client and the `Api`, as if the app had restarted (tests only). */
export function resetApiForTests(): void {
  client = null;
  api = null;
}

/** The server clock of the run. */
export const timeService = new TimeService(getApi);
export const timeServiceProvider = timeService;
