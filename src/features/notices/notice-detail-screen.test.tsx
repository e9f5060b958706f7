/*
 * Drives the notice detail page against a mocked server and checks what it shows, which requests
 * it sends and whether the notices page's tabs reload. Each test opens the page through
 * `openDetail` without a view model, so the page builds its own and the whole path from request to
 * text runs. Tab view models sit in module-level slots that outlive a test, so `openTabs` fills
 * them and the `afterEach` empties them again.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { MemoryNavigator } from '@/core/navigation';
import { Tracker } from '@/core/tracking';
import { recordRequests, renderScreen, resetAsGuest } from '@test/screen';
import { analytics } from '@/platform/analytics';
import { linkOpener } from '@/platform/browser';
import { apiPath } from '@test/fixtures';
import { newsJson } from '@test/fixtures/notices';
import { server } from '@test/msw-server';

import {
  NoticeDetailScreen,
  noticeNewsViewModelProvider,
  NoticeNewsViewModel,
  noticePersonalViewModelProvider,
  NoticePersonalViewModel,
  NoticeType,
} from './index';

beforeEach(async () => {
  await resetAsGuest();
  await Tracker.setUserId('guest-00000f');
  linkOpener.reset();
});

/** Tab view models as the open notices page holds them, with their builds counted. */
function openTabs() {
  const personal = new NoticePersonalViewModel();
  const news = new NoticeNewsViewModel();
  noticePersonalViewModelProvider.attach(personal);
  noticeNewsViewModelProvider.attach(news);
  // `invalidate` calls `build` on the attached object, so spies put on that same object after
  // attaching still see the call. They call through, so a reloaded tab really sends its list
  // requests.
  return { personal: jest.spyOn(personal, 'build'), news: jest.spyOn(news, 'build') };
}

afterEach(() => {
  // The slots are shared by the whole module: a view model left attached would be reloaded by the
  // next test's detail page.
  for (const slot of [noticePersonalViewModelProvider, noticeNewsViewModelProvider]) {
    const current = slot.get();
    if (current) slot.detach(current as never);
  }
  jest.restoreAllMocks();
});

function openDetail(type: NoticeType, id: number) {
  return renderScreen(
    <NoticeDetailScreen noticeType={type} id={id} navigator={new MemoryNavigator('/notice')} />,
  );
}

/** The news notice 7, as the server sends it, with `change` applied. */
function serveNews(change: object) {
  // `change` is spread last, so it wins over the fixture's fields and over the id.
  const notice = { ...newsJson()[0], id: 7, ...change };
  server.use(
    http.get(apiPath('/notices/7'), () => HttpResponse.json({ notice })),
    http.post(apiPath('/notices/7/read'), () => HttpResponse.json({})),
  );
}

const detailViews = () =>
  analytics.events.filter((event) => event.parameters.screen === 'notice_detail');

test.each<['news' | 'personal', number, string[]]>([
  ['news', 2, ['GET /notices/2', 'POST /notices/2/read']],
  ['personal', 110, ['GET /me/notices/110']],
])('a %s notice loads with its requests, then reloads its tab', async (reloaded, id, expected) => {
  const type = NoticeType.fromName(reloaded);
  const tabs = openTabs();
  const requests = recordRequests();
  openDetail(type, id);

  expect(await screen.findByTestId('notice-detail-title')).toBeTruthy();
  await waitFor(() => expect(tabs[reloaded]).toHaveBeenCalledTimes(1));
  // The comparison stops after the detail's own requests, because the tab's reload adds list
  // requests behind them. For the personal notice one line is compared and the rest is ignored.
  expect(requests.slice(0, expected.length).map((request) => request.line)).toEqual(expected);
  expect(tabs[reloaded === 'news' ? 'personal' : 'news']).not.toHaveBeenCalled();
  expect(detailViews()).toEqual([
    { name: 'view', parameters: { screen: 'notice_detail', notice_type: type.index, id } },
  ]);
});

test('a page closed before the answer reloads no tab; a failed read shows the message instead', async () => {
  const tabs = openTabs();
  let answer!: () => void;
  const held = new Promise<void>((resolve) => (answer = resolve));
  server.use(
    http.get(apiPath('/notices/2'), async () => {
      await held;
      // Returning undefined passes the request on to the next matching handler, so the delayed
      // answer is the ordinary fixture one.
      return undefined;
    }),
  );
  const requests = recordRequests();
  // Unmounting disposes the view model but doesn't cancel its load, so the read request still goes
  // out once the answer is released.
  openDetail(NoticeType.news, 2).unmount();
  answer();
  await waitFor(() => expect(requests.map((r) => r.line)).toContain('POST /notices/2/read'));
  // A tab reload would come after the read request, so a short pause gives it time to show before
  // its absence is asserted.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(tabs.news).not.toHaveBeenCalled();

  server.use(
    http.post(apiPath('/notices/:id/read'), () =>
      HttpResponse.json({ message: '既読にできませんでした。' }, { status: 500 }),
    ),
  );
  // The held handler covers notice 2, not this one. The load now fails at its read step, so
  // neither the title nor a tab reload may follow.
  openDetail(NoticeType.news, 1);
  expect(
    await screen.findByText('エラーが発生しました。\n通信状況をご確認頂き、再度お試し下さい。'),
  ).toBeTruthy();
  expect(screen.queryByTestId('notice-detail-title')).toBeNull();
  expect(tabs.news).not.toHaveBeenCalled();
});

test('a Markdown body keeps its empty line and line breaks; its link opens through the browser', async () => {
  serveNews({ bodyMarkdown: '一行目\n\n三行目\n四行目 [詳しく](https://www.zemora.test/a)' });
  openDetail(NoticeType.news, 7);
  const body = await screen.findByTestId('notice-detail-markdown');
  // The blank line comes out as a line holding a no-break space. The default normalizer folds runs
  // of whitespace into one space, which would hide lost line breaks, so collapsing is turned off.
  expect(body).toHaveTextContent('一行目\n\u00A0\n三行目\n四行目 詳しく', {
    normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
  });
  expect(screen.queryByText('年末年始もゼモラをお楽しみください。')).toBeNull();

  fireEvent.press(screen.getByText('詳しく'));
  await waitFor(() =>
    expect(linkOpener.opened).toEqual([
      { url: 'https://www.zemora.test/a', mode: 'inAppBrowserView' },
    ]),
  );
});

test.each<[string, object, string | null]>([
  [
    'the address itself without a label',
    { url: 'https://www.zemora.test/r' },
    'URL : https://www.zemora.test/r',
  ],
  ['its label', { url: 'https://www.zemora.test/r', urlText: 'ラリー' }, 'URL : ラリー'],
  ['no row for an empty address', { url: '', urlText: 'ラリー' }, null],
])('the link row shows %s', async (_, change, row) => {
  serveNews({ bodyMarkdown: '', ...change });
  openDetail(NoticeType.news, 7);
  expect(await screen.findByText('年末年始もゼモラをお楽しみください。')).toBeTruthy();
  if (row === null) {
    expect(screen.queryByTestId('notice-detail-url')).toBeNull();
    return;
  }
  expect(screen.getByTestId('notice-detail-url')).toHaveTextContent(row);
  fireEvent.press(screen.getByTestId('notice-detail-url-label'));
  // The address is what opens, even when the row shows a label in its place.
  await waitFor(() => expect(linkOpener.opened[0]?.url).toBe('https://www.zemora.test/r'));
});

test('a header image that fails shows its note; an empty address leaves no image area', async () => {
  serveNews({ headerImageUrl: 'https://assets.zemora.test/n.png' });
  const { unmount } = openDetail(NoticeType.news, 7);
  expect(await screen.findByTestId('notice-detail-image-progress')).toBeTruthy();
  fireEvent(screen.getByTestId('notice-detail-image-raster'), 'error', {
    nativeEvent: { error: 'not found' },
  });
  expect(screen.getByText('画像の読み込みに失敗しました。')).toBeTruthy();
  expect(screen.getByText('年末年始もゼモラをお楽しみください。')).toBeTruthy();
  unmount();

  // Handlers added later are tried first, so notice 7 now answers with the new fields.
  serveNews({ headerImageUrl: '' });
  openDetail(NoticeType.news, 7);
  // The image area is missing while the page loads too, so the title must be there before that
  // absence means anything.
  expect(await screen.findByTestId('notice-detail-title')).toBeTruthy();
  expect(screen.queryByTestId('notice-detail-image')).toBeNull();
});
