/*
 * Checks how the user-id holder keeps three things in step: the id in memory, its copy in
 * preferences and the id handed to the ad sink. The tests use the shared `uuid` and `preferences`
 * instances, load the store, then register a mock sink and change or read the id. Writes run in
 * the background, so what reached the disk or the crash reporter is checked after `settle()`,
 * while the held id can be checked at once.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '@/platform/crashlytics';

import { preferences } from './preferences';
import { resetDeviceStorageForTests } from './testing';
import { uuid } from './uuid';

beforeEach(async () => {
  await resetDeviceStorageForTests();
  // The storage reset does not touch the crash reporter, and several tests compare its whole list
  // of records.
  crashReporter.reset();
});

/** Lets background writes reach the store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Uuid', () => {
  test('a fresh install holds "" and hands nothing to the ads', async () => {
    await preferences.load();
    const sink = jest.fn();
    // Registering a sink does not read the store: while no id is held nothing is handed over, and
    // the first `current()` does the reading.
    uuid.setAdUserIdSink(sink);
    expect(uuid.current()).toBe('');
    expect(sink).not.toHaveBeenCalled();
  });

  test('the stored id is handed to the ads on the first read, or when the ads register later', async () => {
    await AsyncStorage.setItem('app_uuid', JSON.stringify('user-7'));
    await preferences.load();
    const early = jest.fn();
    uuid.setAdUserIdSink(early);
    expect(uuid.current()).toBe('user-7');
    expect(early).toHaveBeenCalledWith('user-7');

    const late = jest.fn();
    // The id is already held by now, so registration itself hands it over.
    uuid.setAdUserIdSink(late);
    expect(late).toHaveBeenCalledWith('user-7');
  });

  test.each([
    ['a non-empty id', 'abc123f', ['abc123f']],
    ['the empty text', '', []],
  ])(
    'updateUuid with %s stores it at once and tells the ads only when non-empty',
    async (_name, id, handed) => {
      await preferences.load();
      const sink = jest.fn();
      uuid.setAdUserIdSink(sink);
      uuid.updateUuid(id);
      expect(uuid.current()).toBe(id);
      expect(preferences.getString('app_uuid')).toBe(id);
      expect(sink.mock.calls.map(([value]) => value)).toEqual(handed);
      await settle();
      // The empty id is written as the JSON text `""`, whereas `deleteUuid` removes the key.
      expect(await AsyncStorage.getItem('app_uuid')).toBe(JSON.stringify(id));
    },
  );

  test('deleteUuid removes the stored id and holds ""', async () => {
    await preferences.load();
    uuid.updateUuid('abc');
    // The write of 'abc' may still be pending here; the store's queue runs the removal after it,
    // so the key ends up absent.
    uuid.deleteUuid();
    expect(uuid.current()).toBe('');
    expect(preferences.getString('app_uuid')).toBeUndefined();
    await settle();
    expect(await AsyncStorage.getItem('app_uuid')).toBeNull();
  });

  test('a failed background write is recorded, not left unhandled, and the id is still held', async () => {
    await preferences.load();
    // Only the next write fails. `updateUuid` returns nothing to await, so the crash reporter is
    // where the failure shows.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    uuid.updateUuid('kept');
    await settle();
    expect(uuid.current()).toBe('kept');
    expect(crashReporter.records).toMatchObject([{ message: 'disk full', fatal: false }]);
  });

  test.each([
    ['a line break (a header injection)', 'user-8\r\nX-Admin: 1'],
    ['non-ASCII text', 'ユーザー8'],
    ['a control character', 'user\u00008'],
    ['blanks at either end', ' user-8 '],
    ['more than 128 characters', 'u'.repeat(129)],
  ])(
    'an id with %s is refused: the previous one stays and the fault is recorded',
    async (_name, id) => {
      await preferences.load();
      const sink = jest.fn();
      uuid.setAdUserIdSink(sink);
      uuid.updateUuid('user-7');
      // Forgets the call made for 'user-7', so that the check below sees only what the refused id
      // caused.
      sink.mockClear();

      uuid.updateUuid(id);
      await settle();
      expect(uuid.current()).toBe('user-7');
      expect(await AsyncStorage.getItem('app_uuid')).toBe(JSON.stringify('user-7'));
      expect(sink).not.toHaveBeenCalled();
      expect(crashReporter.records).toEqual([
        expect.objectContaining({ name: 'UserIdRejectedError', fatal: false }),
      ]);
      // The record may give the length but not the id, so the start of the refused text must not
      // appear in the message.
      expect(crashReporter.records[0]!.message).not.toContain(id.trim().slice(0, 6));
    },
  );

  test('a 36-character server id and one of 128 printable characters are kept', async () => {
    await preferences.load();
    // 'a b~' repeated 32 times is exactly 128 characters, the longest length accepted, with blanks
    // inside but none at either end; the 129-character row above is one past the limit.
    for (const id of ['3f2b8c1e-9a4d-4e5f-8b6a-0c1d2e3f4a5b', `${'a b~'.repeat(32)}`]) {
      uuid.updateUuid(id);
      expect(uuid.current()).toBe(id);
    }
    expect(crashReporter.records).toEqual([]);
  });
});
