import { http, HttpResponse } from 'msw';

import { createTestApi } from '@/core/api/testing';
import { parseAsJST } from '@/core/format';
import { MemoryNavigator } from '@/core/navigation/routes/memory-navigator';
import { preferences } from '@/core/storage';
import { resetDeviceStorageForTests } from '@/core/storage/testing';
import { SimulatedCrashReporter } from '@/platform/crashlytics';
import { apiPath } from '@test/fixtures';
import { server } from '@test/msw-server';

import {
  LoginBonusPass,
  postLoginBonusGrant,
  serviceDateOf,
  type LoginBonusContext,
} from './login-bonus-pass';

function jst(text: string): Date {
  return new Date(parseAsJST(text).epochMs);
}

test.each([
  ['2025-03-07T03:00:00', '2025-03-07'],
  ['2025-03-07T02:59:59', '2025-03-06'],
  ['2025-03-01T02:59:00', '2025-02-28'],
  ['2025-01-01T01:00:00', '2024-12-31'],
  ['2025-03-07T23:59:00', '2025-03-07'],
])('the service day of %s (Japan time) is %s', (at, date) => {
  expect(serviceDateOf(jst(at))).toBe(date);
});

describe('a login-bonus pass', () => {
  let now: Date;
  let streak: number;
  let navigator: MemoryNavigator;
  let crashReporter: SimulatedCrashReporter;
  const grant = jest.fn(async () => ({ loginStreakDays: streak }));
  const reloadMe = jest.fn(async () => undefined);

  function newPass() {
    return new LoginBonusPass({ grant, preferences, now: () => now, reloadMe, crashReporter });
  }

  function contextOf(mounted = true): LoginBonusContext {
    return { isMounted: () => mounted, navigator };
  }

  /** Runs a pass and closes the login-bonus page as soon as it opens. */
  async function runClosingPage(pass: LoginBonusPass, context = contextOf()): Promise<string[]> {
    const opened: string[] = [];
    const running = pass.run(context);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    if (navigator.location.startsWith('/loginBonus')) {
      opened.push(navigator.location);
      navigator.back();
    }
    await running;
    return opened;
  }

  beforeEach(async () => {
    await resetDeviceStorageForTests();
    await preferences.load();
    now = jst('2025-05-01T09:00:00');
    streak = 1;
    navigator = new MemoryNavigator('/');
    crashReporter = new SimulatedCrashReporter();
    grant.mockClear();
    reloadMe.mockClear();
  });

  test('grants once per service day and shows the page once, marking it shown after it closes', async () => {
    const pass = newPass();
    expect(await runClosingPage(pass)).toEqual(['/loginBonus']);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(reloadMe).toHaveBeenCalledTimes(1);
    expect(preferences.getInt('login_bonus_last_shown_days')).toBe(1);
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBe('2025-05-01');

    now = jst('2025-05-02T01:30:00'); // still the same service day
    expect(await runClosingPage(pass)).toEqual([]);
    expect(grant).toHaveBeenCalledTimes(1);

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
    expect(preferences.getString('login_bonus_last_shown_service_date')).toBeUndefined();
    expect(await runClosingPage(pass)).toEqual(['/loginBonus']);
    expect(grant).toHaveBeenCalledTimes(1);
  });

  test('a second pass waits for the first, whose page is still open', async () => {
    const pass = newPass();
    const first = pass.run(contextOf());
    const second = pass.run(contextOf());
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    expect(navigator.pages.map((page) => page.location)).toEqual(['/', '/loginBonus']);
    navigator.back();
    await Promise.all([first, second]);
    expect(grant).toHaveBeenCalledTimes(1);
    expect(navigator.location).toBe('/');
  });

  test('a failed grant is recorded and the pass ends without failing', async () => {
    grant.mockRejectedValueOnce(new Error('server down'));
    await expect(newPass().run(contextOf())).resolves.toBeUndefined();
    expect(crashReporter.records).toEqual([expect.objectContaining({ message: 'server down' })]);
    expect(preferences.getString('login_bonus_last_granted_service_date')).toBeUndefined();
  });
});

test('the grant reads the streak from POST /login_bonus_rewards/grant', async () => {
  server.use(
    http.post(apiPath('/login_bonus_rewards/grant'), () =>
      HttpResponse.json({ loginStreakDays: 4.7 }),
    ),
  );
  await expect(postLoginBonusGrant(createTestApi().api)).resolves.toEqual({ loginStreakDays: 4 });
});
