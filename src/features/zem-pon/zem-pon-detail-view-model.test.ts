/*
 * Runs the view model without React against a mocked server and checks when it reads the machine
 * and what its store holds. Users are published by writing to the shared `queryClient`, the same
 * client the view model listens to by default. Tests that call `start` keep the returned function
 * in `stop`, so that the listener is removed even if the test fails midway.
 */
import { http, HttpResponse } from 'msw';

import { DEFAULT_ERROR_MESSAGE } from '@/core/api';
import { queryClient } from '@/core/state/query-client';
import { Me, meKeys } from '@/features/me';
import { resetAsGuest } from '@test/screen';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import { ZemPonDetailViewModel } from '.';

const CODE = 'zempon-shibuya-01';
const member: Me = { ...Me.invalid, uuid: 'member-1', isGuest: false, isValid: true };
const guest: Me = { ...Me.invalid, uuid: 'guest-1', isValid: true };

/** Counts the machine reads from now on. */
function countMachineReads(): { count: number } {
  const reads = { count: 0 };
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.startsWith('/app/gachas/')) reads.count += 1;
  });
  return reads;
}

/**
 * Polls every 5 ms and gives up after about 3 s. It resolves at `count` or more, so an exact
 * number needs its own expectation afterwards.
 */
function waitForReads(reads: { count: number }, count: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const check = () => {
      if (reads.count >= count) resolve();
      else if (Date.now() - started > 3_000) reject(new Error(`only ${reads.count} reads`));
      else setTimeout(check, 5);
    };
    check();
  });
}

let stop: (() => void) | null = null;

beforeEach(async () => {
  await resetAsGuest();
});

afterEach(() => {
  // A view model still listening would go on reading the machine whenever a later test publishes a
  // member.
  stop?.();
  stop = null;
  server.events.removeAllListeners();
});

test('loads the machine, and again at every publication of a member, never of a guest', async () => {
  const viewModel = new ZemPonDetailViewModel(CODE);
  const reads = countMachineReads();
  stop = viewModel.start();
  await waitForReads(reads, 1);
  // The count rises when the request starts, so the answer needs a moment more to reach the store.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(viewModel.store.getState()).toMatchObject({
    status: 'data',
    state: { zemPon: { code: CODE } },
  });

  queryClient.setQueryData(meKeys.all, guest);
  queryClient.setQueryData(meKeys.all, Me.invalid);
  // Gives an unwanted reload time to start before the count is checked.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(reads.count).toBe(1);

  queryClient.setQueryData(meKeys.all, member);
  await waitForReads(reads, 2);
  // The same member published again (a reload of the user) loads again too.
  queryClient.setQueryData(meKeys.all, { ...member });
  await waitForReads(reads, 3);

  // Once stopped, publishing the member again must leave the count at 3.
  stop();
  stop = null;
  queryClient.setQueryData(meKeys.all, member);
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(reads.count).toBe(3);
});

test('a failed first load shows the server message; a failed reload keeps what was shown', async () => {
  server.use(
    http.get(apiPath('/gachas/:code'), () =>
      HttpResponse.json({ message: 'ゼモポンが見つかりません。' }, { status: 404 }),
    ),
  );
  const viewModel = new ZemPonDetailViewModel('zempon-none');
  stop = viewModel.start();
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(viewModel.store.getState()).toEqual({
    status: 'error',
    message: 'ゼモポンが見つかりません。',
  });
  // An earlier error stays the error it was.
  server.use(http.get(apiPath('/gachas/:code'), () => HttpResponse.error()));
  // The state before this load is already an error, not loading, so the new failure is recorded
  // but the first message stays.
  await viewModel.refresh();
  expect(viewModel.store.getState()).toEqual({
    status: 'error',
    message: 'ゼモポンが見つかりません。',
  });

  server.resetHandlers();
  const shown = new ZemPonDetailViewModel(CODE);
  // Loads without `start`, so there is no listener to remove afterwards.
  await shown.refresh();
  const before = shown.store.getState();
  expect(before.status).toBe('data');
  server.use(http.get(apiPath('/gachas/:code'), () => HttpResponse.error()));
  // Emptied here so that the records counted below come from the failing reload.
  crashReporter.reset();
  await shown.refresh();
  // Compared by identity: a failed reload must not write the store at all, not even with equal
  // content.
  expect(shown.store.getState()).toBe(before);
  expect(crashReporter.records.length).toBeGreaterThan(0);
});

test('an answer that does not read shows the general message', async () => {
  // A successful status, but the machine lacks required fields, so reading it fails and there is
  // no server message to show.
  server.use(
    http.get(apiPath('/gachas/:code'), () =>
      HttpResponse.json({ gacha: { id: 1, name: 'x', code: CODE } }),
    ),
  );
  const viewModel = new ZemPonDetailViewModel(CODE);
  await viewModel.refresh();
  expect(viewModel.store.getState()).toEqual({ status: 'error', message: DEFAULT_ERROR_MESSAGE });
});
