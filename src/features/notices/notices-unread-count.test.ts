import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { apiPath } from '@test/fixtures';
import { newsJson } from '@test/fixtures/notices';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { noticesUnreadCountQueryOptions } from './index';

const [unread, read] = newsJson();

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

function answer(personal: number, news: object) {
  server.use(
    http.get(apiPath('/me/notices/unread_count'), () => HttpResponse.json({ count: personal })),
    http.get(apiPath('/notices'), () => HttpResponse.json(news)),
  );
}

test('the local API has three unread personal notices and one unread news notice', async () => {
  await expect(queryClient.fetchQuery(noticesUnreadCountQueryOptions())).resolves.toBe(4);
});

test.each([
  ['3 personal and 2 unread news', 3, { notices: [unread, read, { ...unread, id: 3 }] }, 5],
  ['nothing unread', 0, { notices: [] }, 0],
  ['a news list left out', 1, {}, 1],
  ['a null news list', 2.0, { notices: null }, 2],
  ['a news notice without "isRead"', 3, { notices: [{ ...unread, isRead: undefined }] }, -1],
])('%s gives %i', async (_, personal, news, count) => {
  answer(personal, news);

  await expect(queryClient.fetchQuery(noticesUnreadCountQueryOptions())).resolves.toBe(count);
});

test('a failed reload keeps the count held', async () => {
  answer(4, { notices: [] });
  await queryClient.fetchQuery(noticesUnreadCountQueryOptions());
  server.use(http.get(apiPath('/notices'), () => HttpResponse.error()));

  await queryClient.invalidateQueries({ queryKey: noticesUnreadCountQueryOptions().queryKey });

  await expect(queryClient.fetchQuery(noticesUnreadCountQueryOptions())).resolves.toBe(4);
});
