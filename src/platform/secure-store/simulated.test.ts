/*
 * Checks the simulated store over a mirror that works and one that throws. A new store over the
 * same storage plays a page reload, because it starts with empty memory and has to read the
 * mirror.
 */
import { SimulatedSecureStore } from './simulated';

/** A stand-in for the browser's localStorage. */
function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => void entries.set(key, value),
    removeItem: (key: string) => void entries.delete(key),
  };
}

describe('SimulatedSecureStore in a browser', () => {
  test('a reload keeps the token; a delete or reset removes it from the mirror', async () => {
    const storage = memoryStorage();
    await new SimulatedSecureStore(storage).setItem('key_access_token', 'tok');

    const afterReload = new SimulatedSecureStore(storage);
    await expect(afterReload.getItem('key_access_token')).resolves.toBe('tok');
    await afterReload.deleteItem('key_access_token');
    // A third store has never held the key, so null here shows that the mirror entry itself is
    // gone.
    await expect(new SimulatedSecureStore(storage).getItem('key_access_token')).resolves.toBeNull();

    await afterReload.setItem('key_access_token', 'again');
    // reset clears the mirror only for keys in this store's memory; the setItem above put this one
    // there.
    afterReload.reset();
    expect(storage.entries.size).toBe(0);
  });

  test('a blocked localStorage leaves the values in memory', async () => {
    const blocked = {
      getItem: () => {
        throw new Error('SecurityError');
      },
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
      removeItem: () => undefined,
    };
    const store = new SimulatedSecureStore(blocked);
    // The value goes into memory before the mirror throws, and getItem then answers from memory.
    await store.setItem('key_access_token', 'tok');
    await expect(store.getItem('key_access_token')).resolves.toBe('tok');
  });
});
