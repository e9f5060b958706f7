/** A signed-in user of the phone-authentication service. */
export interface PhoneAuthUser {
  readonly uid: string;
}

/** Proof of a phone number: a verification id and its code, or one the device completed itself. */
export interface PhoneCredential {
  readonly verificationId: string;
  readonly code: string;
}

/** A failure of the service, carrying its code ("invalid-phone-number", "too-many-requests", …). */
export class PhoneAuthError extends Error {
  override readonly name = 'PhoneAuthError';

  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}

export function isPhoneAuthError(error: unknown): error is PhoneAuthError {
  return error instanceof PhoneAuthError;
}

/** The four outcomes of a verification request; each arrives later, on the UI loop. */
export interface PhoneVerificationHandlers {
  readonly onCodeSent: (verificationId: string) => void;
  readonly onFailed: (error: PhoneAuthError) => void;
  /** The device verified the number by itself; no code will be typed. */
  readonly onCompleted: (credential: PhoneCredential) => void;
  readonly onAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface PhoneAuth {
  /** Asks the service to send a code to `phoneNumber` (E.164); the outcome arrives through `handlers`. */
  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    handlers: PhoneVerificationHandlers,
  ): Promise<void>;
  credential(verificationId: string, code: string): PhoneCredential;
  /** Signs in with the credential; the user may be absent. */
  signInWithCredential(
    credential: PhoneCredential,
  ): Promise<{ readonly user: PhoneAuthUser | null }>;
  /** The service's signed-in user on this device. */
  currentUser(): PhoneAuthUser | null;
}
