/*
 * Tests the login-bonus pass, which asks for the day's grant, opens the login-bonus page when the
 * streak calls for it, and stores what was granted and shown. The first group uses a mocked grant,
 * a movable clock and an in-memory navigator, with real preferences, so the stored keys can be
 * checked directly. The later tests send the grant over mock HTTP to cover number reading, a 401
 * and a change of account during a pass. A pass stays pending while its page is open, so tests
 * start it without awaiting, close the page, and only then await it.
 */
import { http, HttpResponse } from 'msw';

import { getApi } from '@/core/api';
import { createTestApi } from '@/core/api/testing';
import { parseAsJST } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation/routes/memory-navigator';
import { setRootNavigator } from '@/core/navigation/root-navigation';
import { accessToken, forgetLoginBonusStreak, preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { authentication } from '@/features/auth';
import { apiPath } from '@test/fixtures';
import { MEMBER_EMAIL, MEMBER_PASSWORD } from '@test/fixtures/accounts';
import { loginBonusFixture } from '@test/fixtures/login-bonus';
import { fixtureState } from '@test/fixtures/state';
import { server } from '@test/msw-server';
import { recordRequests, resetAsGuest } from '@test/screen';

import {
  createLoginBonusPass,
  getLoginBonusReward,
  LoginBonusPass,
  postLoginBonusGrant,
  type LoginBonusContext,
} from './login-bonus-pass';

/**
 * Reads the text as Japan time, so the results do not depend on the time zone of the machine.
 */
function jst(text: string): Date {
  return new Date(parseAsJST(text).epochMs);
}

describe('a login-bonus pass', () => {
  let now: Date;
  let streak: number;
  let navigator: MemoryNavigator;
  let crashReporter: SimulatedCrashReporter;
  // Reads `streak` when called, so a test can change the server's answer between passes.
  const grant = jest.fn(async () => ({ loginStreakDays: streak }));
  const reloadMe = jest.fn(async () => undefined);

  function newPass() {
    // `now` is passed as a function over the variable, so moving the clock also affects a pass
    // object that already exists.
    return new LoginBonusPass({ grant, preferences, now: () => now, reloadMe, crashReporter });
  }

  // `mounted` false plays a page that has gone before its pass could open anything.
  function contextOf(mounted = true): LoginBonusContext {
    return { isMounted: () => mounted, navigator };
  }

  /** Runs a pass and closes the login-bonus page as soon as it opens. */
  async function runClosingPage(pass: LoginBonusPass, context = contextOf()): Promise<string[]> {
    const opened: string[] = [];
    const running = pass.run(context);
    // The pass needs several microtask turns to get from the grant to opening its page. Twenty
    // cover that without real timers, as the grant here is a resolved mock.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    if (navigator.location.startsWith('/loginBonus')) {
      opened.push(navigator.location);
      // Closing the page is what lets `run` finish; without it the await below would hang.
      navigator.back();
    }
    await running;
    return opened;
  }

  beforeEach(async () => {
    // Storage is emptied before `load`, so the preferences start without the streak keys of the
    // test before.
    await resetDeviceStorageForTests();
    await preferences.load();
    now = jst('2025-05-01T09:00:00');
    streak = 1;
    navigator = new MemoryNavigator('/');
    crashReporter = new SimulatedCrashReporter();
    // `mockClear` drops the recorded calls but keeps the implementation, so the mock still answers
    // with `streak`.
    grant.mockClear();
    reloadMe.mockClear();
  });

  test('grants once per service day and shows the page once, marking it shown after it closes', async () => {
    const pass = newPass();
    expect(await runClosingPage(pass)).toEqual(['/loginBonus']);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(reloadMe).toHaveBeenCalledTimes(1);
    // Read after the pass has ended, since the shown marks are written once the page closes.
    expect(preferences.getInt('login_bonus_last_shown_days')).toBe(1);
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBe('2025-05-01');

    now = jst('2025-05-02T01:30:00'); // still the same service day
    // The service day changes at 03:00 Japan time, so 01:30 on May 2 still belongs to 2025-05-01:
    // no second grant and no page.
    expect(await runClosingPage(pass)).toEqual([]);
    expect(grant).toHaveBeenCalledTimes(1);

    // Exactly 03:00 already counts as the new day, 2025-05-02.
    now = jst('2025-05-02T03:00:00');
    streak = 2;
    expect(await runClosingPage(pass)).toEqual(['/loginBonus']);
    expect(grant).toHaveBeenCalledTimes(2);
    expect(preferences.getInt('login_bonus_last_granted_days')).toBe(2);
  });

  test('from a page that has gone: grants, opens nothing, marks nothing; the next pass that day shows it', async () => {
    const pass = newPass();
    expect(await runClosingPage(pass, contextOf(false))).toEqual([]);
    expect(grant).toHaveBeenCalledTimes(1);
    // The missing shown mark is what lets a later pass that day open the page.
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBeUndefined();
    expect(await runClosingPage(pass)).toEqual(['/loginBonus']);
    // Still one grant: the second pass finds today's grant stored and goes on to show it.
    expect(grant).toHaveBeenCalledTimes(1);
  });

  test('a second pass waits for the first, whose page is still open', async () => {
    const pass = newPass();
    const first = pass.run(contextOf());
    // Started while the first is running. It must neither grant nor open a second page above the
    // first.
    const second = pass.run(contextOf());
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(navigator.pages.map((page) => page.location)).toEqual(['/', '/loginBonus']);
    navigator.back();
    // Once the first page closes, the waiting pass finds the day granted and shown, and ends
    // without opening anything.
    await Promise.all([first, second]);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(navigator.location).toBe('/');
  });

  // The four stored values that decide whether a pass grants and whether it shows. An undefined
  // field means the key is absent.
  interface Stored {
    readonly grantedDays?: number;
    readonly grantedDate?: string;
    readonly shownDays?: number;
    readonly shownDate?: string;
  }

  async function store(state: Stored): Promise<void> {
    // Writes just the fields that are given, so a case can leave a key absent rather than set it
    // to 0 or an empty text.
    if (state.grantedDays !== undefined)
      await preferences.setInt('login_bonus_last_granted_days', state.grantedDays);
    if (state.grantedDate !== undefined)
      await preferences.setString('login_bonus_last_granted_service_date', state.grantedDate);
    if (state.shownDays !== undefined)
      await preferences.setInt('login_bonus_last_shown_days', state.shownDays);
    if (state.shownDate !== undefined)
      await preferences.setString('login_bonus_last_shown_service_date', state.shownDate);
  }

  function stored(): Stored {
    return {
      grantedDays: preferences.getInt('login_bonus_last_granted_days'),
      grantedDate: preferences.getString('login_bonus_last_granted_service_date'),
      shownDays: preferences.getInt('login_bonus_last_shown_days'),
      shownDate: preferences.getString('login_bonus_last_shown_service_date'),
    };
  }

  // Today is the service day 2025-05-01 (09:00 Japan time).
  test.each<[string, Stored, number, boolean, boolean, Stored]>([
    [
      'the first pass',
      {},
      1,
      true,
      true,
      { grantedDays: 1, grantedDate: '2025-05-01', shownDays: 1, shownDate: '2025-05-01' },
    ],
    [
      'a streak grown from 5 to 6',
      { grantedDays: 5, grantedDate: '2025-04-30', shownDays: 5, shownDate: '2025-04-30' },
      6,
      true,
      true,
      { grantedDays: 6, grantedDate: '2025-05-01', shownDays: 6, shownDate: '2025-05-01' },
    ],
    [
      'a streak broken back to 1 after 5',
      { grantedDays: 5, grantedDate: '2025-04-28', shownDays: 5, shownDate: '2025-04-28' },
      1,
      true,
      true,
      { grantedDays: 1, grantedDate: '2025-05-01', shownDays: 1, shownDate: '2025-05-01' },
    ],
    ['a streak of 0', {}, 0, true, false, { grantedDays: 0, grantedDate: '2025-05-01' }],
    [
      'the same 4 on a new day',
      { grantedDays: 4, grantedDate: '2025-04-30', shownDays: 4, shownDate: '2025-04-30' },
      4,
      true,
      false,
      { grantedDays: 4, grantedDate: '2025-05-01', shownDays: 4, shownDate: '2025-04-30' },
    ],
    [
      'granted today but never shown (the app ended while the page was open)',
      { grantedDays: 3, grantedDate: '2025-05-01', shownDays: 2, shownDate: '2025-04-30' },
      3,
      false,
      true,
      { grantedDays: 3, grantedDate: '2025-05-01', shownDays: 3, shownDate: '2025-05-01' },
    ],
  ])('%s', async (_name, before, serverStreak, grants, opens, after) => {
    // The columns are the stored state before, the server's streak, whether a grant is asked for,
    // whether the page opens, and the state after. With 5 stored for April 30 and 6 from the
    // server, both happen and both dates become 2025-05-01. With 4 stored and 4 again, the grant
    // date moves on but no page opens, so the shown date stays April 30.
    await store(before);
    streak = serverStreak;
    const opened = await runClosingPage(newPass());
    expect(grant).toHaveBeenCalledTimes(grants ? 1 : 0);
    expect(opened).toEqual(opens ? ['/loginBonus'] : []);
    // `after` overrides the undefined defaults, so a key it does not name must be absent. For a
    // streak of 0 that proves no shown mark was written.
    expect(stored()).toEqual({
      grantedDays: undefined,
      grantedDate: undefined,
      shownDays: undefined,
      shownDate: undefined,
      ...after,
    });
  });

  test('a streak of 0 is granted again at every later pass', async () => {
    streak = 0;
    const pass = newPass();
    await runClosingPage(pass);
    await runClosingPage(pass);
    // The first pass stores today's date together with 0 days, and a stored 0 does not count as
    // granted, so the second pass asks again.
    expect(grant).toHaveBeenCalledTimes(2);
  });

  test('three passes started together and one while the page is open: one grant, one page, in order', async () => {
    const pass = newPass();
    const passes = [pass.run(contextOf()), pass.run(contextOf()), pass.run(contextOf())];
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    // Joins while the page of the first pass is open, so it has to queue behind passes that are
    // themselves waiting.
    passes.push(pass.run(contextOf()));
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(navigator.pages.map((page) => page.location)).toEqual(['/', '/loginBonus']);
    navigator.back();
    await Promise.all(passes);
    expect(grant).toHaveBeenCalledTimes(1);
    // The three later passes opened nothing after the page closed; otherwise another page would
    // still be on the stack.
    expect(navigator.pages.map((page) => page.location)).toEqual(['/']);
  });

  test('a page left open across 03:00 counts for its own day; the next day still shows its page', async () => {
    now = jst('2025-05-02T02:50:00'); // service day 2025-05-01
    const pass = newPass();
    const running = pass.run(contextOf());
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    // The clock passes 03:00 while the page is open, so the day at closing differs from the day of
    // the grant.
    now = jst('2025-05-02T03:10:00');
    navigator.back();
    await running;
    // The mark carries the day the pass began with. Marking May 2 here would keep that day's own
    // page from opening below.
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBe('2025-05-01');

    streak = 2;
    expect(await runClosingPage(pass)).toEqual(['/loginBonus']);
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBe('2025-05-02');
  });

  test('a failed grant is recorded and the pass ends without failing', async () => {
    // Rejects the next call only, so the later pass gets the normal answer.
    grant.mockRejectedValueOnce(new Error('server down'));
    await expect(newPass().run(contextOf())).resolves.toBeUndefined();
    expect(crashReporter.records).toEqual([expect.objectContaining({ message: 'server down' })]);
    // With no grant date written, a pass on the same day may ask again.
    expect(preferences.getString('login_bonus_last_granted_service_date')).toBeUndefined();
    // A new pass object still retries correctly, because what was granted is kept in the
    // preferences and not in the object.
    expect(await runClosingPage(newPass())).toEqual(['/loginBonus']);
    expect(grant).toHaveBeenCalledTimes(2);
  });
});

test('the grant reads the streak from POST /login_bonus_rewards/grant', async () => {
  server.use(
    http.post(apiPath('/login_bonus_rewards/grant'), () =>
      HttpResponse.json({ loginStreakDays: 4.7 }),
    ),
  );
  // The fraction is cut, not rounded: 4.7 reads as 4.
  await expect(postLoginBonusGrant(createTestApi().api)).resolves.toEqual({ loginStreakDays: 4 });
});

test('a 401 forgets the streak; the next pass after signing in again grants and shows', async () => {
  await resetDeviceStorageForTests();
  await preferences.load();
  const now = jst('2025-05-01T09:00:00');
  // Read on each request, so clearing it later makes the same handler accept the grant.
  let refuse = true;
  server.use(
    http.post(apiPath('/login_bonus_rewards/grant'), () =>
      refuse
        ? HttpResponse.json({ message: '認証に失敗しました。' }, { status: 401 })
        : HttpResponse.json({ loginStreakDays: 3 }),
    ),
  );
  // A 401 calls this hook, which removes the stored streak keys.
  const { api } = createTestApi({ resetLocalStreakState: forgetLoginBonusStreak });
  const navigator = new MemoryNavigator('/');
  const pass = new LoginBonusPass({
    grant: () => postLoginBonusGrant(api),
    preferences,
    now: () => now,
    reloadMe: async () => undefined,
    crashReporter: new SimulatedCrashReporter(),
  });
  // Shown and granted earlier today, then the grant is asked again after a reset of the day.
  await preferences.setInt('login_bonus_last_granted_days', 0);
  // Values are set beforehand so that finding them undefined after the 401 proves they were
  // removed and not merely missing.
  await preferences.setInt('login_bonus_last_shown_days', 2);
  await preferences.setString('login_bonus_last_shown_service_date', '2025-04-30');

  // The pass resolves although the grant was refused, so it can be awaited directly: no page opens
  // that would need closing.
  await pass.run({ isMounted: () => true, navigator });
  expect(preferences.getInt('login_bonus_last_granted_days')).toBeUndefined();
  expect(preferences.getInt('login_bonus_last_shown_days')).toBeUndefined();
  expect(preferences.getString('login_bonus_last_shown_service_date')).toBeUndefined();
  expect(navigator.location).toBe('/');

  refuse = false;
  const running = pass.run({ isMounted: () => true, navigator });
  // The grant now goes through mock HTTP, which microtask turns alone do not complete. This polls
  // every 5 ms, up to 50 times, and stops as soon as the location changes.
  for (let i = 0; i < 50 && navigator.location === '/'; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  expect(navigator.location).toBe('/loginBonus');
  navigator.back();
  await running;
  expect(preferences.getInt('login_bonus_last_shown_days')).toBe(3);
});

describe('a pass belongs to the account it started with', () => {
  const GRANT = 'POST /login_bonus_rewards/grant';

  async function waitUntil(check: () => boolean): Promise<void> {
    // Polls up to 200 times, 5 ms apart, so about a second at least. The check after the loop
    // fails the test if the condition still does not hold.
    for (let i = 0; i < 200 && !check(); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect(check()).toBe(true);
  }

  // Finds the fixture account behind the current access token, which tells whether the account has
  // really changed.
  const signedInUuid = async () =>
    fixtureState.accountOf(`Bearer ${await accessToken.current()}`)!.uuid;

  // The root navigator and the server's event listeners are shared by the tests, so they are
  // cleared to keep one case out of the next.
  afterEach(() => {
    setRootNavigator(null);
    server.events.removeAllListeners();
  });

  test.each([
    {
      name: 'a 401 while its page is open, then a new guest',
      change: async (navigator: MemoryNavigator, oldUuid: string) => {
        // The first pass's page is open when another request finds the token refused.
        await waitUntil(() => navigator.location === '/loginBonus');
        // With its account gone, the token still in use is refused at the next request.
        fixtureState.removeAccount(oldUuid);
        await expect(getLoginBonusReward(getApi())).rejects.toBeTruthy();
        // The refusal moves the app to the title page, which takes the open login-bonus page away
        // and lets its pass end.
        expect(navigator.location).toBe('/title');
        await authentication.getGuestToken();
      },
      oldPageOpened: true,
    },
    {
      name: "a sign-in while a guest's grant is on its way",
      change: async (_navigator: MemoryNavigator, _oldUuid: string, release: () => void) => {
        // The sign-in must finish before the release, so that the guest's grant is answered when
        // another account is already in use.
        await authentication.signIn(MEMBER_EMAIL, MEMBER_PASSWORD);
        release();
      },
      oldPageOpened: false,
    },
  ])(
    '$name: the new account gets its own grant and page that day',
    async ({ change, oldPageOpened }) => {
      await resetAsGuest();
      const oldUuid = await signedInUuid();
      const navigator = new MemoryNavigator('/');
      // The root navigator leads to the same in-memory navigator, so a forced move to the title
      // page shows up in the pass's own page stack.
      setRootNavigator({ hasPage: () => true, go: (location) => navigator.go(location) });
      // The first grant is held by the server until the account has changed.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Just the sign-in case needs the grant held back. In the other case it must be answered, as
      // the page has to open first.
      if (!oldPageOpened) {
        server.use(
          http.post(apiPath('/login_bonus_rewards/grant'), async () => {
            // Holds the request until the test calls `release`.
            await released;
            // Returning nothing makes msw go on to the next matching handler, so the fixture still
            // performs and counts the grant.
            return undefined;
          }),
        );
      }
      const seen = recordRequests();
      const pass = createLoginBonusPass(async () => undefined);
      const context = { isMounted: () => true, navigator };
      const first = pass.run(context);
      // The account may change only after the grant has been sent; otherwise the pass would not
      // have begun under the old one.
      await waitUntil(() => seen.some((request) => request.line === GRANT));

      await change(navigator, oldUuid, release);
      await first;
      const newUuid = await signedInUuid();
      expect(newUuid).not.toBe(oldUuid);
      // The old account did receive its grant, so the missing marks below come from the change of
      // account and not from a failed request.
      expect(loginBonusFixture.grantsOf(oldUuid)).toBe(1);
      // Nothing of the old account's streak was written for the new one.
      expect(preferences.getString('login_bonus_last_granted_service_date')).toBeUndefined();
      expect(preferences.getString('login_bonus_last_shown_service_date')).toBeUndefined();

      // Same pass object and same day: what the old account did must not hold back the new one.
      const second = pass.run(context);
      await waitUntil(() => navigator.location === '/loginBonus');
      navigator.back();
      await second;
      expect(loginBonusFixture.grantsOf(newUuid)).toBe(1);
      // One request for each account. A third would mean that the pass asked again after the
      // change.
      expect(seen.filter((request) => request.line === GRANT)).toHaveLength(2);
      expect(preferences.getInt('login_bonus_last_shown_days')).toBe(1);

      // Later that day: neither granted nor shown again.
      await pass.run(context);
      expect(loginBonusFixture.grantsOf(newUuid)).toBe(1);
      expect(navigator.location).not.toBe('/loginBonus');
    },
  );
});
