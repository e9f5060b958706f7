import { sharedPrefs, type SharedPrefs } from '@/core/storage';

/**
 * The process-wide service locator. It holds one registration, the older
 * preferences wrapper, for code that runs outside React and predates the
 * storage modules; everything else is imported as a module singleton.
 */
class Locator {
  private sharedPrefsFactory: (() => SharedPrefs) | null = null;
  private sharedPrefsInstance: SharedPrefs | null = null;

  /** Registers the preferences wrapper as a lazy singleton (made on its first lookup). */
  registerSharedPrefs(factory: () => SharedPrefs): void {
    this.sharedPrefsFactory ??= factory;
  }

  /** The registered preferences wrapper; throws when nothing was registered. */
  sharedPrefs(): SharedPrefs {
    if (!this.sharedPrefsInstance) {
      if (!this.sharedPrefsFactory)
        throw new Error('SharedPrefs was looked up before it was registered');
      this.sharedPrefsInstance = this.sharedPrefsFactory();
    }
    return this.sharedPrefsInstance;
  }
}

export const locator = new Locator();

/** Registers the preferences wrapper in the locator. */
export function setUpInjector(): void {
  locator.registerSharedPrefs(() => sharedPrefs);
}

export type { SharedPrefs };
