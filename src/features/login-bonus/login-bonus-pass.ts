import { z } from 'zod';

// The transport imports this feature (a 401 clears the streak), so only its
// leaf modules are imported here, never its index.
import type { Api } from '@/core/api/api';
import { apiPath } from '@/core/api/api-path';
import { getApi } from '@/core/api/api-provider';
import { jsonInt } from '@/core/api/wire';
import { clock, toJST } from '@/core/format';
import { LoginBonusRouteData, type Navigator } from '@/core/navigation';
import { preferences as defaultPreferences, type Preferences } from '@/core/storage';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

/** Answer of POST /login_bonus_rewards/grant: the streak after the grant. */
export const postLoginBonusGrantResponseSchema = z.object({ loginStreakDays: jsonInt });
export type PostLoginBonusGrantResponse = Readonly<
  z.output<typeof postLoginBonusGrantResponseSchema>
>;

/** POST /login_bonus_rewards/grant, without a body. */
export function postLoginBonusGrant(api: Api): Promise<PostLoginBonusGrantResponse> {
  return api.post(apiPath`/login_bonus_rewards/grant`, postLoginBonusGrantResponseSchema);
}

/** The page the pass may open the login-bonus page from. */
export interface LoginBonusContext {
  /** False once the page has gone; nothing is opened from it then. */
  isMounted(): boolean;
  readonly navigator: Navigator;
}

export interface LoginBonusPassDeps {
  readonly grant: () => Promise<PostLoginBonusGrantResponse>;
  readonly preferences: Preferences;
  readonly now: () => Date;
  /** Loads the signed-in user again (the grant changed the score). */
  readonly reloadMe: () => Promise<unknown>;
  readonly crashReporter: CrashReporter;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * The service day runs from 03:00 to 03:00 Japan time; its date is the
 * calendar date on which it began ("2025-03-07").
 */
export function serviceDateOf(instant: Date): string {
  const jst = toJST(instant);
  const start = jst.hour < 3 ? toJST(new Date(jst.epochMs - 24 * 60 * 60 * 1000)) : jst;
  return `${start.year}-${two(start.month)}-${two(start.day)}`;
}

/**
 * Whether to open the page for a streak of `days`: at most once per service
 * day, when the streak has grown since the last display or has started again.
 */
function shouldShow(prefs: Preferences, days: number, today: string): boolean {
  const lastShownDate = prefs.getString('login_bonus_last_shown_service_date');
  const lastShownDays = prefs.getInt('login_bonus_last_shown_days') ?? 0;
  if (lastShownDate === today) return false;
  if (days > lastShownDays) return true;
  return days === 1 && lastShownDate !== undefined;
}

/**
 * The daily login-bonus pass: grants the day's bonus once per service day and
 * opens the login-bonus page at most once per service day. Passes run one
 * after the other; a pass never fails outward (a failure is recorded).
 */
export class LoginBonusPass {
  private running: Promise<void> | null = null;

  constructor(private readonly deps: LoginBonusPassDeps) {}

  async run(context: LoginBonusContext): Promise<void> {
    const previous = this.running;
    const pass = (async () => {
      if (previous) await previous;
      try {
        await this.pass(context);
      } catch (error) {
        this.deps.crashReporter.recordError(error);
      }
    })();
    this.running = pass;
    try {
      await pass;
    } finally {
      if (this.running === pass) this.running = null;
    }
  }

  private async pass(context: LoginBonusContext): Promise<void> {
    const { preferences: prefs } = this.deps;
    const today = serviceDateOf(this.deps.now());
    const lastGrantedDate = prefs.getString('login_bonus_last_granted_service_date');
    const lastGrantedDays = prefs.getInt('login_bonus_last_granted_days') ?? 0;
    let days = lastGrantedDays;
    if (lastGrantedDate !== today || lastGrantedDays === 0) {
      const { loginStreakDays } = await this.deps.grant();
      await prefs.setInt('login_bonus_last_granted_days', loginStreakDays);
      await prefs.setString('login_bonus_last_granted_service_date', today);
      void this.deps
        .reloadMe()
        .catch((error: unknown) => this.deps.crashReporter.recordError(error));
      days = loginStreakDays;
    }
    if (!shouldShow(prefs, days, today) || !context.isMounted()) return;
    await new LoginBonusRouteData({ isPreviewMode: false }).push(context.navigator);
    await prefs.setInt('login_bonus_last_shown_days', days);
    await prefs.setString('login_bonus_last_shown_service_date', serviceDateOf(this.deps.now()));
  }
}

/** Builds the pass of the run over the app's client, store and clock. */
export function createLoginBonusPass(reloadMe: () => Promise<unknown>): LoginBonusPass {
  return new LoginBonusPass({
    grant: () => postLoginBonusGrant(getApi()),
    preferences: defaultPreferences,
    now: () => clock.now(),
    reloadMe,
    crashReporter: defaultCrashReporter,
  });
}
