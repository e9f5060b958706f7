import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DateTimeExtension } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation';
import { queryClient } from '@/core/state/query-client';
import { Tracker } from '@/core/tracking';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { analytics } from '@/platform/analytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { noticesKeys, NoticeScreen } from './index';

beforeEach(async () => {
  await resetAsGuest();
  await Tracker.setUserId('guest-00000f');
});

afterEach(() => jest.restoreAllMocks());

function openNotices(): MemoryNavigator {
  const navigator = new MemoryNavigator('/notice');
  renderScreen(<NoticeScreen navigator={navigator} />);
  return navigator;
}

const badge = (kind: 'personal' | 'news') => screen.queryByTestId(`notice-tab-${kind}-badge`);

/** Scrolls the personal list, 600 high and `height` long, so that its end is `distance` away. */
function scrollPersonal(distance: number, height = 2000) {
  const list = screen.getByTestId('notice-personal-view');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 390, height);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 600 - distance },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

test('the page opens on "あなた宛" with both counts, and logs its view once', async () => {
  openNotices();
  expect(await screen.findByTestId('notice-row-125')).toBeTruthy();
  const [personal, news] = screen.getAllByRole('tab');
  expect(personal).toHaveTextContent(/あなた宛/);
  expect(personal).toBeSelected();
  expect(news).not.toBeSelected();
  expect(news).toHaveTextContent(/ニュース/);
  await waitFor(() => expect(badge('news')).toHaveTextContent('1'));
  expect(badge('personal')).toHaveTextContent('3');
  expect(screen.getByTestId('notice-row-123-important')).toHaveTextContent('重要');
  expect(within(screen.getByTestId('notice-row-123')).getByText('2026/12/24')).toBeTruthy();
  const views = analytics.events.filter((event) => event.parameters.screen === 'notice_top');
  expect(views).toHaveLength(1);
});

test('scrolling near the end appends page 2, rendering only the new rows', async () => {
  const requests = recordRequests();
  openNotices();
  await screen.findByTestId('notice-row-106');
  const rendered = jest.spyOn(DateTimeExtension, 'toStringLocalDate');

  scrollPersonal(600);
  expect(requests.map((request) => request.line)).not.toContain('GET /me/notices?page=2');
  scrollPersonal(499);
  scrollPersonal(100);
  scrollPersonal(0);
  await waitFor(() => expect(rendered).toHaveBeenCalled());
  scrollPersonal(0, 2500);
  expect(await screen.findByTestId('notice-row-101')).toBeTruthy();

  const pages = requests.filter((request) => request.line === 'GET /me/notices');
  expect(pages).toHaveLength(2);
  expect(rendered).toHaveBeenCalledTimes(5);
});

test('a row opens its detail with its own kind', async () => {
  const navigator = openNotices();
  fireEvent.press(await screen.findByTestId('notice-row-110'));
  expect(navigator.location).toBe('/notice/detail?notice-type=personal&id=110');
  navigator.back();
  fireEvent.press(screen.getByTestId('notice-tab-news'));
  fireEvent.press(await screen.findByTestId('notice-row-2'));
  expect(navigator.location).toBe('/notice/detail?notice-type=news&id=2');
});

test('read-all sends both requests in turn and reloads both tabs, silently when news fails', async () => {
  queryClient.setQueryData(noticesKeys.unreadCount, 4);
  openNotices();
  await waitFor(() => expect(badge('news')).toHaveTextContent('1'));
  const requests = recordRequests();
  server.use(http.post(apiPath('/notices/read_all'), () => HttpResponse.error()));

  fireEvent.press(screen.getByText('全て既読'));

  await waitFor(() => expect(badge('personal')).toBeNull());
  await waitFor(() => expect(requests.filter((r) => r.line === 'GET /notices')).toHaveLength(2));
  expect(requests.slice(0, 2).map((request) => request.line)).toEqual([
    'POST /me/notices/read_all',
    'POST /notices/read_all',
  ]);
  expect(requests.map((request) => request.line)).toContain('GET /me/notices');
  expect(badge('news')).toHaveTextContent('1');
  expect(screen.queryByText(/エラー/)).toBeNull();
  expect(queryClient.getQueryData(noticesKeys.unreadCount)).toBe(4);
});

test('an empty news list and a failed first load show their texts; a pull brings the list', async () => {
  server.use(
    http.get(apiPath('/notices'), () => HttpResponse.json({ notices: [] })),
    http.get(apiPath('/me/notices'), () => HttpResponse.error(), { once: true }),
  );
  openNotices();
  expect(await screen.findByText('お知らせはありません')).toBeTruthy();
  const failed = await screen.findByTestId('notice-personal-view-error');
  expect(failed).toHaveTextContent(
    'エラーが発生しました。\n通信状況をご確認頂き、再度お試し下さい。',
  );

  const { refreshControl } = screen.getByTestId('notice-personal-view').props as {
    refreshControl: { props: { onRefresh: () => void } };
  };
  await act(async () => refreshControl.props.onRefresh());
  expect(await screen.findByTestId('notice-row-125')).toBeTruthy();
});
