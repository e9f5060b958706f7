import {
  PhoneAuthError,
  type PhoneAuth,
  type PhoneAuthUser,
  type PhoneCredential,
  type PhoneVerificationHandlers,
} from './types';

/** What the next verification request does. */
export type SimulatedVerification =
  | { readonly kind: 'codeSent' }
  | { readonly kind: 'failed'; readonly code: string }
  | { readonly kind: 'instant' }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'throws'; readonly error: unknown };

/** The code every simulated SMS carries. */
export const SIMULATED_SMS_CODE = '123456';

/**
 * A working model of the phone-authentication service: codes are "sent" at
 * once (to `sent`), the code is `SIMULATED_SMS_CODE`, and tests choose how the
 * next request ends.
 */
export class SimulatedPhoneAuth implements PhoneAuth {
  next: SimulatedVerification = { kind: 'codeSent' };
  /** When set, the next sign-in fails with this code. */
  signInError: string | null = null;
  /** Whether a sign-in yields a user. */
  signInYieldsUser = true;
  readonly sent: { readonly phoneNumber: string; readonly verificationId: string }[] = [];
  private user: PhoneAuthUser | null = null;
  private counter = 0;

  async verifyPhoneNumber(
    phoneNumber: string,
    _timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void> {
    const next = this.next;
    if (next.kind === 'throws') throw next.error;
    this.counter += 1;
    const verificationId = `verification-${this.counter}`;
    await Promise.resolve();
    switch (next.kind) {
      case 'codeSent':
        this.sent.push({ phoneNumber, verificationId });
        handlers.onCodeSent(verificationId);
        break;
      case 'failed':
        handlers.onFailed(new PhoneAuthError(next.code));
        break;
      case 'instant':
        handlers.onCompleted({ verificationId, code: SIMULATED_SMS_CODE });
        break;
      case 'timeout':
        this.sent.push({ phoneNumber, verificationId });
        handlers.onCodeSent(verificationId);
        handlers.onAutoRetrievalTimeout(verificationId);
        break;
    }
  }

  credential(verificationId: string, code: string): PhoneCredential {
    return { verificationId, code };
  }

  async signInWithCredential(
    credential: PhoneCredential,
  ): Promise<{ readonly user: PhoneAuthUser | null }> {
    await Promise.resolve();
    if (this.signInError !== null) throw new PhoneAuthError(this.signInError);
    const known = this.sent.some((item) => item.verificationId === credential.verificationId);
    const instant = credential.code === SIMULATED_SMS_CODE && !known;
    if (!instant && !known) throw new PhoneAuthError('invalid-verification-id');
    if (credential.code !== SIMULATED_SMS_CODE)
      throw new PhoneAuthError('invalid-verification-code');
    if (!this.signInYieldsUser) return { user: null };
    this.user = { uid: `firebase-uid-${credential.verificationId}` };
    return { user: this.user };
  }

  currentUser(): PhoneAuthUser | null {
    return this.user;
  }

  /** Puts a signed-in service user on the device (a number verified before). */
  signInAs(user: PhoneAuthUser | null): void {
    this.user = user;
  }

  reset(): void {
    this.next = { kind: 'codeSent' };
    this.signInError = null;
    this.signInYieldsUser = true;
    this.sent.length = 0;
    this.user = null;
    this.counter = 0;
  }
}
