/*
 * Drives the withdrawal screen through its checkboxes and confirmation dialog with a real view
 * model, a memory navigator and a mock server. The tests check both what is on screen and what
 * lies behind it: the page stack, the requests and the stored token and uuid. Each test starts as
 * a fresh guest, whose token is kept so that a refused withdrawal can be shown to leave it
 * unchanged.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { accessToken, uuid } from '@/core/storage';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { AuthenticationWithdrawScreen, AuthenticationWithdrawViewModel } from '.';

/**
 * Starts with the account page beneath the withdrawal page, so a test can tell a cleared stack
 * from a simple step back. Without a factory the screen builds its own view model.
 */
function renderWithdraw(createViewModel?: () => AuthenticationWithdrawViewModel) {
  const navigator = new MemoryNavigator('/setting/account');
  void navigator.push('/authentication/withdraw');
  renderScreen(
    <AuthenticationWithdrawScreen navigator={navigator} createViewModel={createViewModel} />,
  );
  return navigator;
}

function tickBoth() {
  fireEvent.press(screen.getByTestId('withdraw-acknowledge-1'));
  fireEvent.press(screen.getByTestId('withdraw-acknowledge-2'));
}

let guestToken = '';

beforeEach(async () => {
  guestToken = await resetAsGuest();
});

// The server object is shared between tests, so a listener left on its events would go on firing
// in later ones.
afterEach(() => server.events.removeAllListeners());

describe('AuthenticationWithdrawScreen', () => {
  test('"退会する" works only while both boxes are ticked', () => {
    renderWithdraw();
    const submit = screen.getByTestId('withdraw-submit');
    expect(submit).toBeDisabled();
    fireEvent.press(screen.getByTestId('withdraw-acknowledge-1'));
    expect(submit).toBeDisabled();
    fireEvent.press(screen.getByTestId('withdraw-acknowledge-2'));
    expect(submit).toBeEnabled();
    // Unticking must disable the button again, which shows that it follows the current state of
    // both boxes.
    fireEvent.press(screen.getByTestId('withdraw-acknowledge-1'));
    expect(submit).toBeDisabled();
    expect(screen.getAllByText('了解した')).toHaveLength(2);
  });

  test('"キャンセル" leaves the screen as it was and sends nothing', () => {
    const seen = recordRequests();
    const navigator = renderWithdraw();
    tickBoth();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(screen.getByText('本当に退会しますか？')).toBeTruthy();
    fireEvent.press(screen.getByText('キャンセル'));
    expect(screen.queryByText('本当に退会しますか？')).toBeNull();
    // Cancelling only closes the dialog, so both ticks survive and the user can submit again at
    // once.
    expect(screen.getByTestId('withdraw-acknowledge-1')).toBeChecked();
    expect(screen.getByTestId('withdraw-acknowledge-2')).toBeChecked();
    expect(seen).toEqual([]);
    expect(navigator.location).toBe('/authentication/withdraw');
  });

  test('a confirmed withdrawal removes the account from the device and leaves the title as the only page', async () => {
    const navigator = renderWithdraw();
    tickBoth();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    fireEvent.press(screen.getByTestId('withdraw-confirm-ok'));
    // Compares the whole stack and not just the location, because a title page pushed on top of
    // the old pages would have the same location.
    await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(['/title']));
    await expect(accessToken.current()).resolves.toBe('');
    expect(uuid.current()).toBe('');
  });

  test('a refused withdrawal still goes to the title, with the account kept and its message set', async () => {
    server.use(
      http.post(apiPath('/auth/withdraw'), () =>
        HttpResponse.json({ message: '退会できませんでした。' }, { status: 400 }),
      ),
    );
    // Created outside the screen so that its error message can still be read after the title has
    // replaced the page.
    const viewModel = new AuthenticationWithdrawViewModel();
    const navigator = renderWithdraw(() => viewModel);
    // Read before the confirmation, to have a value to compare with afterwards.
    const guestUuid = uuid.current();
    tickBoth();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    fireEvent.press(screen.getByTestId('withdraw-confirm-ok'));
    await waitFor(() => expect(navigator.location).toBe('/title'));
    expect(viewModel.state.errorMessage).toBe('退会できませんでした。');
    await expect(accessToken.current()).resolves.toBe(guestToken);
    expect(uuid.current()).toBe(guestUuid);
  });
});
