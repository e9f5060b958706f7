/*
 * Tests the phone verification view model against a simulated phone service and a mocked server,
 * without rendering anything. A test sends a code, then verifies it or lets the simulated device
 * prove the number, and reads the result from the view model's state. It also checks the side
 * effects: the PUT to the server, the reload of the user and the crash records. Setting
 * `phoneAuth.next` before a send decides how the service answers it. First-time verification and
 * re-verification are covered separately because they need different preconditions and show
 * different error texts.
 */
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { recordRequests, resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { PhoneAuthError, phoneAuth, SIMULATED_SMS_CODE } from '@/platform/phone-auth';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import {
  FirebaseSmsAuthViewModel,
  formatPhoneNumber,
  smsAuthErrorMessages,
  smsAuthErrorTypeFromCode,
} from '.';

beforeEach(async () => {
  // The phone service is one shared object. Resetting it clears the scripted answers and restarts
  // the verification ids, which the tests expect to begin at `verification-1`.
  await resetAsGuest();
  phoneAuth.reset();
});

// Drops the listeners attached to the mock server during a test, so none of them hears the
// requests of the next one.
afterEach(() => server.events.removeAllListeners());

/**
 * Returns the `reloadMe` mock next to the view model so that a test can count the reloads. The
 * phone service is left to the default, which is the shared simulator.
 */
function makeViewModel() {
  const reloadMe = jest.fn(() => Promise.resolve());
  return { viewModel: new FirebaseSmsAuthViewModel({ reloadMe }), reloadMe };
}

// Spaces, tabs and hyphens are removed first. A leading `0` then becomes `+81`, a leading `81`
// gains a `+`, and a number that already has a `+` keeps its country code. `9012345678` matches
// none of these and is sent as typed, leaving the service to refuse it.
test.each([
  ['09012345678', '+819012345678'],
  ['090-1234-5678', '+819012345678'],
  ['090 1234\t5678', '+819012345678'],
  ['819012345678', '+819012345678'],
  ['+819012345678', '+819012345678'],
  ['9012345678', '9012345678'],
  ['+1 555 0100', '+15550100'],
])('the typed number %j is sent as %j', (typed, sent) => {
  expect(formatPhoneNumber(typed)).toBe(sent);
});

// The last row stands for a code without a mapping, which falls back to `unknown` and its general
// text. The type names mostly follow the codes, but `network-request-failed` becomes
// `networkError`, so the mapping is more than a change of letter case.
test.each([
  ['invalid-phone-number', 'invalidPhoneNumber', '電話番号が正しくありません。'],
  ['invalid-verification-code', 'invalidVerificationCode', '認証コードが正しくありません。'],
  ['invalid-verification-id', 'invalidVerificationId', '認証IDが不正です。'],
  ['user-disabled', 'userDisabled', 'このユーザーは無効化されています。'],
  [
    'too-many-requests',
    'tooManyRequests',
    'リクエストが多すぎます。しばらくしてから再度お試しください。',
  ],
  ['network-request-failed', 'networkError', 'ネットワークエラーが発生しました。'],
  ['user-not-found', 'userNotFound', 'ユーザーが見つかりません。'],
  ['invalid-credential', 'invalidCredential', '認証情報が不正です。'],
  [
    'quota-exceeded',
    'quotaExceeded',
    'SMS送信の上限に達しました。しばらくしてから再度お試しください。',
  ],
  ['session-expired', 'sessionExpired', '認証セッションが期限切れです。再度認証を行ってください。'],
  ['credential-already-in-use', 'credentialAlreadyInUse', 'この認証情報は既に使用されています。'],
  ['app-not-authorized', 'unknown', '認証に失敗しました。'],
])('the service code %j is %s, shown as %j', (code, type, message) => {
  expect(smsAuthErrorTypeFromCode(code)).toBe(type);
  expect(smsAuthErrorMessages[smsAuthErrorTypeFromCode(code)]).toBe(message);
});

describe('sending a code', () => {
  test('a sent code keeps the normalised number and its verification id', async () => {
    const { viewModel } = makeViewModel();
    await viewModel.sendSmsCode('090-1234-5678');
    expect(viewModel.state).toMatchObject({
      isLoading: false,
      isCodeSent: true,
      phoneNumber: '+819012345678',
      verificationId: 'verification-1',
    });
    // Resending takes no number. It uses the normalised one kept in the state, so both recorded
    // sends are identical.
    await viewModel.resendSmsCode();
    expect(phoneAuth.sent.map((item) => item.phoneNumber)).toEqual([
      '+819012345678',
      '+819012345678',
    ]);
    // The new id has to replace the old one, because a typed code is checked against the id held
    // in the state.
    expect(viewModel.state.verificationId).toBe('verification-2');
  });

  test('a refusal of the service shows its message and is not recorded', async () => {
    const { viewModel } = makeViewModel();
    // `failed` is a refusal reported by the service, an expected outcome that is shown but not
    // recorded. The `throws` cases below make the request itself fail, and those are recorded.
    phoneAuth.next = { kind: 'failed', code: 'invalid-phone-number' };
    await viewModel.sendSmsCode('9012345678');
    expect(viewModel.state).toMatchObject({
      isLoading: false,
      isCodeSent: false,
      errorMessage: '電話番号が正しくありません。',
    });
    expect(crashReporter.records).toEqual([]);
  });

  // A thrown error that carries a known service code still gets that code's text. Any other error
  // gets the general sending text, so its technical message never reaches the user.
  test.each([
    [
      new PhoneAuthError('too-many-requests'),
      'リクエストが多すぎます。しばらくしてから再度お試しください。',
    ],
    [
      new Error('PlatformException(channel-error)'),
      'SMS送信に失敗しました。時間をおいて再度お試しください。',
    ],
  ])('a request that throws %p is recorded and shows %j', async (error, message) => {
    const { viewModel } = makeViewModel();
    phoneAuth.next = { kind: 'throws', error };
    await viewModel.sendSmsCode('09012345678');
    expect(viewModel.state).toMatchObject({ isLoading: false, errorMessage: message });
    expect(crashReporter.records).toHaveLength(1);
  });

  // No number is stored yet, so there is nothing to send to. `isLoading` must stay false, or the
  // screen would wait for an answer that cannot come.
  test('a resend before any code was sent does nothing', async () => {
    const { viewModel } = makeViewModel();
    await viewModel.resendSmsCode();
    expect(viewModel.state.isLoading).toBe(false);
    expect(phoneAuth.sent).toEqual([]);
  });

  test('after the automatic-retrieval time-out the code can still be typed', async () => {
    const { viewModel, reloadMe } = makeViewModel();
    // The time-out only ends the device's own attempt to read the message. The verification id
    // stays usable, so the state counts as sent and shows no error.
    phoneAuth.next = { kind: 'timeout' };
    await viewModel.sendSmsCode('09012345678');
    expect(viewModel.state).toMatchObject({ isLoading: false, isCodeSent: true, errorMessage: '' });
    await expect(viewModel.verifySmsCode(SIMULATED_SMS_CODE)).resolves.toBe(true);
    expect(reloadMe).toHaveBeenCalledTimes(1);
  });
});

describe('first-time verification', () => {
  test('a right code signs in, tells the server the uid and reloads the user once', async () => {
    const seen = recordRequests();
    const { viewModel, reloadMe } = makeViewModel();
    await viewModel.sendSmsCode('09012345678');
    // The result is a boolean: `true` once sign-in, the server call and the reload have succeeded,
    // and `false` for the failures tested below, which do not reject.
    await expect(viewModel.verifySmsCode(SIMULATED_SMS_CODE)).resolves.toBe(true);
    await waitFor(() => expect(seen).toHaveLength(1));
    // The simulator builds the uid from the verification id, so `verification-1` gives
    // `firebase-uid-verification-1`. Finding it in the body shows that the uid comes from this
    // sign-in.
    expect(seen).toEqual([
      {
        line: 'PUT /me/phone-verification',
        body: JSON.stringify({ firebaseUid: 'firebase-uid-verification-1', isPhoneVerified: true }),
      },
    ]);
    expect(reloadMe).toHaveBeenCalledTimes(1);
    expect(viewModel.state).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      user: { uid: 'firebase-uid-verification-1' },
    });
  });

  test('the device verifying the number by itself completes the flow without a code', async () => {
    const seen = recordRequests();
    const { viewModel, reloadMe } = makeViewModel();
    phoneAuth.next = { kind: 'instant' };
    await viewModel.sendSmsCode('09012345678');
    // The sign-in is started by the service's callback and the test holds no promise for it, so a
    // short real delay lets it finish.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewModel.state).toMatchObject({ isLoading: false, isAuthenticated: true });
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen.map((item) => item.line)).toEqual(['PUT /me/phone-verification']);
    expect(reloadMe).toHaveBeenCalledTimes(1);
  });

  // The device can report its proof while a typed code is being checked or after it was accepted.
  // Either way the flow must run once: one PUT, one reload and no error left by a second attempt.
  test.each([
    ['while the typed code is being checked', 'during'],
    ['after the typed code was accepted', 'after'],
  ])('the device proving the number %s checks nothing twice', async (_case, when) => {
    const seen = recordRequests();
    let handlers: Parameters<typeof phoneAuth.verifyPhoneNumber>[2] | undefined;
    // Inherits everything from the shared simulator and replaces only `verifyPhoneNumber`. The
    // replacement keeps the handlers so that the test can fire `onCompleted` itself, and still
    // passes the call on so that a code is really sent.
    const capturing = Object.assign(Object.create(phoneAuth) as typeof phoneAuth, {
      verifyPhoneNumber: (
        phoneNumber: string,
        seconds: number,
        given: Parameters<typeof phoneAuth.verifyPhoneNumber>[2],
      ) => {
        handlers = given;
        return phoneAuth.verifyPhoneNumber(phoneNumber, seconds, given);
      },
    });
    const reloadMe = jest.fn(() => Promise.resolve());
    const viewModel = new FirebaseSmsAuthViewModel({ reloadMe, phoneAuth: capturing });
    await viewModel.sendSmsCode('09012345678');
    // The proof uses the same id and code as the typed attempt, so the two describe the same
    // sign-in.
    const proof = { verificationId: viewModel.state.verificationId, code: SIMULATED_SMS_CODE };
    const typed = viewModel.verifySmsCode(SIMULATED_SMS_CODE);
    // In the `during` case the promise is left pending, so the proof arrives in the middle of the
    // check. In the `after` case the flow has already completed.
    if (when === 'after') await typed;
    handlers!.onCompleted(proof);
    // Awaiting the promise a second time in the `after` case is harmless. In the `during` case it
    // shows that the typed attempt still succeeds despite the proof.
    await expect(typed).resolves.toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen.map((item) => item.line)).toEqual(['PUT /me/phone-verification']);
    expect(viewModel.state).toMatchObject({
      isLoading: false,
      isAuthenticated: true,
      errorMessage: '',
    });
    expect(reloadMe).toHaveBeenCalledTimes(1);
  });

  // `isCodeSent` stays true after a wrong code, so the user can type it again without asking for
  // another message.
  test('a wrong code shows its message and keeps the code sent', async () => {
    const { viewModel, reloadMe } = makeViewModel();
    await viewModel.sendSmsCode('09012345678');
    await expect(viewModel.verifySmsCode('000000')).resolves.toBe(false);
    expect(viewModel.state).toMatchObject({
      isLoading: false,
      isCodeSent: true,
      isAuthenticated: false,
      errorMessage: '認証コードが正しくありません。',
    });
    expect(reloadMe).not.toHaveBeenCalled();
  });

  test('a sign-in without a user fails with its own text', async () => {
    const { viewModel } = makeViewModel();
    await viewModel.sendSmsCode('09012345678');
    // Switched off only after the code was sent, so the sending step is unaffected and the sign-in
    // is the step that fails. The expected text has no closing full stop, which tells it apart
    // from the text of the `unknown` type.
    phoneAuth.signInYieldsUser = false;
    await expect(viewModel.verifySmsCode(SIMULATED_SMS_CODE)).resolves.toBe(false);
    expect(viewModel.state.errorMessage).toBe('認証に失敗しました');
  });

  test('a refusal of the server shows the fallback text, is recorded and reloads nothing', async () => {
    // The code itself is right here, so the sign-in succeeds and the failure comes from the server
    // call after it. The user must not be reloaded then, as the server has not accepted the
    // number.
    server.use(
      http.put(apiPath('/me/phone-verification'), () =>
        HttpResponse.json({ message: 'この電話番号は使用できません。' }, { status: 400 }),
      ),
    );
    const { viewModel, reloadMe } = makeViewModel();
    await viewModel.sendSmsCode('09012345678');
    await expect(viewModel.verifySmsCode(SIMULATED_SMS_CODE)).resolves.toBe(false);
    // The server's own message is not shown in the first-time flow. The re-verification below
    // shows it for the very same answer.
    expect(viewModel.state.errorMessage).toBe(
      '認証コードの検証に失敗しました。時間をおいて再度お試しください。',
    );
    // The transport records the refused request; the view model records the failed flow.
    expect(crashReporter.records.map((record) => record.name)).toEqual([
      'TransportError',
      'TransportError',
    ]);
    expect(reloadMe).not.toHaveBeenCalled();
  });
});

describe('re-verification', () => {
  // Re-verification needs a user already signed in to the phone service. Without one the correct
  // code does not help: the attempt ends with its own text before the server is told anything.
  test('without a service user on the device it fails at once and sends nothing', async () => {
    const seen = recordRequests();
    const { viewModel } = makeViewModel();
    await viewModel.sendSmsCodeForReauth('09012345678');
    await expect(viewModel.reauthenticateWithSmsCode(SIMULATED_SMS_CODE)).resolves.toBe(false);
    expect(viewModel.state.errorMessage).toBe('ユーザーがログインしていません');
    expect(seen).toEqual([]);
  });

  test('with a service user it signs in again and tells the server the new uid', async () => {
    // The existing user has a different uid from the one the new sign-in yields. The body checked
    // below can therefore only match if the new uid is sent.
    phoneAuth.signInAs({ uid: 'old-uid' });
    const seen = recordRequests();
    const { viewModel, reloadMe } = makeViewModel();
    await viewModel.sendSmsCodeForReauth('09012345678');
    await expect(viewModel.reauthenticateWithSmsCode(SIMULATED_SMS_CODE)).resolves.toBe(true);
    await waitFor(() => expect(seen).toHaveLength(1));
    expect(seen.map((item) => item.body)).toEqual([
      JSON.stringify({ firebaseUid: 'firebase-uid-verification-1', isPhoneVerified: true }),
    ]);
    expect(reloadMe).toHaveBeenCalledTimes(1);
    expect(viewModel.state.isAuthenticated).toBe(true);
  });

  // Only a JSON body with a `message` is shown to the user. A JSON body without one and an HTML
  // page both give the fallback text. The answers are built once with the table, which works
  // because a case makes a single PUT and a response body can be read only once.
  test.each([
    [
      HttpResponse.json({ message: 'この電話番号は使用できません。' }, { status: 400 }),
      'この電話番号は使用できません。',
    ],
    [
      HttpResponse.json({ error: 'conflict' }, { status: 409 }),
      '再認証に失敗しました。時間をおいて再度お試しください。',
    ],
    [
      HttpResponse.text('<html>Bad Gateway</html>', { status: 502 }),
      '再認証に失敗しました。時間をおいて再度お試しください。',
    ],
  ])(
    'a refusal of the server %#: its own message or the fallback, never technical text, not recorded',
    async (answer, message) => {
      server.use(http.put(apiPath('/me/phone-verification'), () => answer));
      phoneAuth.signInAs({ uid: 'old-uid' });
      const { viewModel, reloadMe } = makeViewModel();
      await viewModel.sendSmsCodeForReauth('09012345678');
      await expect(viewModel.reauthenticateWithSmsCode(SIMULATED_SMS_CODE)).resolves.toBe(false);
      expect(viewModel.state.errorMessage).toBe(message);
      // Only the transport's own record of the refused request.
      expect(crashReporter.records.map((record) => record.name)).toEqual(['TransportError']);
      // The reload comes after the server's acceptance in this flow too, so a refusal leaves the
      // user as it was.
      expect(reloadMe).not.toHaveBeenCalled();
    },
  );

  // The view model has to remember which flow the first send belonged to, since a resend takes no
  // arguments.
  test('a resend in the re-verification stays a re-verification', async () => {
    const { viewModel } = makeViewModel();
    await viewModel.sendSmsCodeForReauth('09012345678');
    // No service user on the device: a re-verification cannot finish.
    phoneAuth.next = { kind: 'instant' };
    // The device now proves the number at once. Had the resend turned into a first-time
    // verification, this would have signed the user in; as a re-verification without a service
    // user it has to end in an error.
    await viewModel.resendSmsCode();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewModel.state.isAuthenticated).toBe(false);
    // Any text will do here, since the point is that the failure is shown and not swallowed in the
    // callback.
    expect(viewModel.state.errorMessage).not.toBe('');
  });

  // The counterpart of the test above: with a service user present, the same instant proof
  // completes the re-verification and no code is typed.
  test('the device verifying by itself in the re-verification completes it', async () => {
    phoneAuth.signInAs({ uid: 'old-uid' });
    phoneAuth.next = { kind: 'instant' };
    const { viewModel } = makeViewModel();
    await viewModel.sendSmsCodeForReauth('09012345678');
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(viewModel.state).toMatchObject({ isLoading: false, isAuthenticated: true });
  });
});
