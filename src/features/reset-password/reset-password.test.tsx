/*
 * Drives the two password reset pages and their view models against a mock server, from the mail
 * request through the code dialog to the signed-out title page. Each test starts as a guest, and
 * requests are recorded where the point is that none goes out. Screens get a MemoryNavigator, so a
 * test can read the location or the whole page stack afterwards. Some tests call a view model
 * directly, either to look at its state or to obtain a token without drawing the first page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { MemoryNavigator } from '@/core/navigation';
import { accessToken, preferences, uuid } from '@/core/storage';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { accountMessages, MEMBER_EMAIL, RESET_OTP } from '@test/fixtures/accounts';
import { server } from '@test/msw-server';

import {
  ResetPasswordInputScreen,
  ResetPasswordInputViewModel,
  ResetPasswordScreen,
  ResetPasswordViewModel,
} from '.';

beforeEach(async () => {
  await resetAsGuest();
});

// The server object is shared by the tests, so listeners added to its events would otherwise
// outlive the test that added them.
afterEach(() => server.events.removeAllListeners());

/**
 * Puts the reset page on top of the password settings page, as in normal use, and returns the
 * navigator for checks on the location.
 */
function renderRequest() {
  const navigator = new MemoryNavigator('/setting/account/password');
  void navigator.push('/resetPassword');
  renderScreen(<ResetPasswordScreen navigator={navigator} />);
  return navigator;
}

describe('ResetPasswordScreen', () => {
  test('an empty address shows its message and sends nothing; a refused one shows the server message', async () => {
    const seen = recordRequests();
    renderRequest();
    fireEvent.press(screen.getByText('メールを送信する'));
    // No waitFor is needed: validation runs before the first await in sendMail, so the message is
    // there as soon as the press returns.
    expect(screen.getByText('メールアドレスを入力してください')).toBeTruthy();
    expect(seen).toEqual([]);

    fireEvent.changeText(screen.getByTestId('reset-password-email'), 'nobody@example.com');
    fireEvent.press(screen.getByText('メールを送信する'));
    await waitFor(() => expect(screen.getByText(accountMessages.unknownEmail)).toBeTruthy());
    // The refused send made submit give false, so the code dialog was not opened.
    expect(screen.queryByText('認証コードの入力')).toBeNull();
  });

  test('a wrong code keeps the dialog open; the right one opens the new-password page with its token', async () => {
    const navigator = renderRequest();
    fireEvent.changeText(screen.getByTestId('reset-password-email'), MEMBER_EMAIL);
    fireEvent.press(screen.getByText('メールを送信する'));
    await waitFor(() => expect(screen.getByText('認証コードの入力')).toBeTruthy());

    fireEvent.changeText(screen.getByTestId('otp-field'), '111111');
    fireEvent.press(screen.getByTestId('otp-ok'));
    await waitFor(() => expect(screen.getByTestId('otp-error')).toBeTruthy());
    // The dialog's own line, and the server's message in the error dialog above it.
    expect(screen.getAllByText(accountMessages.wrongCode)).toHaveLength(2);
    // The error dialog lies above the code dialog and is closed first; the code dialog stays and
    // takes the second code.
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    expect(navigator.location).toBe('/resetPassword');

    fireEvent.changeText(screen.getByTestId('otp-field'), RESET_OTP);
    fireEvent.press(screen.getByTestId('otp-ok'));
    // The push follows the code check and the closing of the dialog, hence the wait. The pattern
    // fixes only the start of the token, since the rest may vary.
    await waitFor(() =>
      expect(navigator.location).toMatch(/^\/resetPassword\/input\?reset-token=reset-1-/),
    );
  });

  test('checkOtp gives (false, "") after a refusal, without the loading mask', async () => {
    const viewModel = new ResetPasswordViewModel();
    const masks: boolean[] = [];
    // Collects the mask value at every store change, which also catches a mask that goes on and
    // off again before the promise settles.
    viewModel.store.subscribe((state) => masks.push(state.showLoadingMask));
    // No mail was requested in this test, so even the code that succeeds in the others is refused.
    await expect(viewModel.checkOtp(RESET_OTP)).resolves.toEqual([false, '']);
    expect(masks).not.toContain(true);
    expect(viewModel.state.errorMessage).toBe(accountMessages.wrongCode);
  });
});

describe('ResetPasswordInputScreen', () => {
  // The rows follow the order in which a user would meet the messages: nothing entered, no
  // confirmation, then two filled fields that differ in the last digit.
  test.each([
    ['', '', '新しいパスワードを入力してください'],
    ['Walker2026', '', '新しいパスワード（再入力）を入力してください'],
    ['Walker2026', 'Walker2027', '新しいパスワードが一致しません'],
  ])('new %j and confirmation %j show "%s" and send nothing', (next, confirmation, message) => {
    const seen = recordRequests();
    renderScreen(
      <ResetPasswordInputScreen
        resetToken="r-1"
        navigator={new MemoryNavigator('/resetPassword/input')}
      />,
    );
    fireEvent.changeText(screen.getByTestId('reset-password-new'), next);
    fireEvent.changeText(screen.getByTestId('reset-password-confirmation'), confirmation);
    fireEvent.press(screen.getByText('設定する'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(seen).toEqual([]);
  });

  // The form asks only that both fields are filled and equal, so seven characters reach the
  // server. The token "r-1" did not come from a code check, and the message expected is the one
  // for an expired reset.
  test('a seven-character password passes the form and the server refusal is shown', async () => {
    renderScreen(
      <ResetPasswordInputScreen
        resetToken="r-1"
        navigator={new MemoryNavigator('/resetPassword/input')}
      />,
    );
    fireEvent.changeText(screen.getByTestId('reset-password-new'), 'Walk202');
    fireEvent.changeText(screen.getByTestId('reset-password-confirmation'), 'Walk202');
    fireEvent.press(screen.getByText('設定する'));
    await waitFor(() => expect(screen.getByText(accountMessages.resetExpired)).toBeTruthy());
  });

  test('a finished reset signs the device out and leaves the title as the only page', async () => {
    // The mail request must come before the code check, as the previous describe block shows;
    // together they give a token that the server accepts for the new password.
    const request = new ResetPasswordViewModel();
    await request.submit(MEMBER_EMAIL);
    const [, resetToken] = await request.checkOtp(RESET_OTP);
    const navigator = new MemoryNavigator('/setting/account/password');
    void navigator.push('/resetPassword');
    // Three pages are now stacked, so ending with just "/title" proves that the whole stack was
    // replaced and not only its top page.
    void navigator.push(`/resetPassword/input?reset-token=${resetToken}`);
    renderScreen(<ResetPasswordInputScreen resetToken={resetToken} navigator={navigator} />);

    fireEvent.changeText(screen.getByTestId('reset-password-new'), 'NewWalker2027');
    fireEvent.changeText(screen.getByTestId('reset-password-confirmation'), 'NewWalker2027');
    fireEvent.press(screen.getByText('設定する'));
    await waitFor(() => expect(screen.getByText('パスワードの再設定が完了しました')).toBeTruthy());
    fireEvent.press(screen.getByText('OK'));

    await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(['/title']));
    await expect(accessToken.current()).resolves.toBe('');
    expect(uuid.current()).toBe('');
    // Looks at the stored preference as well, so a user id cleared only in memory would not pass.
    expect(preferences.getString('app_uuid')).toBeUndefined();
  });

  test('resetApp clears the user id even when the token cannot be deleted', async () => {
    // Passing undefined selects the default service, while the stub makes the token deletion
    // reject. The finally block in resetApp still deletes the user id before the error arrives
    // here.
    const viewModel = new ResetPasswordInputViewModel(undefined, {
      accessToken: { deleteAccessToken: () => Promise.reject(new Error('store failed')) } as never,
      uuid,
    });
    await expect(viewModel.resetApp()).rejects.toThrow('store failed');
    expect(uuid.current()).toBe('');
  });
});
