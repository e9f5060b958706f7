import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/state/query-client';
import { MemoryNavigator } from '@/core/navigation';
import { accessToken, uuid } from '@/core/storage';
import { meQueryOptions } from '@/features/me';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import {
  accountMessages,
  MEMBER_EMAIL,
  MEMBER_PASSWORD,
  MEMBER_UUID,
} from '@test/fixtures/accounts';
import { server } from '@test/msw-server';

import { AuthenticationSignInScreen } from '.';

function renderSignIn() {
  const navigator = new MemoryNavigator('/');
  void navigator.push('/authentication');
  void navigator.push('/authentication/signIn');
  renderScreen(<AuthenticationSignInScreen navigator={navigator} />);
  return navigator;
}

let guestToken = '';

beforeEach(async () => {
  guestToken = await resetAsGuest();
});

afterEach(() => server.events.removeAllListeners());

describe('AuthenticationSignInScreen', () => {
  test('"ログイン" needs both texts, which go untrimmed; a refusal keeps the guest and both texts', async () => {
    const seen = recordRequests();
    renderSignIn();
    const submit = screen.getByTestId('sign-in-submit');
    fireEvent.changeText(screen.getByTestId('sign-in-email'), `${MEMBER_EMAIL} `);
    expect(submit).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('sign-in-password'), MEMBER_PASSWORD);
    expect(submit).toBeEnabled();

    fireEvent.press(submit);
    await waitFor(() => expect(screen.getByText(accountMessages.signInRefused)).toBeTruthy());
    expect(JSON.parse(seen[0]!.body)).toEqual({
      email: `${MEMBER_EMAIL} `,
      password: MEMBER_PASSWORD,
    });
    await expect(accessToken.current()).resolves.toBe(guestToken);
    expect(screen.getByTestId('sign-in-email').props.value).toBe(`${MEMBER_EMAIL} `);
    expect(screen.queryByText('ログイン完了')).toBeNull();
  });

  test('success shows the completion; "OK" returns two pages down with the member loaded', async () => {
    const navigator = renderSignIn();
    fireEvent.changeText(screen.getByTestId('sign-in-email'), MEMBER_EMAIL);
    fireEvent.changeText(screen.getByTestId('sign-in-password'), MEMBER_PASSWORD);
    fireEvent.press(screen.getByTestId('sign-in-submit'));

    await waitFor(() => expect(screen.getByText('ログイン完了')).toBeTruthy());
    expect(uuid.current()).toBe(MEMBER_UUID);
    fireEvent.press(screen.getByTestId('member-completed-ok'));
    await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(['/']));
    expect(queryClient.getQueryData(meQueryOptions().queryKey)?.uuid).toBe(MEMBER_UUID);
  });

  test('"本会員登録の方はこちら" goes back to the hub; the reset link opens the reset page', async () => {
    const navigator = renderSignIn();
    fireEvent.press(screen.getByText('パスワードをお忘れの方はこちら'));
    expect(navigator.location).toBe('/resetPassword');
    navigator.back();
    fireEvent.press(screen.getByText('本会員登録の方はこちら'));
    await waitFor(() => expect(navigator.location).toBe('/authentication'));
  });
});
