import { http, HttpResponse } from 'msw';

import { TransportError } from '@/core/api';
import { prepareDeviceForTests } from '@/core/state/testing';
import { recordRequests } from '@test/screen';
import { apiPath } from '@test/fixtures';
import { newsJson, personalNoticesJson } from '@test/fixtures/notices';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { NoticeType, Notices } from './index';

const notices = new Notices();
const { personal, news } = NoticeType;

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

/** The request lines a call sends, with their queries. */
async function requestsOf(call: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    seen.push(`${request.method} ${url.pathname.replace(/^\/app/, '')}${url.search}`);
  };
  server.events.on('request:start', listener);
  try {
    await call();
  } finally {
    server.events.removeListener('request:start', listener);
  }
  return seen;
}

test.each<[string, () => Promise<unknown>, string[]]>([
  ['the news list, whatever the page', () => notices.getNotices(news, 3, 20), ['GET /notices']],
  [
    'personal page 3 of 20',
    () => notices.getNotices(personal, 3, 20),
    ['GET /me/notices?page=3&perPage=20'],
  ],
  [
    'a news notice, then its read mark',
    () => notices.getNotice(news, 2),
    ['GET /notices/2', 'POST /notices/2/read'],
  ],
  ['a personal notice', () => notices.getNotice(personal, 110), ['GET /me/notices/110']],
  [
    'unread personal notices',
    () => notices.getUnreadCount(personal),
    ['GET /me/notices/unread_count'],
  ],
  ['unread news', () => notices.getUnreadCount(news), ['GET /notices']],
  ['all personal notices read', () => notices.readAll(personal), ['POST /me/notices/read_all']],
  ['all news read', () => notices.readAll(news), ['POST /notices/read_all']],
])('%s', async (_, call, requests) => {
  expect(await requestsOf(call)).toEqual(requests);
});

test('the news list is never paged and page 2 of the personal list ends it', async () => {
  await expect(notices.getNotices(news, 3, 20)).resolves.toMatchObject({ hasNextPage: false });
  const first = await notices.getNotices(personal, 1, 20);
  const second = await notices.getNotices(personal, 2, 20);
  expect([first.notices.length, first.hasNextPage]).toEqual([20, true]);
  expect([second.notices.length, second.hasNextPage]).toEqual([5, false]);
  expect(second.notices[0]!.id).toBe(personalNoticesJson()[20]!.id);
});

test('a news notice is marked read only after it arrived; a failed read fails the call', async () => {
  const read = recordRequests();
  server.use(http.get(apiPath('/notices/:id'), () => HttpResponse.error(), { once: true }));
  await expect(notices.getNotice(news, 12)).rejects.toBeInstanceOf(TransportError);
  expect(read.map((request) => request.line)).toEqual(['GET /notices/12']);

  server.use(
    http.post(apiPath('/notices/:id/read'), () => HttpResponse.json({}, { status: 500 }), {
      once: true,
    }),
  );
  await expect(notices.getNotice(news, 2)).rejects.toBeInstanceOf(TransportError);

  // The notice comes back as it was before the read call.
  await expect(notices.getNotice(news, 2)).resolves.toMatchObject({ id: 2, isRead: false });
  await expect(notices.getUnreadCount(news)).resolves.toBe(0);
});

test.each<[string, object, number]>([
  ['without "notices"', {}, 0],
  ['with null there', { notices: null }, 0],
  ['with two unread of three', { notices: [...newsJson(), { ...newsJson()[0], id: 3 }] }, 2],
])('a news answer %s counts %i unread', async (_, body, count) => {
  server.use(http.get(apiPath('/notices'), () => HttpResponse.json(body)));
  await expect(notices.getUnreadCount(news)).resolves.toBe(count);
});

test('an "id" of 12.0 reads as 12, and one notice without "isRead" fails the whole list', async () => {
  const [notice] = newsJson();
  server.use(
    http.get(apiPath('/notices/12'), () => HttpResponse.json({ notice: { ...notice, id: 12.0 } })),
    http.post(apiPath('/notices/12/read'), () => new HttpResponse(null, { status: 204 })),
  );
  await expect(notices.getNotice(news, 12)).resolves.toMatchObject({ id: 12 });

  const { isRead: _, ...unmarked } = personalNoticesJson()[3]!;
  server.use(
    http.get(apiPath('/me/notices'), () =>
      HttpResponse.json({ notices: [personalNoticesJson()[0], unmarked], hasNextPage: false }),
    ),
  );
  await expect(notices.getNotices(personal, 1, 20)).rejects.toThrow(/isRead/);
});

test('read-alls and read marks are kept per account, and the unread counts follow', async () => {
  await expect(notices.getUnreadCount(personal)).resolves.toBe(3);
  await notices.readAll(personal);
  await expect(notices.getUnreadCount(personal)).resolves.toBe(0);
  await expect(notices.getUnreadCount(news)).resolves.toBe(1);

  await prepareDeviceForTests(fixtureState.issueGuestToken());
  await expect(notices.getUnreadCount(personal)).resolves.toBe(3);
  await expect(notices.getNotice(personal, 999)).rejects.toMatchObject({
    response: { status: 404 },
  });
});
