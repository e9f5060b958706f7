/*
 * Drives the member details form from empty fields to a completed registration, against the mock
 * server. Each test starts as a guest whose e-mailed code has been accepted, then fills the form
 * through the helpers below. Results are read from the screen, the recorded requests, the tracking
 * fakes and the navigator's page stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/state/query-client';
import { settings } from '@/core/config/settings';
import { clock } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation';
import { authentication } from '@/features/auth';
import { meQueryOptions } from '@/features/me';
import { adjust } from '@/platform/adjust';
import { analytics } from '@/platform/analytics';
import { datePicker } from '@/platform/date-picker';
import { accountMessages, SIGNUP_OTP } from '@test/fixtures/accounts';
import { server } from '@test/msw-server';

import { AuthenticationSignUpScreen } from '.';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';

/** The hub opened from home, the member details above it, as after an accepted code. */
function renderForm() {
  // The stack is three pages deep because completion closes two of them: the form and the hub go,
  // and '/' is left.
  const navigator = new MemoryNavigator('/');
  void navigator.push('/authentication');
  void navigator.push('/authentication/signUp');
  renderScreen(<AuthenticationSignUpScreen navigator={navigator} />);
  return navigator;
}

/**
 * The confirmation defaults to the password, so fillTexts() gives a matching pair and
 * fillTexts('short', 'shorter') a mismatch. Gender and birthday stay unset, so the button is still
 * disabled afterwards.
 */
function fillTexts(password = 'Walker2026', confirmation = password) {
  fireEvent.changeText(screen.getByTestId('sign-up-nickname'), 'あるく人');
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
  fireEvent.changeText(screen.getByTestId('sign-up-confirmation'), confirmation);
}

/**
 * Opens the picker and answers it: a day chooses that day, null cancels. The answer is given only
 * once the picker reports a pending request.
 */
async function pickBirthday(day: { year: number; month: number; day: number } | null) {
  fireEvent.press(screen.getByTestId('sign-up-birthday'));
  await waitFor(() => expect(datePicker.pending).not.toBeNull());
  // The async act lets the screen's awaited pick continue and store its result before the caller
  // goes on to its assertions.
  await act(async () => {
    if (day) datePicker.choose(day);
    else datePicker.cancel();
  });
}

// The order matters: the reset comes first, then the address is announced, then its code is
// accepted. A test starts recording only after this, so these requests do not appear in its list
// and seen[0] can be the registration itself.
beforeEach(async () => {
  await resetAsGuest();
  await authentication.preSignUp('walker@example.com');
  await authentication.validateSignupOtp(SIGNUP_OTP);
});

// Keeps one test's request listeners and fixed time from reaching the next.
afterEach(() => {
  server.events.removeAllListeners();
  clock.reset();
});

describe('AuthenticationSignUpScreen', () => {
  test('"登録する" needs every field; clearing a text or cancelling the picker disables it again', async () => {
    renderForm();
    const register = screen.getByTestId('sign-up-register');
    expect(register).toBeDisabled();
    fillTexts();
    // Texts and gender are now complete, so the missing birthday alone keeps the button disabled.
    fireEvent.press(screen.getByTestId('sign-up-gender-other'));
    expect(register).toBeDisabled();
    await pickBirthday({ year: 1990, month: 4, day: 1 });
    expect(screen.getByText('1990/04/01')).toBeTruthy();
    expect(register).toBeEnabled();

    fireEvent.changeText(screen.getByTestId('sign-up-nickname'), '');
    expect(register).toBeDisabled();
    // A single character is enough: the form asks only that the nickname is not empty.
    fireEvent.changeText(screen.getByTestId('sign-up-nickname'), 'a');
    expect(register).toBeEnabled();

    // Cancelling answers with null, which replaces the day chosen earlier instead of keeping it.
    await pickBirthday(null);
    expect(screen.queryByText('1990/04/01')).toBeNull();
    expect(register).toBeDisabled();
  });

  test('the picker opens on 2000-01-01 between 1900-01-01 and today, then on the chosen day', async () => {
    // Date counts months from 0 and CalendarDay from 1, so month 11 here is expected as month 12
    // in lastDay.
    clock.set(new Date(2026, 11, 21, 12, 0));
    renderForm();
    fireEvent.press(screen.getByTestId('sign-up-birthday'));
    await waitFor(() => expect(datePicker.pending).not.toBeNull());
    expect(datePicker.pending).toEqual({
      initialDay: { year: 2000, month: 1, day: 1 },
      firstDay: { year: 1900, month: 1, day: 1 },
      lastDay: { year: 2026, month: 12, day: 21 },
    });
    await act(async () => datePicker.choose({ year: 1985, month: 11, day: 3 }));
    fireEvent.press(screen.getByTestId('sign-up-birthday'));
    await waitFor(() =>
      expect(datePicker.pending?.initialDay).toEqual({ year: 1985, month: 11, day: 3 }),
    );
  });

  test('a confirmation unlike the password blocks with its message and no dialog; the password rule is not checked', async () => {
    const seen = recordRequests();
    renderForm();
    // Five characters against seven: the mismatch is what stops the first attempt, not the length
    // of either.
    fillTexts('short', 'shorter');
    fireEvent.press(screen.getByTestId('sign-up-gender-male'));
    await pickBirthday({ year: 1990, month: 4, day: 1 });
    fireEvent.press(screen.getByTestId('sign-up-register'));
    expect(screen.getByText('パスワードと一致しません。')).toBeTruthy();
    expect(screen.queryByText('登録内容の確認')).toBeNull();

    // A password the server will refuse still passes the form when both fields match.
    fireEvent.changeText(screen.getByTestId('sign-up-confirmation'), 'short');
    // Validation runs again on this press; it clears the old message and, with the fields now
    // equal, lets the confirmation open.
    fireEvent.press(screen.getByTestId('sign-up-register'));
    expect(screen.queryByText('パスワードと一致しません。')).toBeNull();
    expect(screen.getByText('登録内容の確認')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(screen.getByText(accountMessages.badPassword)).toBeTruthy());
    // One request in total: the mismatch stopped the first press before anything was sent, and
    // only "OK" in the dialog sends.
    expect(seen.map((request) => request.line)).toEqual(['POST /auth/signup']);
    // A refusal leaves the form as typed, so the user can correct the password without starting
    // over.
    expect(screen.getByTestId('sign-up-nickname').props.value).toBe('あるく人');
  });

  test('"戻る" in the confirmation sends nothing', async () => {
    const seen = recordRequests();
    renderForm();
    fillTexts();
    fireEvent.press(screen.getByTestId('sign-up-gender-female'));
    await pickBirthday({ year: 1990, month: 4, day: 1 });
    fireEvent.press(screen.getByTestId('sign-up-register'));
    expect(screen.getByText('性別：女性')).toBeTruthy();
    expect(screen.getByText('生年月日：1990/04/01')).toBeTruthy();
    fireEvent.press(screen.getByText('戻る'));
    expect(screen.queryByText('登録内容の確認')).toBeNull();
    expect(seen).toEqual([]);
  });

  test('registration sends the details, logs the events, and "OK" reloads the member and returns two pages down', async () => {
    const seen = recordRequests();
    const navigator = renderForm();
    fillTexts();
    fireEvent.press(screen.getByTestId('sign-up-gender-female'));
    await pickBirthday({ year: 1990, month: 4, day: 1 });
    fireEvent.press(screen.getByTestId('sign-up-register'));
    fireEvent.press(screen.getByText('OK'));

    await waitFor(() => expect(screen.getByText('本会員登録完了')).toBeTruthy());
    // The birthday travels as slash-separated text with two-digit month and day, and the gender as
    // its number, 2 for female.
    expect(JSON.parse(seen[0]!.body)).toEqual({
      birthday: '1990/04/01',
      gender: 2,
      nickname: 'あるく人',
      password: 'Walker2026',
    });
    // An event with a screen parameter is reduced to that value, another one to its name.
    // arrayContaining ignores order and further events.
    expect(analytics.events.map((event) => event.parameters.screen ?? event.name)).toEqual(
      expect.arrayContaining(['register_done', 'registration']),
    );
    expect(adjust.trackedEvents).toEqual([settings.adjustEventTokens.registration]);
    // Registration alone closes no page; the form stays under the completion dialog until its
    // "OK".
    expect(navigator.pages).toHaveLength(3);

    fireEvent.press(screen.getByTestId('member-completed-ok'));
    await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(['/']));
    // The cached user must have been fetched anew, or the app would go on treating the member as a
    // guest.
    expect(queryClient.getQueryData(meQueryOptions().queryKey)?.isGuest).toBe(false);
  });
});
