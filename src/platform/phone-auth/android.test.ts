/*
 * Drives AndroidPhoneAuth against a mocked Firebase module. The mock keeps the state callback that
 * verifyPhoneNumber registers, and the tests call it with hand-made snapshots to play the native
 * side. Sign-in tests instead set what the mocked signInWithCredential resolves or rejects with,
 * then check the result or the translated error.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';

import { AndroidPhoneAuth } from './android';
import { PhoneAuthError, type PhoneVerificationHandlers } from './types';

type Snapshot = {
  state: 'sent' | 'timeout' | 'verified' | 'error';
  verificationId: string | null;
  code: string | null;
  error: unknown;
};

/**
 * Set when the code under test subscribes through the listener's on, so it stays null until
 * verifyPhoneNumber has run.
 */
let observer: ((snapshot: Snapshot) => void) | null = null;

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => ({ currentUser: null })),
  verifyPhoneNumber: jest.fn(() => {
    // Both methods are needed: the code under test subscribes with on, then attaches a catch
    // handler to the same listener. This one never settles, so outcomes arrive only through the
    // observer.
    const listener: { on: jest.Mock; catch: jest.Mock } = {
      on: jest.fn((_event: string, next: (snapshot: Snapshot) => void) => {
        observer = next;
        return listener;
      }),
      catch: jest.fn(),
    };
    return listener;
  }),
  PhoneAuthProvider: {
    credential: jest.fn((token: string | null, secret: string | null) => ({
      providerId: 'phone',
      token,
      secret,
    })),
  },
  signInWithCredential: jest.fn(),
}));

const mocked = jest.mocked(FirebaseAuth);

function handlers(): jest.Mocked<PhoneVerificationHandlers> {
  return {
    onCodeSent: jest.fn(),
    onFailed: jest.fn(),
    onCompleted: jest.fn(),
    onAutoRetrievalTimeout: jest.fn(),
  };
}

/**
 * Mirrors the shape toPhoneAuthError reads: an Error with a string code property beside its
 * message.
 */
function nativeError(code: string): Error & { code: string } {
  return Object.assign(new Error(`[${code}] message`), { code });
}

beforeEach(() => {
  observer = null;
  // Clearing drops the recorded calls but keeps the implementations given in the module factory,
  // which every test relies on.
  jest.clearAllMocks();
});

test('asks for a code with the timeout and passes on each state of the request', async () => {
  const auth = new AndroidPhoneAuth();
  const calls = handlers();
  await auth.verifyPhoneNumber('+819012345678', 60, calls);
  expect(mocked.verifyPhoneNumber).toHaveBeenCalledWith(expect.anything(), '+819012345678', 60);

  // With no subscription the optional call does nothing, and the handler expectations below then
  // fail.
  observer?.({ state: 'sent', verificationId: 'v-1', code: null, error: null });
  observer?.({ state: 'timeout', verificationId: 'v-1', code: null, error: null });
  observer?.({ state: 'verified', verificationId: null, code: null, error: null });
  observer?.({
    state: 'error',
    verificationId: 'v-1',
    code: null,
    error: nativeError('auth/too-many-requests'),
  });

  expect(calls.onCodeSent).toHaveBeenCalledWith('v-1');
  expect(calls.onAutoRetrievalTimeout).toHaveBeenCalledWith('v-1');
  expect(calls.onCompleted).toHaveBeenCalledWith({ verificationId: '', code: '' });
  // The snapshot's 'auth/too-many-requests' must arrive wrapped in a PhoneAuthError, with the
  // 'auth/' prefix removed.
  const failure = calls.onFailed.mock.calls[0]?.[0];
  expect(failure).toBeInstanceOf(PhoneAuthError);
  expect(failure?.code).toBe('too-many-requests');
});

test('signs in with the typed code, or with the kept credential of an instant verification', async () => {
  mocked.signInWithCredential.mockResolvedValue({
    user: { uid: 'uid-1' },
  } as unknown as FirebaseAuth.UserCredential);
  const auth = new AndroidPhoneAuth();

  await expect(auth.signInWithCredential(auth.credential('v-1', '123456'))).resolves.toEqual({
    user: { uid: 'uid-1' },
  });
  // The credential object made by the app holds only plain strings; the Firebase credential is
  // built from them during sign-in.
  expect(mocked.PhoneAuthProvider.credential).toHaveBeenLastCalledWith('v-1', '123456');

  await auth.signInWithCredential({ verificationId: '', code: '' });
  expect(mocked.PhoneAuthProvider.credential).toHaveBeenLastCalledWith(null, null);
});

// The first two rows lose their 'auth/' prefix; the third has none and passes through unchanged.
test.each([
  ['auth/invalid-verification-code', 'invalid-verification-code'],
  ['auth/session-expired', 'session-expired'],
  ['internal-error', 'internal-error'],
])('a failed sign-in with %s is the service error %s', async (nativeCode, code) => {
  mocked.signInWithCredential.mockRejectedValueOnce(nativeError(nativeCode));
  // Turning the rejection into a value lets both its class and its code be checked. Had the
  // sign-in succeeded, the resolved object would fail the class check.
  const error: unknown = await new AndroidPhoneAuth()
    .signInWithCredential({ verificationId: 'v-1', code: '000000' })
    .catch((caught: unknown) => caught);
  expect(error).toBeInstanceOf(PhoneAuthError);
  expect((error as PhoneAuthError).code).toBe(code);
});

// A plain Error has no code property, so the conversion falls back to 'unknown'.
test('a failure without a code is an unknown service error', async () => {
  mocked.signInWithCredential.mockRejectedValueOnce(new Error('boom'));
  await expect(
    new AndroidPhoneAuth().signInWithCredential({ verificationId: 'v', code: '1' }),
  ).rejects.toMatchObject({ code: 'unknown' });
});
