/*
 * Renders the notification settings page on a real view model and follows each action through to
 * the HTTP requests, which a mock server answers from fixtures unless a test puts its own handler
 * in front. The permission, link and crash modules keep records that the tests read back. It
 * matters when a request recorder is attached: started after the list is on screen, it leaves out
 * the opening GET. State passes from one opening of the page to the next when a test hands the
 * same view model over.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { RefreshControl } from 'react-native';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { MemoryNavigator } from '@/core/navigation';
import { preferences } from '@/core/storage';
import { systemPermissionNotifier } from '@/features/app-services';
import { renderScreen, resetAsGuest } from '@test/screen';
import { linkOpener } from '@/platform/browser';
import { crashReporter } from '@/platform/crashlytics';
import { runtimePermissions } from '@/platform/permissions';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import {
  nightTimeNotificationArticleUrl,
  SettingAccountNotificationScreen,
  SettingAccountNotificationViewModel,
} from '.';

/** The notification requests, as "METHOD /path body", in the order they left. */
function recordRequests(): string[] {
  // The listener goes on filling this array after the return, so a test must wait for the effect
  // it expects before comparing the contents.
  const seen: string[] = [];
  // The start event fires before there is an answer, so a GET that is being held back is counted
  // too.
  server.events.on('request:start', ({ request }) => {
    // Drops the `/app` prefix: `/app/push_notification_settings/score` becomes
    // `/push_notification_settings/score`.
    const path = new URL(request.url).pathname.replace(/^\/app/, '');
    if (!path.startsWith('/push_notification_settings')) return;
    // `push` returns the new length, so the first entry gets index 0. The index is kept because
    // the body arrives later, when other requests may already have been added behind this one.
    const index = seen.push(`${request.method} ${path}`) - 1;
    // A body can be read only once, so the text is taken from a clone and the handler can still
    // read the original.
    void request
      .clone()
      .text()
      .then((body) => {
        // A GET has no body and stays as "GET /path"; a PUT becomes "PUT /path {…}".
        if (body) seen[index] += ` ${body}`;
      });
  });
  return seen;
}

/** Holds the answers of GET /push_notification_settings until `release` is called. */
function holdNextList(): { release: () => void } {
  let release = () => undefined as void;
  // The executor runs at once, so `release` is already the promise's resolver when this function
  // returns.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  server.use(
    http.get(
      apiPath('/push_notification_settings'),
      async () => {
        // Returning undefined after the wait passes the request on to the next matching handler.
        // The list is therefore put together after the release and can carry the change of a PUT
        // sent before it.
        await released;
        return undefined;
      },
      { once: true },
    ),
  );
  return { release: () => release() };
}

/**
 * The default is evaluated on each call, so a test that passes nothing starts from the loading
 * state. The model is returned for tests that open the page a second time with it.
 */
function open(viewModel = new SettingAccountNotificationViewModel()) {
  renderScreen(
    <SettingAccountNotificationScreen
      viewModel={viewModel}
      navigator={new MemoryNavigator('/setting/account/notificationSetting')}
    />,
  );
  return viewModel;
}

/**
 * The key is the server's category key, or `kill-app` for the local switch.
 */
const switchOf = (key: string) => screen.getByTestId(`notification-switch-${key}`);
/** Where a switch stands on screen. */
const isOn = (key: string): boolean => switchOf(key).props.on;

// The permission is granted by default, which keeps the permission box away; a test that wants the
// box sets another status before it opens the page.
beforeEach(async () => {
  await resetAsGuest();
  runtimePermissions.reset();
  runtimePermissions.setStatus('notification', 'granted');
  systemPermissionNotifier.resetForTests();
  linkOpener.reset();
});

// Recorders never detach themselves, so their listeners would otherwise stay on the shared server
// for the following tests.
afterEach(() => server.events.removeAllListeners());

describe('the page', () => {
  test('shows the local switch, each category with its state, the note and the help link', async () => {
    open();
    // Checked without waiting: the first render comes before the GET can have answered.
    expect(screen.getByTestId('notification-first-load')).toBeTruthy();
    expect(await screen.findByText('キャンペーンのお知らせ')).toBeTruthy();
    expect(screen.getByText('スコア獲得のお知らせ')).toBeTruthy();
    expect(screen.getByText('イベントのお知らせ')).toBeTruthy();
    expect(screen.getByText('アプリが完全に終了した場合のお知らせ')).toBeTruthy();
    expect(isOn('kill-app')).toBe(false);
    expect(isOn('campaign')).toBe(false);
    expect(
      screen.getByText(
        'アプリの利用に関する重要なお知らせは、上記の通知設定に関わらず、配信されます。',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('notification-permission-box')).toBeNull();

    fireEvent.press(screen.getByText('夜間のプッシュ通知を制限するには？'));
    // The launch runs asynchronously after the press, hence the wait.
    await waitFor(() =>
      expect(linkOpener.opened).toEqual([
        {
          url: 'https://help.zemora.jp/hc/ja/articles/10507690419983-%E5%A4%9C%E9%96%93%E3%81%AE%E3%83%97%E3%83%83%E3%82%B7%E3%83%A5%E9%80%9A%E7%9F%A5%E3%82%92%E5%88%B6%E9%99%90%E3%81%99%E3%82%8B%E3%81%AB%E3%81%AF',
          mode: 'externalApplication',
        },
      ]),
    );
  });

  test('an empty list leaves the local switch, the note and the help link', async () => {
    server.use(
      http.get(apiPath('/push_notification_settings'), () => HttpResponse.json({ settings: [] })),
    );
    open();
    expect(await screen.findByText('アプリが完全に終了した場合のお知らせ')).toBeTruthy();
    // The pattern is tied to the end of the text. The note also contains お知らせ but ends
    // differently, so the single match is the local switch's label.
    expect(screen.queryAllByText(/のお知らせ$/)).toHaveLength(1);
    expect(screen.getByText('夜間のプッシュ通知を制限するには？')).toBeTruthy();
  });

  test.each(['denied', 'permanentlyDenied', 'undetermined'] as const)(
    'with the permission %s, the box leads to the system settings and the switches still work',
    async (status) => {
      runtimePermissions.setStatus('notification', status);
      // Attached before the page opens, so the opening GET is recorded too; the PUT is therefore
      // looked up with `toContain` and not compared as a whole list.
      const seen = recordRequests();
      open();
      expect(await screen.findByTestId('notification-permission-box')).toBeTruthy();
      expect(screen.getByText('プッシュ通知を受け取るとゼモラがもっと便利に！')).toBeTruthy();
      fireEvent.press(screen.getByText('設定画面を開く'));
      expect(runtimePermissions.settingsOpened).toBe(1);

      // Granted in the system settings: the box stays until the page opens again.
      runtimePermissions.setStatus('notification', 'granted');
      fireEvent(switchOf('event'), 'valueChange', true);
      await waitFor(() => expect(isOn('event')).toBe(true));
      // The status is read by an effect that runs on mount, so neither the new grant nor the
      // reload after the PUT removes the box.
      expect(screen.getByTestId('notification-permission-box')).toBeTruthy();
      expect(seen).toContain('PUT /push_notification_settings/event {"isEnabled":true}');
    },
  );

  test('reopened, it shows the state it had without asking the server', async () => {
    const viewModel = open();
    await screen.findByText('キャンペーンのお知らせ');
    screen.unmount();
    const seen = recordRequests();
    open(viewModel);
    // No wait here: the kept model already holds a value, so the list is there on the first
    // render.
    expect(screen.getByText('キャンペーンのお知らせ')).toBeTruthy();
    // Gives a stray request time to leave; without the pause the empty list would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(seen).toEqual([]);
  });
});

describe('a category switch', () => {
  test('sends one PUT and one GET, and the mask covers the body until the GET answers', async () => {
    open();
    await screen.findByText('スコア獲得のお知らせ');
    const seen = recordRequests();
    // Must be in place before the switch is used, because it catches the reload that follows the
    // PUT.
    const list = holdNextList();

    fireEvent(switchOf('score'), 'valueChange', true);
    // Two entries mean that the PUT has been answered and the reload has started and is now held.
    await waitFor(() => expect(seen).toHaveLength(2));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    // Not flipped on the spot: the switch shows the server's state.
    expect(isOn('score')).toBe(false);

    list.release();
    // The rebuilt state carries the new list and a lowered mask in one write, so the switch can be
    // checked as soon as the mask is gone.
    await waitFor(() => expect(screen.queryByTestId('loading-view')).toBeNull());
    expect(isOn('score')).toBe(true);
    expect(seen).toEqual([
      'PUT /push_notification_settings/score {"isEnabled":true}',
      'GET /push_notification_settings',
    ]);
  });

  test('a refused change shows its message and keeps the list as it was', async () => {
    server.use(
      http.put(apiPath('/push_notification_settings/campaign'), () =>
        HttpResponse.json({ message: '通知設定を更新できませんでした。' }, { status: 400 }),
      ),
    );
    open();
    await screen.findByText('キャンペーンのお知らせ');
    const seen = recordRequests();
    fireEvent(switchOf('campaign'), 'valueChange', true);
    expect(await screen.findByText('通知設定を更新できませんでした。')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(isOn('campaign')).toBe(false);
    // The refused PUT throws before the reload is reached, so no GET follows.
    expect(seen).toEqual(['PUT /push_notification_settings/campaign {"isEnabled":true}']);
    expect(crashReporter.records.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('error-dialog-close-button'));
    await waitFor(() => expect(screen.queryByTestId('error-dialog')).toBeNull());
  });
});

describe('the local switch', () => {
  test('is stored on the device only, then the list is read again', async () => {
    open();
    await screen.findByText('キャンペーンのお知らせ');
    const seen = recordRequests();
    fireEvent(switchOf('kill-app'), 'valueChange', true);
    // The switch moves only when the reload has built a new state, not when the value is stored.
    await waitFor(() => expect(isOn('kill-app')).toBe(true));
    expect(preferences.getBool('kill_app_notification_enabled')).toBe(true);
    expect(seen).toEqual(['GET /push_notification_settings']);
    // Unlike a category change, this path never raises the mask.
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('when the reload fails, the stored value is new and the switch shows the old one', async () => {
    open();
    await screen.findByText('キャンペーンのお知らせ');
    server.use(http.get(apiPath('/push_notification_settings'), () => HttpResponse.error()));
    fireEvent(switchOf('kill-app'), 'valueChange', true);
    // Nothing changes on screen when this reload fails, so the crash record is the sign that it
    // has finished.
    await waitFor(() => expect(crashReporter.records.length).toBeGreaterThan(0));
    expect(preferences.getBool('kill_app_notification_enabled')).toBe(true);
    expect(isOn('kill-app')).toBe(false);
    // With a state already held, the failed rebuild returns that state and does not throw, so no
    // message is set.
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });
});

describe('loading', () => {
  test('a failed first load shows its message; pulling down tries again', async () => {
    // The entry lacks `label` and `isEnabled`, so the answer fails the response schema although
    // its status is 200. `once` leaves the retry to the normal handler.
    server.use(
      http.get(
        apiPath('/push_notification_settings'),
        () => HttpResponse.json({ settings: [{ key: 'campaign' }] }),
        { once: true },
      ),
    );
    open();
    expect(await screen.findByText(DEFAULT_ERROR_MESSAGE)).toBeTruthy();
    // In the error state the whole body is replaced by the message, including the local switch,
    // which needs no server.
    expect(screen.queryByText('アプリが完全に終了した場合のお知らせ')).toBeNull();

    // Calls the control's handler directly, standing in for the pull gesture; `act` lets the
    // resulting updates settle.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('キャンペーンのお知らせ')).toBeTruthy();
  });

  test('a failed pull-down after a list keeps the list without a message', async () => {
    open();
    await screen.findByText('キャンペーンのお知らせ');
    server.use(http.get(apiPath('/push_notification_settings'), () => HttpResponse.error()));
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    // The spinner stops even after a failure, because the view model's `refresh` swallows the
    // rejection.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
    expect(screen.getByText('キャンペーンのお知らせ')).toBeTruthy();
    expect(screen.queryByTestId('error-dialog')).toBeNull();
  });

  test('a failure of the tutorial’s run is shown when the page next opens', async () => {
    server.use(
      http.put(apiPath('/push_notification_settings/campaign'), () =>
        HttpResponse.json({ message: '設定を変更できません。' }, { status: 400 }),
      ),
    );
    const viewModel = new SettingAccountNotificationViewModel();
    // Resolves despite the refused PUT: the first load succeeded, so the failure stays in the
    // state as a message. Opening the page reuses that state without a rebuild, which would clear
    // it.
    await viewModel.setDefaultNotificationSettings();
    open(viewModel);
    expect(await screen.findByText('設定を変更できません。')).toBeTruthy();
  });
});

test('the help address follows the help centre setting', () => {
  // Checks the start of the encoded title: 夜, its first character, is `%E5%A4%9C` in UTF-8.
  expect(nightTimeNotificationArticleUrl('https://support.example.jp')).toMatch(
    /^https:\/\/support\.example\.jp\/hc\/ja\/articles\/10507690419983-%E5%A4%9C/,
  );
});
