/*
 * Runs the user service against a mocked HTTP server and checks what loads, reloads and the daily
 * statistic leave behind. Each test starts from a reset fixture state and a device prepared with a
 * newly issued guest token, and the loads go through the shared query client. A test that needs
 * another answer puts its own handler in front of the default ones before the request concerned.
 * Outcomes are read from the returned user, the id stored on the device, the crash reporter's
 * records and the requests that arrived.
 */
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { prepareDeviceForTests } from '@/core/state/testing';
import { preferences, uuid } from '@/core/storage';
import { crashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { meJson } from '@test/fixtures/me';
import { fixtureState, resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { Me, meQueryOptions, meService } from './index';

const account = { uuid: 'user-42', isGuest: true };

/**
 * Handlers added with `server.use` win over the default ones, so `/me` gives this user while the
 * check-in count still comes from the fixtures.
 */
function answerMe(me: Record<string, unknown>) {
  server.use(http.get(apiPath('/me'), () => HttpResponse.json({ me })));
}

beforeEach(async () => {
  resetFixtureState();
  await prepareDeviceForTests(fixtureState.issueGuestToken());
});

test('loads the user of the stored token from the local API and stores its id', async () => {
  const me = await queryClient.fetchQuery(meQueryOptions());

  expect(me).toMatchObject({ uuid: 'guest-000001', isGuest: true, score: 1280, isValid: true });
  // The count of GET /me/rest_check_in_count replaces the one in the user.
  expect(me.restCheckInCount).toBe(3);
  expect(uuid.current()).toBe('guest-000001');
  expect(preferences.getString('app_uuid')).toBe('guest-000001');
});

test('without a known token the load fails and gives the invalid user', async () => {
  // Overrides the token set in `beforeEach` with one that `issueGuestToken` did not hand out.
  await prepareDeviceForTests('token-the-server-forgot');

  // The promise resolves although the load failed, so the failure shows only in the returned value
  // and in the crash records.
  await expect(queryClient.fetchQuery(meQueryOptions())).resolves.toBe(Me.invalid);
  expect(crashReporter.records.length).toBeGreaterThan(0);
});

test.each([
  ['whole numbers sent as reals', { course: 2.0, score: 15.7 }, { rawCourse: 2, score: 15 }],
  [
    'the optional keys absent',
    { restCheckInCount: undefined, isPhoneVerified: undefined, scoreMultiplier: undefined },
    { restCheckInCount: 3, isPhoneVerified: false, scoreMultiplier: 1.0 },
  ],
  [
    'the optional keys null',
    { isPhoneVerified: null, scoreMultiplier: null },
    { isPhoneVerified: false, scoreMultiplier: 1.0 },
  ],
  [
    'a score boost',
    { scoreMultiplier: 1.5, hasPpUID: true },
    { scoreMultiplier: 1.5, hasPpUid: true },
  ],
])('reads %s', async (_, wire, expected) => {
  // JSON drops keys whose value is undefined, so those cases send a truly absent key, whereas null
  // travels as null. An absent `restCheckInCount` still ends as 3, because the second request's
  // count replaces the schema's fallback of 0.
  answerMe({ ...meJson(account), ...wire });

  const me = await queryClient.fetchQuery(meQueryOptions());

  expect(me).toMatchObject({ ...expected, isValid: true });
});

describe.each([
  ['a null required key', { nickname: null }],
  ['a missing required key', { restrict: undefined }],
  ['a value of another kind', { isGuest: 'false' }],
])('%s fails the load', (_, wire) => {
  test('on a first load: the invalid user, nothing stored', async () => {
    answerMe({ ...meJson(account), ...wire });

    const me = await queryClient.fetchQuery(meQueryOptions());

    expect(me).toBe(Me.invalid);
    expect(me).toMatchObject({ isValid: false, isGuest: true, rawCourse: 1 });
    expect(me.restrict).toEqual({ exchange: true, scoreAcquisition: true });
    // The answer is rejected inside `getMe`, before `loadMe` reaches `updateUuid`.
    expect(uuid.current()).toBe('');
    expect(crashReporter.records).toHaveLength(1);
  });

  test('on a reload: the user held stays, valid', async () => {
    // This load meets the default handlers and succeeds; the bad answer is put in place only
    // afterwards.
    const held = await queryClient.fetchQuery(meQueryOptions());
    answerMe({ ...meJson(account), ...wire });

    const after = await meService.reload();

    expect(after).toEqual(held);
    expect(after.isValid).toBe(true);
  });
});

test('a failed check-in count fails the whole load and stores no user id', async () => {
  // `/me` itself succeeds here, which shows that `loadMe` writes the id only after both answers
  // are in.
  server.use(
    http.get(apiPath('/me/rest_check_in_count'), () => new HttpResponse(null, { status: 500 })),
  );

  await expect(queryClient.fetchQuery(meQueryOptions())).resolves.toBe(Me.invalid);
  expect(uuid.current()).toBe('');
});

test('the two requests go one after the other', async () => {
  const order: string[] = [];
  server.use(
    http.get(apiPath('/me'), async () => {
      order.push('me:start');
      // The delay would expose a parallel count request: `count` would then land between
      // `me:start` and `me:end`.
      await new Promise((resolve) => setTimeout(resolve, 20));
      order.push('me:end');
      return HttpResponse.json({ me: meJson(account) });
    }),
    http.get(apiPath('/me/rest_check_in_count'), () => {
      order.push('count');
      return HttpResponse.json({ restCheckInCount: 1 });
    }),
  );

  await queryClient.fetchQuery(meQueryOptions());

  expect(order).toEqual(['me:start', 'me:end', 'count']);
});

test('a first failure is repaired by a reload', async () => {
  // `once` limits this handler to a single request, so the reload reaches the default one.
  server.use(http.get(apiPath('/me'), () => HttpResponse.error(), { once: true }));

  await expect(queryClient.fetchQuery(meQueryOptions())).resolves.toBe(Me.invalid);
  await expect(meService.reload()).resolves.toMatchObject({ isValid: true });
});

test('the daily statistic is sent and its failure swallowed', async () => {
  const sent: Request[] = [];
  server.use(
    http.post(apiPath('/me/daily_stat'), ({ request }) => {
      sent.push(request);
      return HttpResponse.json({ message: 'メンテナンス中です。' }, { status: 503 });
    }),
  );

  await expect(meService.sendDailyStat()).resolves.toBeUndefined();
  // A call that sent nothing would also resolve to undefined, so the request itself has to be
  // counted.
  expect(sent).toHaveLength(1);
});
