/*
 * Runs registration, sign-in and withdrawal against the mock server, covering both the success and
 * the refusal of each. Tests begin as a guest with reset storage, fixtures and query cache, so the
 * token, user id and login-bonus streak are known beforehand. Requests are recorded with their
 * body and authorization, and a spied query client notes which cached values are invalidated and
 * in what order. Where the real refresh matters, the app-wide service and its query client are
 * used instead.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { queryClient } from '@/core/state/query-client';
import { getApi, getErrorMessage, resetApiForTests } from '@/core/api';
import { accessToken, preferences, uuid } from '@/core/storage';
import { loadDeviceStorageForTests, resetDeviceStorageForTests } from '@/core/storage/testing';
import { courseKeys } from '@/features/course';
import { meKeys, meQueryOptions } from '@/features/me';
import { scoreKeys } from '@/features/score';
import { checkInStocksKeys, topInformationKeys } from '@/features/spots';
import { crashReporter } from '@/platform/crashlytics';
import { messaging } from '@/platform/messaging';
import { apiPath } from '@test/fixtures';
import {
  accountMessages,
  MEMBER_EMAIL,
  MEMBER_PASSWORD,
  MEMBER_UUID,
  SIGNUP_OTP,
} from '@test/fixtures/accounts';
import { resetFixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';

import { Authentication, authentication } from '.';

/**
 * One request as it left the app; authorization shows which account's token it was sent under.
 */
interface Seen {
  readonly line: string;
  readonly body: string;
  readonly authorization: string | null;
}

/**
 * Records requests from the moment it is called, so tests call it after startAsGuest to keep the
 * guest's POST /auth/token out of the list. The returned array goes on filling while the test
 * runs.
 */
function recordRequests(): Seen[] {
  const seen: Seen[] = [];
  server.events.on('request:start', async ({ request }) => {
    // The "/app" prefix is cut off so that lines read like the endpoint paths: "/app/auth/signin"
    // becomes "/auth/signin". The body comes from a clone, which leaves the original readable for
    // the handler.
    seen.push({
      line: `${request.method} ${new URL(request.url).pathname.replace(/^\/app/, '')}`,
      body: await request.clone().text(),
      authorization: request.headers.get('authorization'),
    });
  });
  return seen;
}

/**
 * A streak of 3 days under the preference keys the app uses. The tests only ask whether it
 * survives, not what the values are.
 */
const STREAK = {
  login_bonus_last_shown_days: 3,
  login_bonus_last_granted_days: 3,
  login_bonus_last_shown_service_date: '2026-12-20',
  login_bonus_last_granted_service_date: '2026-12-20',
} as const;

/**
 * Writes all four keys, because sign-in and withdrawal are expected to clear every one of them.
 */
async function storeStreak(): Promise<void> {
  await preferences.setInt('login_bonus_last_shown_days', STREAK.login_bonus_last_shown_days);
  await preferences.setInt('login_bonus_last_granted_days', STREAK.login_bonus_last_granted_days);
  await preferences.setString(
    'login_bonus_last_shown_service_date',
    STREAK.login_bonus_last_shown_service_date,
  );
  await preferences.setString(
    'login_bonus_last_granted_service_date',
    STREAK.login_bonus_last_granted_service_date,
  );
}

/**
 * Reads the streak back from the preferences; a key that is not stored gives undefined, which
 * makes the result comparable with NO_STREAK.
 */
function streakLeft() {
  return {
    shown: preferences.getInt('login_bonus_last_shown_days'),
    granted: preferences.getInt('login_bonus_last_granted_days'),
    shownDate: preferences.getString('login_bonus_last_shown_service_date'),
    grantedDate: preferences.getString('login_bonus_last_granted_service_date'),
  };
}

/**
 * Matching this means that all four keys are gone; not matching it means that at least one is
 * still stored.
 */
const NO_STREAK = {
  shown: undefined,
  granted: undefined,
  shownDate: undefined,
  grantedDate: undefined,
};

/** A guest account on the local API, its token and user id stored as the welcome leaves them. */
async function startAsGuest(): Promise<string> {
  await authentication.getGuestToken();
  return accessToken.current();
}

/** A query client holding a value under each account key the refresh touches, with its invalidations in order. */
function watchedClient() {
  // An infinite gcTime keeps these unobserved values in the cache and starts no collection timer
  // that could hold the test run open.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  for (const key of [
    scoreKeys.all,
    courseKeys.all,
    meKeys.all,
    topInformationKeys.all,
    checkInStocksKeys.all,
  ]) {
    // Invalidation marks only queries that are in the cache, so each key needs a value before its
    // flag can be checked.
    client.setQueryData(key, { held: true });
  }
  const invalidated: string[] = [];
  // Bound before the spy replaces the method, so the mock can pass the call on to the real one
  // without calling itself.
  const original = client.invalidateQueries.bind(client);
  jest.spyOn(client, 'invalidateQueries').mockImplementation((filters, options) => {
    // Notes the second element of the key, so scoreKeys.all is listed as "score".
    invalidated.push(String(filters?.queryKey?.[1]));
    return original(filters, options);
  });
  return { client, invalidated };
}

// These objects are shared by the whole file: a cached user, a stored token or a checked code left
// by one test would change the starting point of the next.
beforeEach(async () => {
  queryClient.clear();
  resetApiForTests();
  resetFixtureState();
  crashReporter.reset();
  messaging.reset();
  await resetDeviceStorageForTests();
  await loadDeviceStorageForTests();
});

// Removes the recorder's listener, which would otherwise go on filling the list of a finished
// test.
afterEach(() => server.events.removeAllListeners());

describe('registration calls', () => {
  test('pre-signup, code check and sign-up send their bodies as typed, under the guest token', async () => {
    const guestToken = await startAsGuest();
    const guestUuid = uuid.current();
    const seen = recordRequests();

    await authentication.preSignUp('new@example.com');
    await authentication.validateSignupOtp(SIGNUP_OTP);
    // The blanks around the nickname show that nothing is trimmed on the way, and the gender goes
    // out as the plain number 2.
    await authentication.signUp('1990/04/01', 2, ' 歩く人 ', 'Walker2026');

    expect(
      seen.map(({ line, body, authorization }) => [line, JSON.parse(body), authorization]),
    ).toEqual([
      ['POST /auth/pre_signup', { email: 'new@example.com' }, `Bearer ${guestToken}`],
      ['POST /auth/validate_signup_otp', { otp: SIGNUP_OTP }, `Bearer ${guestToken}`],
      [
        'POST /auth/signup',
        { birthday: '1990/04/01', gender: 2, nickname: ' 歩く人 ', password: 'Walker2026' },
        `Bearer ${guestToken}`,
      ],
    ]);
    // The guest account became the member: same token, same user id.
    await expect(accessToken.current()).resolves.toBe(guestToken);
    expect(uuid.current()).toBe(guestUuid);
    // The cache was cleared before the test, so this asks the server, which now counts the same
    // account as a member.
    const me = await queryClient.fetchQuery(meQueryOptions());
    expect(me.isGuest).toBe(false);
  });

  test.each([
    [
      'pre-signup of a taken address',
      () => authentication.preSignUp(MEMBER_EMAIL),
      accountMessages.emailTaken,
    ],
    ['a wrong code', () => authentication.validateSignupOtp('000000'), accountMessages.wrongCode],
    [
      'sign-up before the code was checked',
      () => authentication.signUp('1990/04/01', 1, 'a', 'Walker2026'),
      accountMessages.codeNotChecked,
    ],
  ])('%s fails with the server message', async (_case, call, message) => {
    await startAsGuest();
    // Leaves a registration half done, with a code requested but none accepted, which the
    // wrong-code and sign-up rows build on. Its own failure is ignored because only the next call
    // is under test.
    await authentication.preSignUp('other@example.com').catch(() => undefined);
    // Turns the rejection into a value; a call that went through would give null instead of an
    // error.
    const error = await call().then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(getErrorMessage(error)).toBe(message);
  });

  test('sign-up marks score, course, user, top information and check-in stocks for reloading, in that order', async () => {
    await startAsGuest();
    // Both steps must come before signUp, because the server refuses the member details while the
    // code is unchecked.
    await authentication.preSignUp('new@example.com');
    await authentication.validateSignupOtp(SIGNUP_OTP);
    const { client, invalidated } = watchedClient();
    // Only the query client differs from the app's; dependencies not given here are filled in from
    // the defaults.
    const service = new Authentication({ api: getApi, accessToken, uuid, queryClient: client });

    await service.signUp('1990/04/01', 3, 'ニック', 'Walker2026');

    expect(invalidated).toEqual(['score', 'course', 'me', 'topInformation', 'checkInStocks']);
    // Nothing observes these queries, so invalidation marks them without reloading them and the
    // flag is still set here.
    for (const query of client.getQueryCache().getAll())
      expect(query.state.isInvalidated).toBe(true);
  });

  test('a refused sign-up invalidates nothing and keeps the account', async () => {
    const guestToken = await startAsGuest();
    const { client, invalidated } = watchedClient();
    const service = new Authentication({ api: getApi, accessToken, uuid, queryClient: client });

    // This guest has had no code checked, so the server refuses. The invalidation comes after the
    // awaited request and is never reached.
    const refusal = await service.signUp('1990/04/01', 1, 'a', 'Walker2026').then(
      () => null,
      (caught: unknown) => caught,
    );
    expect(refusal).toMatchObject({ kind: 'badResponse' });
    expect(getErrorMessage(refusal)).toBe('認証コードの確認が完了していません。');
    expect(invalidated).toEqual([]);
    await expect(accessToken.current()).resolves.toBe(guestToken);
  });
});

describe('signIn', () => {
  test('replaces token and user id, clears the streak, refreshes, then sends push token and daily statistic as the member', async () => {
    const guestToken = await startAsGuest();
    await storeStreak();
    const seen = recordRequests();
    const { client, invalidated } = watchedClient();
    // The streak, push token and daily statistic steps are the app's own, which is why their
    // requests reach the mock server and can be checked below.
    const service = new Authentication({ api: getApi, accessToken, uuid, queryClient: client });

    await service.signIn(MEMBER_EMAIL, MEMBER_PASSWORD);

    const memberToken = await accessToken.current();
    expect(memberToken).not.toBe(guestToken);
    expect(memberToken).toMatch(/^member-token-/);
    expect(uuid.current()).toBe(MEMBER_UUID);
    expect(preferences.getString('app_uuid')).toBe(MEMBER_UUID);
    expect(streakLeft()).toEqual(NO_STREAK);
    // The order differs from sign-up: here the top information comes before the user.
    expect(invalidated).toEqual(['score', 'course', 'topInformation', 'me', 'checkInStocks']);

    const sent = seen.map(({ line, authorization }) => [line, authorization]);
    // The sign-in request still carries the guest's token, since the member's is stored only once
    // the answer has arrived.
    expect(sent[0]).toEqual(['POST /auth/signin', `Bearer ${guestToken}`]);
    expect(JSON.parse(seen[0]!.body)).toEqual({ email: MEMBER_EMAIL, password: MEMBER_PASSWORD });
    // This accepts other requests in between and says nothing about order, which is checked
    // separately afterwards.
    expect(sent).toEqual(
      expect.arrayContaining([
        ['POST /push_tokens', `Bearer ${memberToken}`],
        ['POST /me/daily_stat', `Bearer ${memberToken}`],
      ]),
    );
    const lines = seen.map(({ line }) => line);
    // Both lines are known to be present from the check above, so indexOf cannot give -1 here and
    // make a missing push token look like an early one.
    expect(lines.indexOf('POST /push_tokens')).toBeLessThan(lines.indexOf('POST /me/daily_stat'));
  });

  test('the app-wide service completes the refresh: the held guest is replaced by the member', async () => {
    await startAsGuest();
    // Puts the guest into the shared cache, so that there is an old value for the sign-in to
    // replace.
    const before = await queryClient.fetchQuery(meQueryOptions());
    expect(before.isGuest).toBe(true);

    await authentication.signIn(MEMBER_EMAIL, MEMBER_PASSWORD);

    // fetchQuery may answer from a cached value that is still fresh. The sign-in has invalidated
    // the held guest, so this call goes to the server and gets the member.
    const after = await queryClient.fetchQuery(meQueryOptions());
    expect(after.uuid).toBe(MEMBER_UUID);
    expect(after.isGuest).toBe(false);
  });

  test('a failing daily statistic does not fail the sign-in', async () => {
    await startAsGuest();
    // The statistic is the last step of signIn, after the token and user id are stored, so its 500
    // must not make a completed sign-in look failed.
    server.use(http.post(apiPath('/me/daily_stat'), () => HttpResponse.json({}, { status: 500 })));
    await expect(authentication.signIn(MEMBER_EMAIL, MEMBER_PASSWORD)).resolves.toBeUndefined();
    expect(uuid.current()).toBe(MEMBER_UUID);
  });

  // Each row gives a name, a step that prepares the server and the expected message. Null marks
  // the rows where the answer lacks a required field, so there is no server message to compare and
  // only the failure counts.
  test.each<readonly [string, () => void, string | null]>([
    ['a wrong password', () => undefined, accountMessages.signInRefused],
    [
      'an answer without a token',
      () =>
        server.use(http.post(apiPath('/auth/signin'), () => HttpResponse.json({ uuid: 'u-9' }))),
      null,
    ],
    [
      'an answer without a user id',
      () =>
        server.use(http.post(apiPath('/auth/signin'), () => HttpResponse.json({ token: 't-9' }))),
      null,
    ],
  ])('%s stores nothing and clears no streak', async (_case, arrange, message) => {
    const guestToken = await startAsGuest();
    const guestUuid = uuid.current();
    await storeStreak();
    arrange();

    // The wrong password causes the refusal in the first row only; in the other two the replaced
    // handler answers whatever is sent.
    const error = await authentication.signIn(MEMBER_EMAIL, 'Wrong2026').then(
      () => null,
      (caught: unknown) => caught,
    );

    expect(error).not.toBeNull();
    if (message !== null) expect(getErrorMessage(error)).toBe(message);
    await expect(accessToken.current()).resolves.toBe(guestToken);
    expect(uuid.current()).toBe(guestUuid);
    expect(streakLeft()).not.toEqual(NO_STREAK);
  });
});

describe('withdraw', () => {
  test('posts without any body, then removes user id, token and streak', async () => {
    await startAsGuest();
    await storeStreak();
    const seen = recordRequests();

    await authentication.withdraw();

    // Clearing the user id, token and streak is local work, so the withdrawal is the only request.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.line).toBe('POST /auth/withdraw');
    expect(seen[0]!.body).toBe('');
    await expect(accessToken.current()).resolves.toBe('');
    expect(uuid.current()).toBe('');
    // The preference itself is removed, not overwritten with an empty text.
    expect(preferences.getString('app_uuid')).toBeUndefined();
    expect(streakLeft()).toEqual(NO_STREAK);
  });

  test('a token the device cannot remove still ends the withdrawal as done, streak cleared', async () => {
    await startAsGuest();
    await storeStreak();
    // Fails a single removal in place of the real method. withdraw records the error and carries
    // on, so the streak, which is cleared after the token, must still go.
    jest.spyOn(accessToken, 'deleteAccessToken').mockRejectedValueOnce(new Error('keystore'));

    await expect(authentication.withdraw()).resolves.toBeUndefined();

    expect(uuid.current()).toBe('');
    expect(streakLeft()).toEqual(NO_STREAK);
    // The spy sits on the shared accessToken object, so the real method is put back for the tests
    // that follow.
    jest.restoreAllMocks();
  });

  test('a refused withdrawal leaves token, user id and streak in place', async () => {
    const guestToken = await startAsGuest();
    const guestUuid = uuid.current();
    await storeStreak();
    server.use(
      http.post(apiPath('/auth/withdraw'), () =>
        HttpResponse.json({ message: '退会できませんでした。' }, { status: 400 }),
      ),
    );

    const error = await authentication.withdraw().then(
      () => null,
      (caught: unknown) => caught,
    );

    expect(getErrorMessage(error)).toBe('退会できませんでした。');
    // withdraw removes things only after its request has succeeded. After the 400 the account
    // still exists, and the app needs its token and user id to go on using it.
    await expect(accessToken.current()).resolves.toBe(guestToken);
    expect(uuid.current()).toBe(guestUuid);
    expect(streakLeft()).not.toEqual(NO_STREAK);
  });
});
