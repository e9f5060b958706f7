/*
 * Drives the title and welcome screens by taps, against a mocked server and an in-memory
 * navigator. The title tests cover the consent box and the two links. The welcome tests follow one
 * press through the guest token, the start-up state, the push token and the invitation code, and
 * check what is kept when a step fails. They wait for the navigator to reach the tutorial as the
 * sign that a start has finished, then look at requests, analytics and storage.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { settings } from '@/core/config/settings';
import { MemoryNavigator } from '@/core/navigation';
import { startAccountStateReset } from '@/core/state';
import { accessToken, uuid } from '@/core/storage';
import { Me, meQueryOptions } from '@/features/me';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';
import { apiPath } from '@test/fixtures';
import { USED_UP_INVITATION_CODE } from '@test/fixtures/invite-friend';
import { server } from '@test/msw-server';

import { appWelcomeDeps, TitleScreen, WelcomeScreen, WelcomeViewModel } from '.';
import { recordRequests, renderScreen, resetForGuestStartTests } from '@test/guest-start';

const lines = (seen: readonly { readonly line: string }[]) => seen.map((request) => request.line);

/** The onboarding taps sent to analytics, by type. */
const inviteTaps = () =>
  analytics.events
    .filter((event) => event.parameters.screen === 'onboarding_invite')
    .map((event) => event.parameters.type);

/**
 * Does nothing until the setup has run, so `afterEach` can call it even when `beforeEach` failed
 * early.
 */
let stopReset: () => void = () => undefined;

beforeEach(async () => {
  await resetForGuestStartTests();
  linkOpener.reset();
  // Started anew for each test and stopped after it, because all tests share one query client.
  stopReset = startAccountStateReset(queryClient);
});

afterEach(() => {
  stopReset();
  // Listeners on the mocked server outlive a test; one left behind would go on seeing the requests
  // of the next.
  server.events.removeAllListeners();
});

describe('TitleScreen', () => {
  test('"次へ" works only while the box is ticked, and then replaces the title with the welcome', () => {
    const navigator = new MemoryNavigator('/title');
    renderScreen(<TitleScreen navigator={navigator} />);
    expect(analytics.events).toEqual([{ name: 'view', parameters: { screen: 'title' } }]);

    const next = screen.getByTestId('title-next');
    const box = screen.getByRole('checkbox');
    fireEvent.press(next);
    expect(next).toBeDisabled();

    // Two presses tick the box and untick it again, so the button has to follow the box's present
    // state and not merely that it was once ticked.
    fireEvent.press(box);
    fireEvent.press(box);
    expect(next).toBeDisabled();
    expect(navigator.location).toBe('/title');

    fireEvent.press(box);
    expect(box).toBeChecked();
    fireEvent.press(next);
    // The title is no longer in the stack, so going back from the welcome cannot return to it.
    expect(navigator.pages.map((page) => page.location)).toEqual(['/title/welcome']);
  });

  test('the terms and the privacy policy open their configured pages', async () => {
    renderScreen(<TitleScreen navigator={new MemoryNavigator('/title')} />);
    fireEvent.press(screen.getByText('利用規約'));
    fireEvent.press(screen.getByText('プライバシーポリシー'));
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([
        { url: settings.termsUrl, mode: 'inAppBrowserView' },
        { url: settings.privacyUrl, mode: 'inAppBrowserView' },
      ]),
    );
  });
});

describe('WelcomeScreen', () => {
  // Each call gives a navigator that starts on the welcome page, so a location still there means
  // that the start did not go through.
  function renderWelcome() {
    const navigator = new MemoryNavigator('/title/welcome');
    renderScreen(<WelcomeScreen navigator={navigator} />);
    return navigator;
  }

  test('"はじめる" creates the guest, loads its start-up state, sends the push token, then opens the tutorial', async () => {
    // Recording begins before the press, so the first entry is the first request the start sends.
    const seen = recordRequests();
    const navigator = renderWelcome();

    fireEvent.press(screen.getByText('はじめる'));
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));

    expect(seen[0]).toEqual({ line: 'POST /auth/token', body: '' });
    const sent = lines(seen);
    expect(sent.filter((line) => line === 'POST /auth/token')).toHaveLength(1);
    // The order among these is left open, since `loadStartUpData` sends them together.
    expect(sent).toEqual(
      expect.arrayContaining([
        'GET /me/score',
        'GET /me/course',
        'GET /top_information',
        'GET /me',
        'GET /me/notices/unread_count',
        'GET /events/unread_codes',
        'GET /ponta/rovev',
      ]),
    );
    // The push token goes after the start-up state, and no invitation without a code.
    expect(sent.indexOf('POST /push_tokens')).toBeGreaterThan(sent.indexOf('GET /me'));
    expect(sent).not.toContain('POST /invitations/register_code');
    await expect(accessToken.current()).resolves.toMatch(/^guest-token-/);
    expect(uuid.current()).toBe('guest-000001');
    expect(inviteTaps()).toEqual(['skip']);
    // The tutorial takes the welcome's place instead of being pushed on top of it.
    expect(navigator.pages).toHaveLength(1);
  });

  test('with a code, the tap is logged as "start" before any request, and the code is sent last', async () => {
    const seen = recordRequests();
    let requestsAtTap = -1;
    const navigator = renderWelcome();
    fireEvent.changeText(screen.getByTestId('welcome-invite-code'), 'ABC123');

    fireEvent.press(screen.getByText('はじめる'));
    // Read right after the press, before anything asynchronous can run. A count of 0 together with
    // the logged tap shows that the log does not wait for the server.
    requestsAtTap = seen.length;
    expect(inviteTaps()).toEqual(['start']);
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));

    expect(requestsAtTap).toBe(0);
    // The code goes out after the token, the start-up state and the push token, so a refusal comes
    // when the guest already exists.
    expect(seen[seen.length - 1]).toEqual({
      line: 'POST /invitations/register_code',
      body: JSON.stringify({ code: 'ABC123' }),
    });
  });

  test('a refused code shows the server message, keeps the guest, and the next press sends only what follows the token', async () => {
    const seen = recordRequests();
    const navigator = renderWelcome();
    fireEvent.changeText(screen.getByTestId('welcome-invite-code'), USED_UP_INVITATION_CODE);

    fireEvent.press(screen.getByText('はじめる'));
    expect(await screen.findByText('この招待コードは利用上限に達しています。')).toBeOnTheScreen();
    expect(navigator.location).toBe('/title/welcome');
    // Kept to compare after the second press: the refusal must not cost the user the guest account
    // already created.
    const token = await accessToken.current();
    expect(token).not.toBe('');

    fireEvent.press(screen.getByText('閉じる'));
    await waitFor(() =>
      expect(screen.queryByText('この招待コードは利用上限に達しています。')).toBeNull(),
    );
    fireEvent.changeText(screen.getByTestId('welcome-invite-code'), 'XYZ789');
    fireEvent.press(screen.getByText('はじめる'));
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));

    // Two presses give one token request and two code requests, so the second start goes on with
    // the stored token instead of creating another guest.
    expect(lines(seen).filter((line) => line === 'POST /auth/token')).toHaveLength(1);
    await expect(accessToken.current()).resolves.toBe(token);
    expect(lines(seen).filter((line) => line === 'POST /invitations/register_code')).toHaveLength(
      2,
    );
  });

  test('a failed guest-token request shows the default message and stores nothing', async () => {
    // A network failure, not an error status, so there is no server message to show and the
    // default one appears.
    server.use(http.post(apiPath('/auth/token'), () => HttpResponse.error()));
    const navigator = renderWelcome();

    fireEvent.press(screen.getByText('はじめる'));
    expect(await screen.findByText('通信状況をご確認頂き、再度お試し下さい。')).toBeOnTheScreen();
    await expect(accessToken.current()).resolves.toBe('');
    expect(uuid.current()).toBe('');
    expect(navigator.location).toBe('/title/welcome');
    // The loading view has to go after a failure too, or the user could not try again.
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  // The first row keeps the app's own `sendPushToken` and makes the messaging under it fail; the
  // second replaces the function with one that rejects. Both ways the error is recorded and the
  // start still reaches the tutorial.
  test.each([
    ['gives no token', () => messaging.setFailure(), appWelcomeDeps.sendPushToken],
    ['fails outright', () => undefined, () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
  ])('a device whose push messaging %s still starts', async (_case, arrange, sendPushToken) => {
    arrange();
    const navigator = new MemoryNavigator('/title/welcome');
    // Only the push step is replaced; the other dependencies are the app's own, so the rest of the
    // start runs as usual.
    const createViewModel = () => new WelcomeViewModel({ ...appWelcomeDeps, sendPushToken });
    renderScreen(<WelcomeScreen navigator={navigator} createViewModel={createViewModel} />);

    fireEvent.press(screen.getByText('はじめる'));
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));
    expect(crashReporter.records.map((record) => record.message)).toContain(
      'SERVICE_NOT_AVAILABLE',
    );
  });

  test('the start-up state read after the new token is the new account’s, not what was held before', async () => {
    // Puts another account's user in the cache before the start. `loadStartUpData` takes a held
    // value as it is, so this one would survive unless it were dropped when the new guest is
    // created.
    queryClient.setQueryData(meQueryOptions().queryKey, { ...Me.invalid, uuid: 'old-account' });
    const navigator = renderWelcome();

    fireEvent.press(screen.getByText('はじめる'));
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));

    expect(queryClient.getQueryData<Me>(meQueryOptions().queryKey)).toMatchObject({
      uuid: 'guest-000001',
      isValid: true,
    });
  });

  test('"すでにアカウントを持っている" is off while a code is typed; it logs "login" only after a successful start', async () => {
    // Only the first token request fails; the second press falls through to the mocked server's
    // usual answer.
    server.use(http.post(apiPath('/auth/token'), () => HttpResponse.error(), { once: true }));
    const navigator = renderWelcome();
    const field = screen.getByTestId('welcome-invite-code');
    const hasAccount = screen.getByTestId('welcome-has-account');

    fireEvent.changeText(field, 'A');
    expect(hasAccount).toBeDisabled();
    // Seven characters go in and six stay, because the field cuts the code to its longest length.
    fireEvent.changeText(field, 'ABCDEFG');
    expect(field.props.value).toBe('ABCDEF');
    fireEvent.changeText(field, '');
    expect(hasAccount).toBeEnabled();

    fireEvent.press(hasAccount);
    expect(await screen.findByText('通信状況をご確認頂き、再度お試し下さい。')).toBeOnTheScreen();
    // Unlike "start", which is logged at the tap, "login" waits for the start to succeed, so the
    // failed press leaves no entry.
    expect(inviteTaps()).toEqual([]);
    fireEvent.press(screen.getByText('閉じる'));

    fireEvent.press(screen.getByTestId('welcome-has-account'));
    await waitFor(() => expect(navigator.location).toBe('/title/tutorial'));
    // A single entry for two presses: it comes from the second, successful one.
    expect(inviteTaps()).toEqual(['login']);
  });
});
