import type { SecureStore } from './types';

/** Where the web build mirrors its values, so a reload keeps the account. */
const MIRROR_PREFIX = 'zemora.secure.';

type Operation = 'get' | 'set' | 'delete';

interface MirrorStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

function browserStorage(): MirrorStorage | null {
  try {
    const storage = (globalThis as { localStorage?: MirrorStorage }).localStorage;
    return storage ?? null;
  } catch {
    // Some browsers throw on access when site data is blocked: keep values in memory only.
    return null;
  }
}

/**
 * Keeps values in memory and, in a browser, mirrors them to `localStorage`.
 * This is for the web build and tests only; on Android the values live in the
 * platform's encrypted store (see android.ts).
 */
export class SimulatedSecureStore implements SecureStore {
  private readonly values = new Map<string, string>();
  private readonly failures = new Map<Operation, unknown>();

  constructor(private readonly mirror: MirrorStorage | null = browserStorage()) {}

  async getItem(key: string): Promise<string | null> {
    this.throwIfFailing('get');
    if (this.values.has(key)) return this.values.get(key) ?? null;
    const mirrored = this.readMirror(key);
    if (mirrored !== null) this.values.set(key, mirrored);
    return mirrored;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.throwIfFailing('set');
    this.values.set(key, value);
    this.writeMirror(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.throwIfFailing('delete');
    this.values.delete(key);
    this.writeMirror(key, null);
  }

  /** Makes every later call of `operation` fail with `error` until `clearFailures`. */
  failWith(
    operation: Operation,
    error: unknown = new Error(`secure store ${operation} failed`),
  ): void {
    this.failures.set(operation, error);
  }

  clearFailures(): void {
    this.failures.clear();
  }

  /** The value held for `key` (tests look at it without going through the app). */
  peek(key: string): string | undefined {
    return this.values.get(key) ?? this.readMirror(key) ?? undefined;
  }

  /** Forgets every value and failure, also in the browser mirror. */
  reset(): void {
    for (const key of this.values.keys()) this.writeMirror(key, null);
    this.values.clear();
    this.failures.clear();
  }

  private throwIfFailing(operation: Operation): void {
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }

  private readMirror(key: string): string | null {
    try {
      return this.mirror?.getItem(MIRROR_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  }

  private writeMirror(key: string, value: string | null): void {
    try {
      if (value === null) this.mirror?.removeItem(MIRROR_PREFIX + key);
      else this.mirror?.setItem(MIRROR_PREFIX + key, value);
    } catch {
      // A full or blocked localStorage only costs the web build its persistence.
    }
  }
}
