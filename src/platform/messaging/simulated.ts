import type { MessagingService, NotificationAuthorizationStatus } from './types';

/** What the simulated messaging service answers next. */
export type SimulatedTokenMode =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'failure'; readonly error: Error };

const defaultMode: SimulatedTokenMode = { kind: 'token', token: 'simulated-fcm-token' };

/** A messaging service for the web build and the tests, with controls for each kind of answer. */
export class SimulatedMessaging implements MessagingService {
  private mode: SimulatedTokenMode = defaultMode;
  /** How many times the token was read. */
  tokenReads = 0;

  /** The status the permission request answers next. */
  permissionStatus: NotificationAuthorizationStatus = 'AUTHORIZED';
  /** How many times the permission was asked for. */
  permissionRequests = 0;

  async requestPermission(): Promise<NotificationAuthorizationStatus> {
    this.permissionRequests += 1;
    return this.permissionStatus;
  }

  async getToken(): Promise<string | null> {
    this.tokenReads += 1;
    const mode = this.mode;
    switch (mode.kind) {
      case 'token':
        return mode.token;
      case 'none':
        return null;
      case 'failure':
        throw mode.error;
    }
  }

  /** The device gives this token. */
  setToken(token: string): void {
    this.mode = { kind: 'token', token };
  }

  /** The device gives no token (no Play services, for example). */
  setNoToken(): void {
    this.mode = { kind: 'none' };
  }

  /** Reading the token fails with `error`. */
  setFailure(error: Error = new Error('SERVICE_NOT_AVAILABLE')): void {
    this.mode = { kind: 'failure', error };
  }

  /** Back to the default token and no reads. */
  reset(): void {
    this.mode = defaultMode;
    this.tokenReads = 0;
  }
}
