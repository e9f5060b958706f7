/*
 * Runs the number screen, the code screen and the dialog that leads to them against the shared
 * `phoneAuth` object and a `MemoryNavigator`. The navigator only records locations, so `Flow`
 * stands in for the router: a test waits for the code location and then calls `openCodeScreen` to
 * mount that screen above the number screen. With both mounted, the two screens share one view
 * model, as they do in the app. Setting `phoneAuth.next` before the submit chooses how the next
 * request ends.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { settings } from '@/core/config/settings';
import { MemoryNavigator } from '@/core/navigation';
import { renderScreen, resetAsGuest } from '@test/screen';
import { linkOpener } from '@/platform/browser';
import { phoneAuth, SIMULATED_SMS_CODE } from '@/platform/phone-auth';

import {
  AuthenticationSmsCodeScreen,
  AuthenticationSmsTelReauthScreen,
  AuthenticationSmsTelScreen,
  SmsAuthRequiredDialog,
} from '.';

// `phoneAuth` and `linkOpener` are module objects shared by the tests. The resend test counts
// `sent` from zero and the help test compares the whole `opened` list, so leftovers of an earlier
// test would break both.
beforeEach(async () => {
  await resetAsGuest();
  phoneAuth.reset();
  linkOpener.reset();
});

/** The number screen, with the code screen above it once `code` is set (the number screen stays mounted). */
let openCodeScreen: () => void = () => undefined;

/**
 * The number screen must stay mounted while the code screen is shown: it keeps the shared view
 * model alive and is the screen that could wrongly push a second code screen.
 */
function Flow({
  navigator,
  isReauth,
}: {
  readonly navigator: MemoryNavigator;
  readonly isReauth: boolean;
}) {
  const [code, setCode] = useState(false);
  // Reassigned on each render, so the test body reaches the state setter of the `Flow` it mounted.
  // It sets state, hence the `act` around its calls.
  openCodeScreen = () => setCode(true);
  const Tel = isReauth ? AuthenticationSmsTelReauthScreen : AuthenticationSmsTelScreen;
  return (
    <>
      <Tel navigator={navigator} />
      {code ? (
        <AuthenticationSmsCodeScreen
          navigator={navigator}
          extra={isReauth ? { isReauth: true } : undefined}
        />
      ) : null}
    </>
  );
}

/**
 * The first location is the root and must be given; the rest are pushed in order. The promise of
 * `push` is not awaited, because the screens treat it as settling when the pushed page closes.
 */
function stack(...locations: string[]): MemoryNavigator {
  const navigator = new MemoryNavigator(locations[0]!);
  for (const location of locations.slice(1)) void navigator.push(location);
  return navigator;
}

// The code screen adds a fourth page to the three listed. Closing drops two pages in a first
// verification (4 - 2 leaves two) and three in a re-verification (4 - 3 leaves only "/").
test.each([
  [false, ['/', '/setting/account', '/authentication/smsTel'], ['/', '/setting/account']],
  [true, ['/', '/setting/account', '/authentication/smsTelReauth'], ['/']],
])(
  'reauth %p: number, six digits submit by themselves, and "閉じる" returns to %j',
  async (isReauth, pages, landing) => {
    // Re-verification stops with the not-signed-in message when the phone service has no current
    // user, so one is put in place first.
    if (isReauth) phoneAuth.signInAs({ uid: 'old-uid' });
    const navigator = stack(...pages);
    renderScreen(<Flow navigator={navigator} isReauth={isReauth} />);
    expect(screen.getByTestId('sms-tel-submit')).toBeDisabled();
    // The field keeps digits only: the hyphens and "abc" go and the eleven digits 09012345678
    // remain.
    fireEvent.changeText(screen.getByTestId('sms-tel-field'), '090-1234-5678abc');
    expect(screen.getByTestId('sms-tel-field')).toHaveProp('value', '09012345678');
    fireEvent.press(screen.getByTestId('sms-tel-submit'));
    await waitFor(() => expect(navigator.location).toBe('/authentication/smsCode'));
    act(() => openCodeScreen());
    // No press on the confirm button follows: the sixth digit alone has to start the check.
    fireEvent.changeText(screen.getByTestId('sms-code-field'), SIMULATED_SMS_CODE);
    expect(await screen.findByText('SMS認証が完了しました。')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms-done-close'));
    await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(landing));
  },
);

// No code page is pushed here, so one page fewer closes than after a typed code: one of three in a
// first verification, two of three in a re-verification.
test.each([
  [false, ['/', '/setting/account', '/authentication/smsTel'], ['/', '/setting/account']],
  [true, ['/', '/setting/account', '/authentication/smsTelReauth'], ['/']],
])(
  'reauth %p: a number the device proves by itself completes on the number screen; "閉じる" ends the flow',
  async (isReauth, pages, landing) => {
    if (isReauth) phoneAuth.signInAs({ uid: 'old-uid' });
    phoneAuth.next = { kind: 'instant' };
    const navigator = stack(...pages);
    renderScreen(<Flow navigator={navigator} isReauth={isReauth} />);
    fireEvent.changeText(screen.getByTestId('sms-tel-field'), '09012345678');
    fireEvent.press(screen.getByTestId('sms-tel-submit'));

    expect(await screen.findByText('SMS認証完了')).toBeOnTheScreen();
    expect(screen.getByText('SMS認証が完了しました。')).toBeOnTheScreen();
    // The location has not moved, which shows that the completion appeared without the code screen
    // being opened.
    expect(navigator.location).toBe(pages.at(-1));
    fireEvent.press(screen.getByTestId('sms-done-close'));
    await waitFor(() => expect(navigator.pages.map((page) => page.location)).toEqual(landing));
  },
);

test('a wrong code clears the cells and shows the message in the box', async () => {
  const navigator = stack('/', '/authentication/smsTel');
  renderScreen(<Flow navigator={navigator} isReauth={false} />);
  fireEvent.changeText(screen.getByTestId('sms-tel-field'), '09012345678');
  fireEvent.press(screen.getByTestId('sms-tel-submit'));
  await waitFor(() => expect(navigator.location).toBe('/authentication/smsCode'));
  act(() => openCodeScreen());
  fireEvent.changeText(screen.getByTestId('sms-code-field'), '000000');
  // Two matches, because both mounted screens show the error message of the shared view model.
  expect(await screen.findAllByText('認証コードが正しくありません。')).toHaveLength(2);
  expect(screen.getByTestId('sms-code-field')).toHaveProp('value', '');
  expect(screen.getByTestId('sms-code-submit')).toBeDisabled();
});

test('a resend from the code screen asks for a new code and opens no second code screen', async () => {
  const navigator = stack('/', '/authentication/smsTel');
  renderScreen(<Flow navigator={navigator} isReauth={false} />);
  fireEvent.changeText(screen.getByTestId('sms-tel-field'), '09012345678');
  fireEvent.press(screen.getByTestId('sms-tel-submit'));
  await waitFor(() => expect(navigator.location).toBe('/authentication/smsCode'));
  act(() => openCodeScreen());

  fireEvent.press(screen.getByTestId('sms-code-resend'));
  await waitFor(() => expect(phoneAuth.sent).toHaveLength(2));
  // The leading 0 became +81 on the first request. The resend reuses that stored number as it is,
  // so both entries are equal.
  expect(phoneAuth.sent.map((sent) => sent.phoneNumber)).toEqual([
    '+819012345678',
    '+819012345678',
  ]);
  // The number screen pushes from a zero-delay timer. Without this pause the check below could
  // pass before a wrong second push had a chance to happen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(navigator.pages.map((page) => page.location)).toEqual([
    '/',
    '/authentication/smsTel',
    '/authentication/smsCode',
  ]);

  // The code of the second message completes the verification.
  fireEvent.changeText(screen.getByTestId('sms-code-field'), SIMULATED_SMS_CODE);
  expect(await screen.findByText('SMS認証が完了しました。')).toBeTruthy();
});

test('"ヘルプ" opens the help centre in the in-app browser', async () => {
  renderScreen(<AuthenticationSmsTelScreen navigator={stack('/', '/authentication/smsTel')} />);
  fireEvent.press(screen.getByTestId('sms-help-link'));
  await waitFor(() =>
    expect(linkOpener.opened).toEqual([{ url: settings.helpCentreUrl, mode: 'inAppBrowserView' }]),
  );
});

test('a refused number clears the field and stays', async () => {
  // The refusal comes from this setting, not from the digits typed below.
  phoneAuth.next = { kind: 'failed', code: 'invalid-phone-number' };
  const navigator = stack('/', '/authentication/smsTel');
  renderScreen(<AuthenticationSmsTelScreen navigator={navigator} />);
  fireEvent.changeText(screen.getByTestId('sms-tel-field'), '9012345678');
  fireEvent.press(screen.getByTestId('sms-tel-submit'));
  expect(await screen.findByText('電話番号が正しくありません。')).toBeTruthy();
  expect(screen.getByTestId('sms-tel-field')).toHaveProp('value', '');
  expect(navigator.location).toBe('/authentication/smsTel');
});

// Needs a view model that has sent no code. The hook drops the shared one when its last screen
// unmounts, so this screen starts with an empty state.
test('the code screen opened without a sent code closes itself', async () => {
  const navigator = stack('/', '/authentication/smsCode');
  renderScreen(<AuthenticationSmsCodeScreen navigator={navigator} />);
  await waitFor(() => expect(navigator.location).toBe('/'));
});

// `onClose` is a mock that hides nothing, so both buttons can be pressed in one render. The second
// press brings the count to two, since going on to the number screen closes the dialog as well.
test('SmsAuthRequiredDialog: "SMS認証する" opens the number screen, "キャンセル" only closes', () => {
  const navigator = stack('/exchange');
  const onClose = jest.fn();
  renderScreen(<SmsAuthRequiredDialog navigator={navigator} onClose={onClose} />);
  fireEvent.press(screen.getByText('キャンセル'));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(navigator.location).toBe('/exchange');
  fireEvent.press(screen.getByText('SMS認証する'));
  expect(onClose).toHaveBeenCalledTimes(2);
  expect(navigator.location).toBe('/authentication/smsTel');
});
