/*
 * Takes the token holder through its loading, value and error states, checking both what it holds
 * and what the secure store keeps. Most tests use the shared `accessToken`, which the reset before
 * each test returns to loading. Failures are injected into the store by operation, and one test
 * builds its own holder on a hand-made store to control when a read ends.
 */
import { secureStore } from '@/platform/secure-store';

import { AccessToken, accessToken } from './access-token';
import { resetDeviceStorageForTests } from './testing';

beforeEach(resetDeviceStorageForTests);

describe('AccessToken', () => {
  test('a fresh install holds "" after loading', async () => {
    expect(accessToken.getState()).toEqual({ status: 'loading' });
    await expect(accessToken.current()).resolves.toBe('');
    expect(accessToken.getState()).toEqual({ status: 'value', value: '' });
  });

  test('a stored token loads, and an update is stored under key_access_token', async () => {
    await secureStore.setItem('key_access_token', 'tok-1');
    await expect(accessToken.current()).resolves.toBe('tok-1');
    await accessToken.updateAccessToken('tok-2');
    expect(secureStore.peek('key_access_token')).toBe('tok-2');
    await expect(accessToken.current()).resolves.toBe('tok-2');
  });

  test('delete, then read, gives "" and removes the stored token', async () => {
    await accessToken.updateAccessToken('tok');
    await accessToken.deleteAccessToken();
    expect(accessToken.getState()).toEqual({ status: 'value', value: '' });
    await expect(accessToken.current()).resolves.toBe('');
    expect(secureStore.peek('key_access_token')).toBeUndefined();
  });

  test.each([
    ['update', 'set', () => accessToken.updateAccessToken('new')],
    ['delete', 'delete', () => accessToken.deleteAccessToken()],
  ] as const)(
    'a failed %s leaves the holder in error until a later success',
    async (_name, operation, act) => {
      // A successful update comes first, so the failure has a held value to replace and
      // `current()` starts no read of its own.
      await accessToken.updateAccessToken('old');
      const failure = new Error('keystore unavailable');
      secureStore.failWith(operation, failure);

      await expect(act()).rejects.toBe(failure);
      expect(accessToken.getState()).toEqual({ status: 'error', error: failure });
      await expect(accessToken.current()).rejects.toBe(failure);

      // Lifting the store's failure does not change the holder; it keeps the error until the next
      // update or delete succeeds.
      secureStore.clearFailures();
      await accessToken.updateAccessToken('again');
      await expect(accessToken.current()).resolves.toBe('again');
    },
  );

  test('a failed first read is held as the error', async () => {
    // `load()` turns a failed read into state and resolves; the rejection comes from `current()`,
    // which throws the held error.
    secureStore.failWith('get');
    await expect(accessToken.current()).rejects.toThrow('secure store get failed');
  });

  test('a slow first read does not overwrite a token stored meanwhile', async () => {
    // Takes the resolver of the pending read, so the read stays open until the test ends it.
    let finishRead: (value: string | null) => void = () => undefined;
    const store = {
      getItem: () => new Promise<string | null>((resolve) => (finishRead = resolve)),
      setItem: jest.fn(async () => undefined),
      deleteItem: jest.fn(async () => undefined),
    };
    const holder = new AccessToken(store);
    const loading = holder.load();
    // The read began at change count 0 and this update raises it to 1, so the late 'stale' no
    // longer matches and is dropped.
    await holder.updateAccessToken('fresh');
    finishRead('stale');
    await loading;
    await expect(holder.current()).resolves.toBe('fresh');
  });

  test('subscribers hear every change', async () => {
    const listener = jest.fn();
    const unsubscribe = accessToken.subscribe(listener);
    await accessToken.load();
    await accessToken.updateAccessToken('a');
    unsubscribe();
    await accessToken.deleteAccessToken();
    // One call for the finished load and one for the update; the delete comes after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
