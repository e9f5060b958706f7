import { createStore, type StoreApi } from 'zustand/vanilla';

import { DEFAULT_ERROR_MESSAGE, getApi, getErrorMessage, isTransportError } from '@/core/api';
import { meService } from '@/features/me';
import { crashReporter } from '@/platform/crashlytics';
import {
  isPhoneAuthError,
  phoneAuth as defaultPhoneAuth,
  type PhoneAuth,
  type PhoneAuthUser,
  type PhoneCredential,
} from '@/platform/phone-auth';

import { putMePhoneVerification } from './endpoints';
import {
  formatPhoneNumber,
  smsAuthErrorMessages,
  smsAuthErrorTypeFromCode,
  smsAuthFallbackMessages,
} from './sms-auth-error';

export interface FirebaseSmsAuthViewState {
  readonly isLoading: boolean;
  /** "" when there is nothing to show. */
  readonly errorMessage: string;
  /** The normalised number the last code went to. */
  readonly phoneNumber: string;
  readonly verificationId: string;
  readonly isCodeSent: boolean;
  readonly isAuthenticated: boolean;
  readonly user: PhoneAuthUser | null;
}

export const initialFirebaseSmsAuthViewState: FirebaseSmsAuthViewState = {
  isLoading: false,
  errorMessage: '',
  phoneNumber: '',
  verificationId: '',
  isCodeSent: false,
  isAuthenticated: false,
  user: null,
};

/** The automatic-retrieval wait the service is given for each request. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

export interface FirebaseSmsAuthDeps {
  readonly phoneAuth: PhoneAuth;
  /** PUT /me/phone-verification for the service user. */
  readonly updatePhoneVerification: (firebaseUid: string) => Promise<void>;
  /** Reloads the signed-in user, whose phone flag the exchange reads. */
  readonly reloadMe: () => Promise<unknown>;
}

/** Tells the server that the phone number of `firebaseUid` is verified; it does not reload the user. */
export async function updatePhoneVerification(firebaseUid: string): Promise<void> {
  await putMePhoneVerification(getApi(), { firebaseUid, isPhoneVerified: true });
}

const defaultDeps: FirebaseSmsAuthDeps = {
  phoneAuth: defaultPhoneAuth,
  updatePhoneVerification,
  reloadMe: () => meService.reload(),
};

function serviceMessage(error: unknown, fallback: string): string {
  return isPhoneAuthError(error)
    ? smsAuthErrorMessages[smsAuthErrorTypeFromCode(error.code)]
    : fallback;
}

/** The server's own text for a refused re-verification, or null when it sent none. */
function serverMessage(error: unknown): string | null {
  if (!isTransportError(error) || !error.response) return null;
  const message = getErrorMessage(error);
  return message === DEFAULT_ERROR_MESSAGE ? null : message;
}

class ServerCallError extends Error {
  constructor(override readonly cause: unknown) {
    super('phone verification not saved');
  }
}

/**
 * The phone-number proof shared by the number and code screens: sends the
 * SMS, signs in to the phone service with the typed code, then tells the
 * server and reloads the user.
 */
export class FirebaseSmsAuthViewModel {
  readonly store: StoreApi<FirebaseSmsAuthViewState> = createStore(
    () => initialFirebaseSmsAuthViewState,
  );
  private readonly deps: FirebaseSmsAuthDeps;

  /** Whether a check of the number runs now. */
  private checking = false;
  /** The flow the last code was asked for in: a first verification or a re-verification. */
  private isReauth = false;

  constructor(deps: Partial<FirebaseSmsAuthDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
  }

  get state(): FirebaseSmsAuthViewState {
    return this.store.getState();
  }

  private set(change: Partial<FirebaseSmsAuthViewState>): void {
    this.store.setState(change);
  }

  /** Normalises the typed number and asks for a code. */
  sendSmsCode(typed: string): Promise<void> {
    const phoneNumber = formatPhoneNumber(typed);
    return this.startVerification(phoneNumber, false);
  }

  /** Asks again for the number the last code went to, in the same flow; nothing before a first code. */
  async resendSmsCode(): Promise<void> {
    if (this.state.phoneNumber === '') return;
    await this.startVerification(this.state.phoneNumber, this.isReauth);
  }

  /** As `sendSmsCode`, for a number verified before (the re-verification flow). */
  sendSmsCodeForReauth(typed: string): Promise<void> {
    return this.startVerification(formatPhoneNumber(typed), true);
  }

  private async startVerification(phoneNumber: string, isReauth: boolean): Promise<void> {
    this.isReauth = isReauth;
    this.set({ isLoading: true, errorMessage: '' });
    try {
      await this.deps.phoneAuth.verifyPhoneNumber(phoneNumber, AUTO_RETRIEVAL_TIMEOUT_SECONDS, {
        onCodeSent: (verificationId) =>
          this.set({ isLoading: false, phoneNumber, verificationId, isCodeSent: true }),
        onFailed: (error) =>
          this.set({
            isLoading: false,
            errorMessage: smsAuthErrorMessages[smsAuthErrorTypeFromCode(error.code)],
          }),
        // The device proved the number itself: finish with that credential,
        // or the screen would wait under its mask for a code that never comes.
        onCompleted: (credential) => void this.complete(credential, isReauth),
        onAutoRetrievalTimeout: () => undefined,
      });
    } catch (error) {
      crashReporter.recordError(error);
      this.set({
        isLoading: false,
        errorMessage: serviceMessage(error, smsAuthFallbackMessages.send),
      });
    }
  }

  private complete(credential: PhoneCredential, isReauth: boolean): Promise<boolean> {
    return this.check(() => (isReauth ? this.reauthenticate(credential) : this.verify(credential)));
  }

  /**
   * One check of the number at a time, and none once it is verified: the
   * device may prove the number itself while the typed code is being checked.
   */
  private async check(run: () => Promise<boolean>): Promise<boolean> {
    if (this.checking || this.state.isAuthenticated) return false;
    this.checking = true;
    this.set({ isLoading: true, errorMessage: '' });
    try {
      return await run();
    } finally {
      this.checking = false;
    }
  }

  /** Signs in with the code, tells the server and reloads the user; true on success. */
  verifySmsCode(code: string): Promise<boolean> {
    return this.check(() =>
      this.verify(this.deps.phoneAuth.credential(this.state.verificationId, code)),
    );
  }

  private async verify(credential: PhoneCredential): Promise<boolean> {
    try {
      const { user } = await this.deps.phoneAuth.signInWithCredential(credential);
      if (user === null) {
        this.set({ isLoading: false, errorMessage: smsAuthFallbackMessages.noUser });
        return false;
      }
      await this.deps.updatePhoneVerification(user.uid);
      await this.deps.reloadMe();
      this.set({ isLoading: false, isAuthenticated: true, user });
      return true;
    } catch (error) {
      crashReporter.recordError(error);
      this.set({
        isLoading: false,
        errorMessage: serviceMessage(error, smsAuthFallbackMessages.verify),
      });
      return false;
    }
  }

  /** The re-verification of a number proven before on this device; true on success. */
  reauthenticateWithSmsCode(code: string): Promise<boolean> {
    return this.check(() =>
      this.reauthenticate(this.deps.phoneAuth.credential(this.state.verificationId, code)),
    );
  }

  private async reauthenticate(credential: PhoneCredential): Promise<boolean> {
    try {
      if (this.deps.phoneAuth.currentUser() === null) {
        this.set({ isLoading: false, errorMessage: smsAuthFallbackMessages.notSignedIn });
        return false;
      }
      const { user } = await this.deps.phoneAuth.signInWithCredential(credential);
      if (user === null) {
        this.set({ isLoading: false, errorMessage: smsAuthFallbackMessages.noUser });
        return false;
      }
      try {
        await this.deps.updatePhoneVerification(user.uid);
      } catch (error) {
        throw new ServerCallError(error);
      }
      await this.deps.reloadMe();
      this.set({ isLoading: false, isAuthenticated: true, user });
      return true;
    } catch (error) {
      if (error instanceof ServerCallError) {
        // The server's refusal is its answer, not a fault of the app: shown, not recorded.
        this.set({
          isLoading: false,
          errorMessage: serverMessage(error.cause) ?? smsAuthFallbackMessages.reauthenticate,
        });
        return false;
      }
      crashReporter.recordError(error);
      this.set({
        isLoading: false,
        errorMessage: serviceMessage(error, smsAuthFallbackMessages.reauthenticate),
      });
      return false;
    }
  }
}
