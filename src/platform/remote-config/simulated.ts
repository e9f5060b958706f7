import type { RemoteConfigService, RemoteConfigValues } from './types';

function asText(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

// The SDK's boolean reading of a text value.
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * A small working model of Remote Config: a set of active values, a set of
 * fetched values waiting for activation and the real-time update notices.
 * Tests and the local demo change values with `set`, which behaves like a
 * publish from the console followed by a real-time update notice.
 */
export class SimulatedRemoteConfig implements RemoteConfigService {
  private active = new Map<string, string>();
  private fetched: Map<string, string> | null = null;
  private listeners = new Set<{ next: () => void; error?: (error: unknown) => void }>();
  private activationError: Error | null = null;

  getString(key: string): string {
    return this.active.get(key) ?? '';
  }

  getBoolean(key: string): boolean {
    return TRUE_TEXTS.has(this.getString(key).trim().toLowerCase());
  }

  onConfigUpdated(listener: () => void, onError?: (error: unknown) => void): () => void {
    const entry = { next: listener, error: onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  async activate(): Promise<boolean> {
    if (this.activationError) {
      const error = this.activationError;
      this.activationError = null;
      throw error;
    }
    const fetched = this.fetched;
    this.fetched = null;
    if (!fetched) return false;
    const changed =
      fetched.size !== this.active.size ||
      [...fetched].some(([key, value]) => this.active.get(key) !== value);
    this.active = fetched;
    return changed;
  }

  /**
   * Publishes new values: keys given here change (a null value removes the
   * key), the others keep their values; then every listener gets a notice.
   */
  set(values: Readonly<Record<string, string | number | boolean | null>>): void {
    const next = new Map(this.fetched ?? this.active);
    for (const [key, value] of Object.entries(values)) {
      if (value === null) next.delete(key);
      else next.set(key, asText(value));
    }
    this.fetched = next;
    for (const listener of [...this.listeners]) listener.next();
  }

  /** Sets the values that are active at start, as left by earlier runs (no notice). */
  setActive(values: RemoteConfigValues): void {
    this.active = new Map(Object.entries(values).map(([key, value]) => [key, asText(value)]));
    this.fetched = null;
  }

  /** The next activation fails with `error`. */
  failNextActivation(error: Error): void {
    this.activationError = error;
  }

  /** Sends an error through the update stream. */
  emitUpdateError(error: unknown): void {
    for (const listener of [...this.listeners]) listener.error?.(error);
  }

  /** The active values, for the developer screens and tests. */
  snapshot(): Readonly<Record<string, string>> {
    return Object.fromEntries(this.active);
  }

  listenerCount(): number {
    return this.listeners.size;
  }

  /** Back to a fresh install: no values, no listeners, no pending failure. */
  reset(): void {
    this.active = new Map();
    this.fetched = null;
    this.listeners.clear();
    this.activationError = null;
  }
}
