import { resetApiForTests } from '@/core/api';
import { accessToken } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { queryClient } from '@/core/state/query-client';
import { crashReporter } from '@/platform/crashlytics';

/**
 * A fresh install whose device has loaded its storage and holds `token`
 * ("" for none), with an empty query cache and nothing recorded. Tests only.
 */
export async function prepareDeviceForTests(token: string): Promise<void> {
  queryClient.clear();
  await resetDeviceStorageForTests();
  resetApiForTests();
  await loadDeviceStorageForTests();
  if (token !== '') await accessToken.updateAccessToken(token);
  crashReporter.reset();
}
