/*
 * Checks how the exchange view model builds its list and reports failures, without rendering a
 * screen. Queries run through the app's shared query client against mocked answers, and the
 * assertions read the rows, the requests made, the cached query and the crash records. Each test
 * starts as a guest, which is why the first row is `signUp` until a test serves a member.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { DEFAULT_ERROR_MESSAGE, TransportError, UserMessageError } from '@/core/api';
import { queryClient } from '@/core/state/query-client';
import { meKeys } from '@/features/me';
import { recordRequests, resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { server } from '@test/msw-server';

import { Exchange } from './exchange-service';
import { exchangeBuildErrorMessage, ExchangeViewModel } from './exchange-view-model';

/**
 * A new `Exchange` keeps the monthly figures out of the shared one, and without retries a failing
 * request rejects at once instead of after repeated tries.
 */
function makeViewModel() {
  return new ExchangeViewModel({ exchange: new Exchange(), retry: { retry: false } });
}

function rowTypes(rows: readonly { type: string }[]): string[] {
  return rows.map((row) => row.type);
}

beforeEach(async () => {
  await resetAsGuest();
});

// Each case holds a name for the title, the error and the expected text. The second and third
// differ only in the form of the body: the JSON text `{"message":"混雑中"}` gives 混雑中, while the same
// content as an object gives the general text.
test.each<[string, unknown, string]>([
  ['a user message', new UserMessageError('ご利用いただけません'), 'ご利用いただけません'],
  [
    'an error body that came as JSON text',
    new TransportError('badResponse', 'x', {
      status: 500,
      headers: {},
      data: '{"message":"混雑中"}',
    }),
    '混雑中',
  ],
  [
    'an error body already decoded',
    new TransportError('badResponse', 'x', {
      status: 500,
      headers: {},
      data: { message: '混雑中' },
    }),
    DEFAULT_ERROR_MESSAGE,
  ],
  [
    'JSON text without a message',
    new TransportError('badResponse', 'x', { status: 500, headers: {}, data: '{"error":1}' }),
    DEFAULT_ERROR_MESSAGE,
  ],
  ['no response', new TransportError('connectionError', 'x'), DEFAULT_ERROR_MESSAGE],
  ['a decoding failure', new Error('bad body'), DEFAULT_ERROR_MESSAGE],
])('a failed build with %s shows its message', (_name, error, message) => {
  expect(exchangeBuildErrorMessage(error)).toBe(message);
});

test('the list is built from the user, the score, the items and the lottery gifts, in that order', async () => {
  const requests = recordRequests();
  const viewModel = makeViewModel();
  const rows = await queryClient.fetchQuery(viewModel.listQueryOptions());
  // The lottery gifts stand ahead of the other items although their request,
  // `/exchangeable_items`, is the last one sent below.
  expect(rowTypes(rows)).toEqual([
    'signUp',
    'title',
    'zemora_lottery',
    'zemora_lottery',
    'zemora_lottery',
    'title',
    'other',
    'ponta',
    'other',
    'vPoint',
    'other',
    'title',
    'dotMoney',
  ]);
  // The array is compared in order, so sending the requests in another sequence fails this test as
  // well as adding or dropping one.
  expect(requests.map((request) => request.line)).toEqual([
    'GET /me',
    'GET /me/rest_check_in_count',
    'GET /me/score',
    'GET /exchange_items',
    'GET /exchangeable_items',
  ]);
});

test('a first load failing with a decoded JSON body fails with the general text; a failed rebuild keeps the rows', async () => {
  server.use(
    http.get(apiPath('/exchange_items'), () =>
      HttpResponse.json({ message: 'メンテナンス中です' }, { status: 503 }),
    ),
  );
  const viewModel = makeViewModel();
  await expect(queryClient.fetchQuery(viewModel.listQueryOptions())).rejects.toThrow(
    DEFAULT_ERROR_MESSAGE,
  );
  // This removes the failing handler and leaves the default answers, so the next fetch succeeds
  // and gives the rows to compare with later.
  server.resetHandlers();
  const rows = await queryClient.fetchQuery({ ...viewModel.listQueryOptions(), staleTime: 0 });

  // The status is 200 here, but `items` is null, so the failure comes from the content and not
  // from the transport.
  server.use(http.get(apiPath('/exchange_items'), () => HttpResponse.json({ items: null })));
  // Earlier steps may have left records; clearing them makes the count below cover the refresh
  // alone.
  crashReporter.reset();
  await viewModel.refresh();
  // `toBe` compares the reference: the cache still holds the very array from before, not an equal
  // copy.
  expect(queryClient.getQueryData(viewModel.listQueryOptions().queryKey)).toBe(rows);
  expect(queryClient.getQueryState(viewModel.listQueryOptions().queryKey)?.status).toBe('success');
  expect(crashReporter.records).toHaveLength(1);
});

test('a failure of the lottery gifts alone leaves their section empty', async () => {
  server.use(
    http.get(apiPath('/exchangeable_items'), () => HttpResponse.json({}, { status: 500 })),
  );
  const rows = await queryClient.fetchQuery(makeViewModel().listQueryOptions());
  // The section's title stays without gifts, so it is followed directly by the title of the next
  // section.
  expect(rowTypes(rows).slice(0, 3)).toEqual(['signUp', 'title', 'title']);
});

test("a member's new user builds the list again; a guest's does not", async () => {
  const viewModel = makeViewModel();
  const requests = recordRequests();
  // A build of the list is counted by its request for the items.
  const lists = () => requests.filter((request) => request.line === 'GET /exchange_items').length;
  const stop = viewModel.start();
  // The observer plays the part of a mounted screen: it keeps the list query in use and receives
  // the rebuilt rows.
  const observer = new QueryObserver(queryClient, viewModel.listQueryOptions());
  const unsubscribe = observer.subscribe(() => undefined);
  await waitFor(() => expect(observer.getCurrentResult().status).toBe('success'));

  await queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' });
  // A rebuild that should not happen gives nothing to wait for, so the test allows 100 ms for one
  // to start and then expects the count to be still 1.
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(lists()).toBe(1);

  server.use(
    http.get(apiPath('/me'), () =>
      HttpResponse.json({ me: meJson({ uuid: 'member-000009', isGuest: false }) }),
    ),
  );
  await queryClient.invalidateQueries({ queryKey: meKeys.all, refetchType: 'all' });
  await waitFor(() => expect(lists()).toBe(2));
  // The first row turns from `signUp` to `score`, which proves that the second build used the new
  // member.
  await waitFor(() => expect(observer.getCurrentResult().data?.[0]?.type).toBe('score'));
  // Both subscriptions are ended so that they do not react to changes made by later tests.
  unsubscribe();
  stop();
});

test('the dot money address: its value, or "" and the message after a failure; the mask ends', async () => {
  const viewModel = makeViewModel();
  await expect(viewModel.getDotMoneyUrl()).resolves.toMatch(/^https:\/\/dot-money\./);
  server.use(
    http.get(apiPath('/dot_money/url'), () =>
      HttpResponse.json({ message: '現在ご利用いただけません' }, { status: 500 }),
    ),
  );
  // A failure resolves to an empty string instead of rejecting, so the caller needs no catch; the
  // message is left in the store.
  await expect(viewModel.getDotMoneyUrl()).resolves.toBe('');
  // The whole state is compared, so this also proves that the mask is taken down after a failure.
  expect(viewModel.store.getState()).toEqual({
    showLoadingMask: false,
    errorMessage: '現在ご利用いただけません',
  });
  viewModel.closeErrorDialog();
  expect(viewModel.store.getState().errorMessage).toBe('');
});
