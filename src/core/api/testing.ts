import type { CrashReporter } from '@/platform/crashlytics';

import { Api } from './api';
import { createRestClient, type RestClientDeps } from './rest-client';

/** Base URL of the Api in transport tests; msw answers "*\/app/..." on any origin. */
export const TEST_BASE_URL = 'http://api.test/app';

/** Keeps exactly what the client hands to the crash reporter, unscrubbed (tests only). */
export class RecordingCrashReporter implements CrashReporter {
  readonly errors: unknown[] = [];
  readonly lines: string[] = [];

  recordError(error: unknown): void {
    this.errors.push(error);
  }

  log(line: string): void {
    this.lines.push(line);
  }

  setUserId(): void {}
}

/** A device whose token and user id the test sets; the 401 actions only count. */
export interface FakeDevice {
  token: string;
  uuid: string | undefined;
  signOuts: number;
  streakResets: number;
  locations: string[];
}

/**
 * An `Api` on a client with fake dependencies, for transport tests: token
 * "token-1", user id "user-1", build 120 on SDK 34. Override any of them.
 */
export function createTestApi(overrides: Partial<RestClientDeps> = {}): {
  api: Api;
  device: FakeDevice;
  reporter: RecordingCrashReporter;
} {
  const device: FakeDevice = {
    token: 'token-1',
    uuid: 'user-1',
    signOuts: 0,
    streakResets: 0,
    locations: [],
  };
  const reporter = new RecordingCrashReporter();
  const deps: RestClientDeps = {
    buildNumber: '120',
    sdkInt: 34,
    accessToken: async () => device.token,
    readUuid: () => device.uuid,
    deleteAccessToken: async () => {
      device.token = '';
      device.signOuts += 1;
    },
    resetLocalStreakState: async () => {
      device.streakResets += 1;
    },
    goFromRoot: (location) => {
      device.locations.push(location);
      return true;
    },
    crashReporter: reporter,
    ...overrides,
  };
  return { api: new Api(createRestClient(deps), TEST_BASE_URL), device, reporter };
}
