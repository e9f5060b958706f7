import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  isPrefKey,
  prefValueType,
  type BoolPrefKey,
  type IntPrefKey,
  type PrefKey,
  type PrefValueType,
  type StringPrefKey,
} from './pref-keys';

/** The persistent side of the preferences: AsyncStorage, or a stand-in in tests. */
export interface PreferencesBackend {
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

type PrefValue = string | boolean | number;

/**
 * Values are stored as JSON ("text", true, 12) so that each keeps its type.
 * A stored value that does not parse, or whose type is not the key's, reads as
 * absent; its stored text stays untouched until the key is written again.
 */
function decode(type: PrefValueType, raw: string | null): PrefValue | undefined {
  if (raw === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  switch (type) {
    case 'string':
      return typeof value === 'string' ? value : undefined;
    case 'bool':
      return typeof value === 'boolean' ? value : undefined;
    case 'int':
      return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  }
}

export class PreferencesNotLoadedError extends Error {
  constructor() {
    super('The preferences store was used before it finished loading');
    this.name = 'PreferencesNotLoadedError';
  }
}

/**
 * The app's preferences: loaded once per run, then read synchronously from
 * memory. A write changes the in-memory value at once, so the next read sees
 * it even when the caller does not wait; the returned promise settles when the
 * value is on disk (writes reach the disk in the order they were made).
 */
export class Preferences {
  private values: Map<string, PrefValue> | null = null;
  private loading: Promise<void> | null = null;
  private persisting: Promise<unknown> = Promise.resolve();

  constructor(private readonly backend: PreferencesBackend) {}

  /** Reads the whole store into memory; later calls share the first load. A failed load can be retried. */
  load(): Promise<void> {
    this.loading ??= this.readAll().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return this.loading;
  }

  isLoaded(): boolean {
    return this.values !== null;
  }

  getString(key: StringPrefKey): string | undefined {
    const value = this.memory().get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: BoolPrefKey): boolean | undefined {
    const value = this.memory().get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getInt(key: IntPrefKey): number | undefined {
    const value = this.memory().get(key);
    return typeof value === 'number' ? value : undefined;
  }

  /** The keys held now that start with `prefix`. */
  keysStartingWith(prefix: string): string[] {
    return [...this.memory().keys()].filter((key) => key.startsWith(prefix));
  }

  setString(key: StringPrefKey, value: string): Promise<void> {
    return this.write(key, value);
  }

  setBool(key: BoolPrefKey, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  setInt(key: IntPrefKey, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      return Promise.reject(new TypeError(`"${key}" takes an integer, not ${value}`));
    }
    return this.write(key, value);
  }

  remove(key: PrefKey): Promise<void> {
    const values = this.memory();
    values.delete(key);
    return this.persist(() => this.backend.removeItem(key));
  }

  /** Forgets what was loaded, as if the app had restarted (tests only). */
  unloadForTests(): void {
    this.values = null;
    this.loading = null;
    this.persisting = Promise.resolve();
  }

  private async readAll(): Promise<void> {
    const keys = (await this.backend.getAllKeys()).filter(isPrefKey);
    const pairs = keys.length > 0 ? await this.backend.multiGet(keys) : [];
    const values = new Map<string, PrefValue>();
    for (const [key, raw] of pairs) {
      if (!isPrefKey(key)) continue;
      const value = decode(prefValueType(key), raw);
      if (value !== undefined) values.set(key, value);
    }
    this.values = values;
  }

  private write(key: PrefKey, value: PrefValue): Promise<void> {
    this.memory().set(key, value);
    const text = JSON.stringify(value);
    return this.persist(() => this.backend.setItem(key, text));
  }

  private persist(operation: () => Promise<void>): Promise<void> {
    const done = this.persisting.then(operation);
    this.persisting = done.catch(() => undefined);
    return done;
  }

  private memory(): Map<string, PrefValue> {
    if (!this.values) throw new PreferencesNotLoadedError();
    return this.values;
  }
}

/** The one preferences store of the run, over AsyncStorage. */
export const preferences = new Preferences(AsyncStorage);
