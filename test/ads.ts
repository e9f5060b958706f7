import { Preferences, type PreferencesBackend } from '@/core/storage';
import { SimulatedAdMob } from '@/platform/admob';

import { AdMobService, type AdMobAdUnitIds } from '@/features/ads';

/** A preferences store kept in memory; `failing` makes every read and write reject. */
export function memoryPreferences(
  initial: Record<string, string | number> = {},
  failing = false,
): Preferences {
  const stored = new Map(
    Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  const fail = () => Promise.reject(new Error('The preferences store cannot be read'));
  const backend: PreferencesBackend = {
    getAllKeys: async () => (failing ? fail() : [...stored.keys()]),
    multiGet: async (keys) => keys.map((key) => [key, stored.get(key) ?? null] as const),
    setItem: async (key, value) => {
      if (failing) return fail();
      stored.set(key, value);
    },
    removeItem: async (key) => {
      stored.delete(key);
    },
  };
  return new Preferences(backend);
}

/** Distinct unit ids per placement and course: "<placement>/ponta" and "<placement>/other". */
export const testAdMobUnitIds = new Proxy({} as AdMobAdUnitIds, {
  get: (_target, name: string) => ({ ponta: `${name}/ponta`, other: `${name}/other` }),
});

/** An ad service over a fresh simulation, an in-memory store and a clock the test moves. */
export function adMobServiceForTests(options: {
  readonly preferences?: Preferences;
  readonly now: () => Date;
}) {
  const sdk = new SimulatedAdMob();
  sdk.appOpenLoadDelayMs = 0;
  sdk.bannerLoadDelayMs = 0;
  const preferences = options.preferences ?? memoryPreferences();
  const service = new AdMobService({
    sdk,
    preferences,
    clock: { now: options.now },
    unitIds: testAdMobUnitIds,
  });
  return { sdk, preferences, service };
}
