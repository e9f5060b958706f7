import {
  getAuth,
  PhoneAuthProvider,
  signInWithCredential,
  verifyPhoneNumber,
  type Auth,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import {
  PhoneAuthError,
  type PhoneAuth,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationHandlers,
} from './types';

/**
 * The library reports codes as "auth/<code>"; the app's error table knows the
 * bare codes ("invalid-verification-code", …).
 */
export function toPhoneAuthError(error: unknown): PhoneAuthError {
  if (error instanceof PhoneAuthError) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? error.code.replace(/^auth\//, '')
      : 'unknown';
  const message = error instanceof Error ? error.message : undefined;
  return new PhoneAuthError(code || 'unknown', message);
}

function user(value: { readonly uid: string } | null | undefined): PhoneAuthUser | null {
  return value ? { uid: value.uid } : null;
}

/** Firebase phone authentication of the default Firebase app. */
export class AndroidPhoneAuth implements PhoneAuth {
  private instance: Auth | null = null;

  private auth(): Auth {
    this.instance ??= getAuth();
    return this.instance;
  }

  async verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    const listener = verifyPhoneNumber(this.auth(), phoneNumber, timeoutSeconds);
    listener.on(
      'state_changed',
      (snapshot: PhoneAuthSnapshot) => {
        switch (snapshot.state) {
          case 'sent':
            handlers.onCodeSent(snapshot.verificationId);
            break;
          case 'timeout':
            handlers.onAutoRetrievalTimeout(snapshot.verificationId);
            break;
          case 'verified':
            // An instantly verified number may come without id or code: the
            // native side keeps that credential and signs in with it when both
            // are empty.
            handlers.onCompleted({
              verificationId: snapshot.verificationId ?? '',
              code: snapshot.code ?? '',
            });
            break;
          case 'error':
            handlers.onFailed(toPhoneAuthError(snapshot.error));
            break;
        }
      },
      // Failures also reach the observer above as an "error" snapshot.
      () => undefined,
    );
    // The listener is also a promise of the final state; its rejection is
    // reported through the snapshot above, so it must not go unhandled.
    listener.catch(() => undefined);
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(
    credential: PhoneCredential,
  ): Promise<{ readonly user: PhoneAuthUser | null }> {
    // Empty parts stand for the credential the device verified by itself.
    const native = PhoneAuthProvider.credential(
      (credential.verificationId || null) as string,
      (credential.code || null) as string,
    );
    try {
      const result = await signInWithCredential(this.auth(), native);
      return { user: user(result.user) };
    } catch (error) {
      throw toPhoneAuthError(error);
    }
  }

  currentUser(): PhoneAuthUser | null {
    return user(this.auth().currentUser);
  }
}

export const phoneAuth: PhoneAuth = new AndroidPhoneAuth();
