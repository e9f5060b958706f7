/*
 * Checks the two tab view models without a screen, by calling their methods directly and reading
 * the store. A listener on the mock server turns each request into a short line, so tests can
 * assert what was asked for as well as what was kept. `gate` and `pageAnswer` hold or fail a
 * chosen personal page, which puts the order of overlapping calls under the test's control. The
 * fixtures supply 25 personal notices, 20 on the first page and 5 on the second.
 */
import { http, HttpResponse } from 'msw';

import { ERROR_OCCURRED_MESSAGE } from '@/core/api';
import { prepareDeviceForTests } from '@/core/state/testing';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { NoticeNewsViewModel, NoticePersonalViewModel, type NoticeListValue } from './index';

let requests: string[] = [];
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  // The `/app` prefix is dropped and the query kept, so a line reads `GET
  // /me/notices?page=2&perPage=20`.
  requests.push(`${request.method} ${url.pathname.replace(/^\/app/, '')}${url.search}`);
};

// `request:start` fires before a handler answers, so requests that are held or fail are recorded
// too.
beforeAll(() => server.events.on('request:start', record));
afterAll(() => server.events.removeListener('request:start', record));

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
  requests = [];
});

/** A promise the test settles when it wants a held answer to go out. */
function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

/** Holds the answers of one personal page until `open`, or fails them. */
function pageAnswer(page: number, answer: 'fail' | Promise<void>) {
  server.use(
    http.get(apiPath('/me/notices'), async ({ request }) => {
      // Undefined passes the request to the next matching handler: other pages are answered as
      // usual, and so is the held page once its promise resolves.
      if (new URL(request.url).searchParams.get('page') !== String(page)) return undefined;
      if (answer === 'fail') return HttpResponse.error();
      await answer;
      return undefined;
    }),
  );
}

function ids(value: NoticeListValue): number[] {
  // Anything but a loaded value gives an empty list, so a check for 20 rows also proves that the
  // load succeeded.
  return value.status === 'value' ? value.state.notices.map((notice) => notice.id) : [];
}

/**
 * The question mark keeps the `/me/notices/unread_count` requests out.
 */
const pageRequests = () => requests.filter((line) => line.startsWith('GET /me/notices?'));

/** A personal tab whose first page of 20 (of 25) has loaded. */
async function loadedPersonal(): Promise<NoticePersonalViewModel> {
  const viewModel = new NoticePersonalViewModel();
  await viewModel.build();
  expect(ids(viewModel.store.getState())).toHaveLength(20);
  requests = [];
  return viewModel;
}

describe('personal paging', () => {
  test('one page-2 request however many scrolls arrive, its rows below the first 20', async () => {
    const viewModel = await loadedPersonal();
    const first = ids(viewModel.store.getState());

    // The first call sets `isLoading` before it waits for anything, so the second and third return
    // at once. The later call finds no further page, because 20 + 5 rows complete the 25.
    await Promise.all([viewModel.loadMore(), viewModel.loadMore(), viewModel.loadMore()]);
    await viewModel.loadMore();

    expect(pageRequests()).toEqual(['GET /me/notices?page=2&perPage=20']);
    const rows = ids(viewModel.store.getState());
    expect(rows.slice(0, 20)).toEqual(first);
    expect(rows.slice(20)).toEqual([105, 104, 103, 102, 101]);
    expect(viewModel.store.getState()).toMatchObject({
      isLoading: false,
      state: { unreadCount: 3 },
    });
  });

  test('a failed page 2 keeps the 20 rows without a message and is asked for again', async () => {
    const viewModel = await loadedPersonal();
    // `once` fails a single request. The page number moves on after a successful answer, so the
    // second call asks for page 2 again and gets it.
    server.use(http.get(apiPath('/me/notices'), () => HttpResponse.error(), { once: true }));

    await viewModel.loadMore();
    expect(viewModel.store.getState()).toMatchObject({ status: 'value', isLoading: false });
    expect(ids(viewModel.store.getState())).toHaveLength(20);

    await viewModel.loadMore();
    expect(pageRequests()).toEqual([
      'GET /me/notices?page=2&perPage=20',
      'GET /me/notices?page=2&perPage=20',
    ]);
    expect(ids(viewModel.store.getState())).toHaveLength(25);
  });

  test.each<[string, () => void]>([
    ['page request', () => pageAnswer(1, 'fail')],
    [
      'count request',
      () => server.use(http.get(apiPath('/me/notices/unread_count'), () => HttpResponse.error())),
    ],
  ])(
    'a pull whose %s fails keeps the rows held and stops paging until a reload succeeds',
    async (_, failPull) => {
      const viewModel = await loadedPersonal();
      await viewModel.loadMore();
      const held = ids(viewModel.store.getState());
      expect(held).toHaveLength(25);

      failPull();
      // The list is requested before the count, so in the second case page 1 has already arrived
      // when the build fails; its rows must not replace the 25 held.
      await viewModel.build();
      expect(ids(viewModel.store.getState())).toEqual(held);
      expect(viewModel.store.getState()).toMatchObject({ status: 'value', isLoading: false });

      requests = [];
      // The build switched paging off as it began. Were it on again after the failure, page 2
      // would be appended to rows that already contain it.
      await viewModel.loadMore();
      expect(pageRequests()).toEqual([]);
      expect(new Set(ids(viewModel.store.getState())).size).toBe(held.length);

      // Dropping the failing handlers lets the reload through: 20 rows first, then page 2 brings
      // back the same 25.
      server.resetHandlers();
      await viewModel.build();
      await viewModel.loadMore();
      expect(ids(viewModel.store.getState())).toEqual(held);
    },
  );

  test('a page answer that arrives after a pull began is dropped', async () => {
    const viewModel = await loadedPersonal();
    const held = gate();
    pageAnswer(2, held.opened);

    const more = viewModel.loadMore();
    // The pause lets the page-2 request leave first. The pull then raises the generation, so the
    // held answer no longer matches the one `loadMore` remembered.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await viewModel.build();
    held.open();
    await more;

    expect(ids(viewModel.store.getState())).toHaveLength(20);
    // The pull started paging over: its own page 2 follows.
    await viewModel.loadMore();
    expect(ids(viewModel.store.getState())).toHaveLength(25);
  });

  test('with no more pages nothing is requested', async () => {
    server.use(
      http.get(apiPath('/me/notices'), () =>
        HttpResponse.json({ notices: [], hasNextPage: false }),
      ),
    );
    const viewModel = new NoticePersonalViewModel();
    await viewModel.build();
    requests = [];
    await viewModel.loadMore();
    expect(requests).toEqual([]);
    expect(viewModel.store.getState()).toMatchObject({ state: { notices: [], unreadCount: 3 } });
  });
});

describe('first loads and reloads', () => {
  test('the news tab loads the list twice, one after the other, and counts its unread news', async () => {
    const viewModel = new NoticeNewsViewModel();
    await viewModel.build();
    // The second request is the unread count, which for news is taken from the list itself.
    expect(requests).toEqual(['GET /notices', 'GET /notices']);
    expect(viewModel.store.getState()).toMatchObject({
      status: 'value',
      state: { unreadCount: 1 },
    });
    expect(ids(viewModel.store.getState())).toEqual([2, 1]);
  });

  test.each<[string, () => Response, string]>([
    ['no connection', () => HttpResponse.error(), ERROR_OCCURRED_MESSAGE],
    [
      'a message sent as JSON text',
      () => new HttpResponse('{"message":"メンテナンス中です"}', { status: 503 }),
      'メンテナンス中です',
    ],
    [
      'a decoded JSON message',
      () => HttpResponse.json({ message: 'メンテナンス中です' }, { status: 503 }),
      ERROR_OCCURRED_MESSAGE,
    ],
  ])(
    'a first load failing with %s shows its message until a pull succeeds',
    async (_, fail, message) => {
      // One `once` handler is enough to fail a build, because a failed list request ends it before
      // the count is asked for.
      server.use(http.get(apiPath('/notices'), fail, { once: true }));
      const viewModel = new NoticeNewsViewModel();
      await viewModel.build();
      expect(viewModel.store.getState()).toMatchObject({ status: 'error', message });

      // A failed reload keeps the earlier failure; a successful one shows the list.
      server.use(http.get(apiPath('/notices'), () => HttpResponse.error(), { once: true }));
      await viewModel.build();
      // The first failure's message stays: for the JSON text it is still メンテナンス中です, although the
      // second failure was a connection error.
      expect(viewModel.store.getState()).toMatchObject({ status: 'error', message });
      await viewModel.build();
      expect(ids(viewModel.store.getState())).toEqual([2, 1]);
    },
  );

  test('answers that arrive after the page closed change nothing', async () => {
    const held = gate();
    pageAnswer(1, held.opened);
    const viewModel = new NoticePersonalViewModel();
    const build = viewModel.build();
    viewModel.dispose();
    held.open();
    await build;
    // Closing raised the generation, so the answer was dropped and the value is still the initial
    // one.
    expect(viewModel.store.getState()).toEqual({ status: 'loading' });
  });

  test('read-all failures are recorded and leave the state alone', async () => {
    const viewModel = await loadedPersonal();
    const before = viewModel.store.getState();
    server.use(http.post(apiPath('/me/notices/read_all'), () => HttpResponse.error()));
    await expect(viewModel.readAll()).resolves.toBeUndefined();
    // `toBe` compares identity, so even an equal state written anew would fail here.
    expect(viewModel.store.getState()).toBe(before);
    expect(crashReporter.records.length).toBeGreaterThan(0);
  });
});
