/*
 * Exercises the preferences store and its two thin wrappers, both over the mocked AsyncStorage and
 * over a hand-driven backend whose writes finish only when a test says so. The shared
 * `preferences` instance serves the tests about loading, types and restarts. The tests about write
 * order and failures build their own `Preferences`, so that they can look at memory and disk
 * separately. A store must be loaded before it is read or written, so the tests await `load()`
 * first, except the one that checks the refusal.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Preferences, PreferencesNotLoadedError, type PreferencesBackend } from './preferences';
import { offerWallBadgeViewedKey, prefKeys, prefKeyTypes } from './pref-keys';
import { sharedPreferencesService } from './shared-preferences-service';
import { sharedPrefs } from './shared-prefs';
import { preferences } from './preferences';
import { resetDeviceStorageForTests } from './testing';

// `preferences` is one module-level instance, so without this reset a value or a finished load
// from one test would carry over into the next.
beforeEach(resetDeviceStorageForTests);

/** A store whose writes wait until the test lets them through. */
function slowBackend() {
  const disk = new Map<string, string>();
  const pending: (() => void)[] = [];
  // Writes only join `pending`; `disk` changes when a queued callback runs, which also resolves
  // the promise the store is waiting on.
  const backend: PreferencesBackend = {
    getAllKeys: async () => [...disk.keys()],
    multiGet: async (keys) => keys.map((key) => [key, disk.get(key) ?? null] as const),
    setItem: (key, value) =>
      new Promise<void>((resolve) => pending.push(() => (disk.set(key, value), resolve()))),
    removeItem: (key) =>
      new Promise<void>((resolve) => pending.push(() => (disk.delete(key), resolve()))),
  };
  /** Lets every queued write through, including those queued behind earlier ones. */
  const flush = async () => {
    // One pass is not enough: `Preferences` starts an operation only after the one before it has
    // settled, so letting one through makes the next appear a moment later. The zero timer gives
    // those promise callbacks time to run, and the loop ends when a whole turn leaves nothing
    // queued. Four operations made in a row thus take four rounds and a fifth that finds the queue
    // empty.
    for (;;) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (pending.length === 0) return;
      while (pending.length > 0) pending.shift()?.();
    }
  };
  return { backend, disk, flush };
}

describe('preferences', () => {
  test('a fresh install reads absent everywhere, and the wrappers give their defaults', async () => {
    await preferences.load();
    expect(preferences.getString('app_uuid')).toBeUndefined();
    expect(preferences.getBool('key_has_completed_tutorial')).toBeUndefined();
    expect(preferences.getInt('app_ad_show_count')).toBeUndefined();
    expect(sharedPreferencesService.loadLatestSendStepCount()).toBe('');
    expect(sharedPrefs.appUUID).toBeUndefined();
    expect(sharedPrefs.firstReviewRequestUtcDateTime).toBe('');
    expect(sharedPrefs.bgLocationDebug).toBe(false);
  });

  test('reading before the first load is refused clearly', () => {
    // Absence is a valid answer on a fresh install, so an unloaded store throws rather than
    // returning undefined, which a caller could not tell apart.
    expect(() => preferences.getString('app_uuid')).toThrow(PreferencesNotLoadedError);
    expect(preferences.isLoaded()).toBe(false);
  });

  test('a write that is not awaited is visible to the next read, before it reaches the disk', async () => {
    const { backend, disk, flush } = slowBackend();
    const prefs = new Preferences(backend);
    await prefs.load();

    // Nothing is awaited from here to `flush`, so the reads below can only be answered from
    // memory.
    const written = prefs.setString('latest_send_step_count', '{"step_count":10}');
    void prefs.setInt('app_ad_show_count', 3);
    void prefs.setBool(offerWallBadgeViewedKey('c1', 'maf'), true);
    expect(prefs.getString('latest_send_step_count')).toBe('{"step_count":10}');
    expect(prefs.getInt('app_ad_show_count')).toBe(3);
    expect(prefs.getBool('offer_wall_badge_viewed_c1_maf')).toBe(true);
    expect(disk.size).toBe(0);

    // The removal queues behind the write of 3 to the same key. Run in that order, the disk ends
    // without the key; the other way round, 3 would come back at the next load.
    void prefs.remove('app_ad_show_count');
    expect(prefs.getInt('app_ad_show_count')).toBeUndefined();

    await flush();
    await written;
    // The disk holds JSON: the text gains outer quotes and has its own quotes escaped, while the
    // flag is a bare `true`.
    expect(Object.fromEntries(disk)).toEqual({
      latest_send_step_count: '"{\\"step_count\\":10}"',
      offer_wall_badge_viewed_c1_maf: 'true',
    });
  });

  test('values survive a restart with their types', async () => {
    await preferences.load();
    await Promise.all([
      preferences.setString('app_uuid', 'u-1'),
      preferences.setBool('active7_sent', false),
      preferences.setInt('zemloto_result_viewed_round_id', 42),
    ]);
    // Drops the values and the shared load promise; otherwise the second `load()` would return the
    // first one and never read the disk.
    preferences.unloadForTests();
    await preferences.load();
    expect(preferences.getString('app_uuid')).toBe('u-1');
    // A stored false has to come back as false, not as undefined, which stands for a key never
    // written.
    expect(preferences.getBool('active7_sent')).toBe(false);
    expect(preferences.getInt('zemloto_result_viewed_round_id')).toBe(42);
  });

  // Only 'plain text' fails in `JSON.parse`; the other rows parse and are then turned down by the
  // key's type, as 2.5 is by the safe-integer check.
  test.each([
    ['an integer key holding text', 'app_ad_show_count', '"three"'],
    ['an integer key holding a fraction', 'app_ad_show_count', '2.5'],
    ['a flag holding a number', 'active7_sent', '1'],
    ['a text key holding a flag', 'app_uuid', 'true'],
    ['a value that is not JSON', 'app_uuid', 'plain text'],
    ['a text key holding an object', 'latest_send_step_count', '{"step_count":1}'],
  ])('%s reads as absent, and is kept on disk', async (_name, key, raw) => {
    await AsyncStorage.setItem(key, raw);
    await preferences.load();
    expect(preferences.getString('app_uuid')).toBeUndefined();
    expect(preferences.getInt('app_ad_show_count')).toBeUndefined();
    expect(preferences.getBool('active7_sent')).toBeUndefined();
    expect(preferences.getString('latest_send_step_count')).toBeUndefined();
    // Loading never writes back, so text that could not be used is still there unchanged.
    expect(await AsyncStorage.getItem(key)).toBe(raw);
  });

  test('entries of the store that are not the app keys are not loaded', async () => {
    await AsyncStorage.setItem('zemora.secure.key_access_token', 'secret');
    await AsyncStorage.setItem('app_uuid', '"u-9"');
    // Clears earlier calls so that the count below covers this load alone.
    jest.mocked(AsyncStorage.multiGet).mockClear();
    await preferences.load();
    expect(AsyncStorage.multiGet).toHaveBeenCalledTimes(1);
    expect(AsyncStorage.multiGet).toHaveBeenCalledWith(['app_uuid']);
    expect(preferences.getString('app_uuid')).toBe('u-9');
  });

  test('an integer setter refuses a fraction and keeps the old value', async () => {
    await preferences.load();
    await preferences.setInt('fetch-count', 1);
    // The check comes before the in-memory change, so 1 stays; the error arrives as a rejected
    // promise, not as a synchronous throw.
    await expect(preferences.setInt('fetch-count', 1.5)).rejects.toThrow(TypeError);
    expect(preferences.getInt('fetch-count')).toBe(1);
  });

  test('a failed disk write reaches the caller; the next write still goes through', async () => {
    const { backend } = slowBackend();
    const prefs = new Preferences({
      ...backend,
      setItem: jest
        .fn<Promise<void>, [string, string]>()
        .mockRejectedValueOnce(new Error('disk full'))
        .mockResolvedValue(undefined),
    });
    await prefs.load();
    await expect(prefs.setString('app_uuid', 'a')).rejects.toThrow('disk full');
    // The queue continues from a copy of the failed promise with its error swallowed. Chained on
    // the failed promise itself, this write would be rejected with 'disk full' without being
    // tried.
    await expect(prefs.setString('app_uuid', 'b')).resolves.toBeUndefined();
    expect(prefs.getString('app_uuid')).toBe('b');
  });

  test('the key table names each key once, and every named key has a type', () => {
    const named = Object.values(prefKeys);
    expect(new Set(named).size).toBe(named.length);
    // Comparing the sorted lists catches a key missing from either table.
    expect(named.sort()).toEqual(Object.keys(prefKeyTypes).sort());
  });
});
