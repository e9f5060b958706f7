import { secureStore as defaultSecureStore, type SecureStore } from '@/platform/secure-store';

import { Listeners } from './listeners';
import { secureKeys } from './pref-keys';

/** The token's state: loading, then the token ("" when none) or the error of the last store call. */
export type AccessTokenState =
  | { readonly status: 'loading' }
  | { readonly status: 'value'; readonly value: string }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * The bearer token, kept in the encrypted store under "key_access_token".
 * "" means no account exists on this device, not even a guest account.
 */
export class AccessToken {
  private state: AccessTokenState = { status: 'loading' };
  private loading: Promise<void> | null = null;
  /** Counts updates and deletes, so a slow first read never overwrites a newer token. */
  private changes = 0;
  private readonly listeners = new Listeners();

  constructor(private readonly store: SecureStore) {}

  /** Reads the stored token once per run (an absent key gives ""); later calls share that read. */
  load(): Promise<void> {
    if (!this.loading) {
      const changesAtStart = this.changes;
      const apply = (state: AccessTokenState): void => {
        if (this.changes === changesAtStart) this.set(state);
      };
      this.loading = this.store.getItem(secureKeys.accessToken).then(
        (value) => apply({ status: 'value', value: value ?? '' }),
        (error: unknown) => apply({ status: 'error', error }),
      );
    }
    return this.loading;
  }

  /** The token, after the first load; rejects with the held error when the last store call failed. */
  async current(): Promise<string> {
    await this.load();
    const state = this.state;
    if (state.status === 'error') throw state.error;
    if (state.status === 'loading') throw new Error('The access token is still loading');
    return state.value;
  }

  /** The state as it is now, for React and for callers that must not wait. */
  getState(): AccessTokenState {
    return this.state;
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.subscribe(listener);
  }

  /**
   * Stores `token`, then holds it. When the store fails the holder holds that
   * error (requests then go without a token) and the promise rejects with it,
   * so the caller does not carry on as if the account were saved.
   */
  async updateAccessToken(token: string): Promise<void> {
    try {
      await this.store.setItem(secureKeys.accessToken, token);
    } catch (error) {
      this.fail(error);
      throw error;
    }
    this.settle({ status: 'value', value: token });
  }

  /** Deletes the stored token, then holds "". A failed delete is held and rejects, like a failed update. */
  async deleteAccessToken(): Promise<void> {
    try {
      await this.store.deleteItem(secureKeys.accessToken);
    } catch (error) {
      this.fail(error);
      throw error;
    }
    this.settle({ status: 'value', value: '' });
  }

  /** Forgets the loaded state, as if the app had restarted (tests only). */
  unloadForTests(): void {
    this.loading = null;
    this.changes = 0;
    this.state = { status: 'loading' };
  }

  private fail(error: unknown): void {
    this.settle({ status: 'error', error });
  }

  /** An update or delete also ends a first load that has not finished. */
  private settle(state: AccessTokenState): void {
    this.changes += 1;
    this.loading ??= Promise.resolve();
    this.set(state);
  }

  private set(state: AccessTokenState): void {
    this.state = state;
    this.listeners.notify();
  }
}

/** The one access-token holder of the run. */
export const accessToken = new AccessToken(defaultSecureStore);
