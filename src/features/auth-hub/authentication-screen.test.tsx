/*
 * Drives the registration hub through its rendered controls against the mock server, from the
 * e-mail field through the code dialog to the member details. Each test starts as a fresh guest
 * with the screen on an in-memory navigator, and judges the outcome by sent requests, logged
 * views, visible text or the navigator's location. Requests finish later than the press that
 * starts them, so the tests wait for a visible result before going on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { analytics } from '@/platform/analytics';
import { accountMessages, MEMBER_EMAIL, SIGNUP_OTP } from '@test/fixtures/accounts';
import { server } from '@test/msw-server';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

import { AuthenticationScreen } from '.';

function renderHub() {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/authentication');
  renderScreen(<AuthenticationScreen navigator={navigator} />);
  return navigator;
}

/**
 * Gives the screen names of the view events in the order they were logged, leaving other events
 * out.
 */
const views = () =>
  analytics.events.filter((event) => event.name === 'view').map((event) => event.parameters.screen);

beforeEach(async () => {
  await resetAsGuest();
});

// The mock server is shared between tests, so a listener left on it would go on receiving the
// requests of later ones.
afterEach(() => server.events.removeAllListeners());

describe('AuthenticationScreen', () => {
  test('logs its view; "メールを送信する" needs a text, and a lone blank is sent as typed', async () => {
    const seen = recordRequests();
    renderHub();
    expect(views()).toEqual(['register']);
    const send = screen.getByTestId('authentication-send-mail');
    expect(send).toBeDisabled();

    // A single blank is not the empty string, so it passes the button's check and goes out
    // untrimmed; the refusal comes from the server.
    fireEvent.changeText(screen.getByTestId('authentication-email'), ' ');
    expect(send).toBeEnabled();
    fireEvent.press(send);
    await waitFor(() => expect(screen.getByText(accountMessages.badEmail)).toBeTruthy());
    expect(seen).toEqual([{ line: 'POST /auth/pre_signup', body: '{"email":" "}' }]);
    // The refused request makes submit return false, so the code dialog must stay closed.
    expect(screen.queryByText('認証コードの入力')).toBeNull();
  });

  test('a wrong code shows the red line and the server message; a good one opens the member details', async () => {
    const navigator = renderHub();
    fireEvent.changeText(screen.getByTestId('authentication-email'), 'walker@example.com');
    fireEvent.press(screen.getByTestId('authentication-send-mail'));
    await waitFor(() => expect(screen.getByText('認証コードの入力')).toBeTruthy());

    fireEvent.changeText(screen.getByTestId('otp-field'), '000000');
    fireEvent.press(screen.getByTestId('otp-ok'));
    await waitFor(() => expect(screen.getByTestId('otp-error')).toBeTruthy());
    expect(screen.getByTestId('error-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    expect(navigator.location).toBe('/authentication');

    // The dialog is still open after the refusal, so the good code goes into the same field
    // without a new mail.
    fireEvent.changeText(screen.getByTestId('otp-field'), SIGNUP_OTP);
    fireEvent.press(screen.getByTestId('otp-ok'));
    await waitFor(() => expect(navigator.location).toBe('/authentication/signUp'));
    // The second view is logged when the dialog closes with an accepted code, so the wrong attempt
    // added none.
    expect(views()).toEqual(['register', 'register_authentication_code']);
    expect(screen.queryByText('認証コードの入力')).toBeNull();
  });

  test('each resend sends one more pre-signup with the same address', async () => {
    const seen = recordRequests();
    renderHub();
    fireEvent.changeText(screen.getByTestId('authentication-email'), 'walker@example.com');
    fireEvent.press(screen.getByTestId('authentication-send-mail'));
    await waitFor(() => expect(screen.getByText('認証コードの入力')).toBeTruthy());

    fireEvent.press(screen.getByText('認証コードを再送信する'));
    fireEvent.press(screen.getByText('閉じる'));
    fireEvent.press(screen.getByText('認証コードを再送信する'));
    // One send and two resends make 3 requests; collecting their bodies in a set leaves a single
    // entry when the address stayed the same.
    await waitFor(() => expect(seen).toHaveLength(3));
    expect(new Set(seen.map((request) => request.body))).toEqual(
      new Set(['{"email":"walker@example.com"}']),
    );
  });

  test('a taken address shows the server message and opens no code dialog', async () => {
    renderHub();
    fireEvent.changeText(screen.getByTestId('authentication-email'), MEMBER_EMAIL);
    fireEvent.press(screen.getByTestId('authentication-send-mail'));
    await waitFor(() => expect(screen.getByText(accountMessages.emailTaken)).toBeTruthy());
    expect(screen.queryByText('認証コードの入力')).toBeNull();
  });

  test('"ログイン" and the reset link open their pages above the hub', () => {
    const navigator = renderHub();
    fireEvent.press(screen.getByText('ログイン'));
    expect(navigator.location).toBe('/authentication/signIn');
    // Returns to the hub so that the second link also opens from there.
    navigator.back();
    fireEvent.press(screen.getByText('パスワードをお忘れの方はこちら'));
    expect(navigator.location).toBe('/resetPassword');
  });
});
