import type { Api } from '@/core/api/api';
import { apiPath } from '@/core/api/api-path';
import { getApi } from '@/core/api/api-provider';
import { clock } from '@/core/format';
import { LoginBonusRouteData, type Navigator } from '@/core/navigation';
import { accessToken, preferences as defaultPreferences, type Preferences } from '@/core/storage';
import { crashReporter as defaultCrashReporter, type CrashReporter } from '@/platform/crashlytics';

import { LoginBonusStateService } from './login-bonus-state-service';
import {
  getLoginBonusRewardResponseSchema,
  postLoginBonusGrantResponseSchema,
  type GetLoginBonusRewardResponse,
  type PostLoginBonusGrantResponse,
} from './models';

/** POST /login_bonus_rewards/grant, without a body. */
export function postLoginBonusGrant(api: Api): Promise<PostLoginBonusGrantResponse> {
  return api.post(apiPath`/login_bonus_rewards/grant`, postLoginBonusGrantResponseSchema);
}

/** GET /login_bonus_reward: the streak, today's reward and what comes next. */
export function getLoginBonusReward(api: Api): Promise<GetLoginBonusRewardResponse> {
  return api.get(apiPath`/login_bonus_reward`, getLoginBonusRewardResponseSchema);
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
  /**
   * What tells the signed-in account apart, read at once (its token; "" for
   * none). A pass belongs to the account it started with.
   */
  readonly account?: () => string | null;
}

/**
 * The held token: a sign-in, a new guest, a withdrawal or a 401 changes it;
 * null while it is still being read.
 */
function signedInAccount(): string | null {
  const state = accessToken.getState();
  if (state.status === 'loading') return null;
  return state.status === 'value' ? state.value : '';
}

/**
 * The daily login-bonus pass: grants the day's bonus once per service day and
 * opens the login-bonus page at most once per service day. Passes run one
 * after the other; a pass never fails outward (a failure is recorded). A
 * pass belongs to the account it started with: once another account is
 * signed in (a sign-in, a withdrawal, a 401), it writes nothing more of the
 * streak, whose keys are then the new account's, and opens no page.
 */
export class LoginBonusPass {
  private running: Promise<void> | null = null;
  private readonly state: LoginBonusStateService;

  constructor(private readonly deps: LoginBonusPassDeps) {
    this.state = new LoginBonusStateService(deps.preferences, deps.now);
  }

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
    const { state } = this;
    const accountOf = this.deps.account ?? signedInAccount;
    const account = accountOf();
    const stillOurs = () => accountOf() === account;
    const today = state.getCurrentServiceDate();
    const lastGrantedDate = await state.getLastGrantedServiceDate();
    const lastGrantedDays = await state.getLastGrantedDays();
    let days = lastGrantedDays;
    if (lastGrantedDate !== today || lastGrantedDays === 0) {
      const { loginStreakDays } = await this.deps.grant();
      // Answered after the account changed: it was the old account's grant,
      // and the new account's pass must still grant its own.
      if (!stillOurs()) return;
      await state.setLastGrantedDays(loginStreakDays);
      if (!stillOurs()) return;
      await state.setLastGrantedServiceDate(today);
      void this.deps
        .reloadMe()
        .catch((error: unknown) => this.deps.crashReporter.recordError(error));
      days = loginStreakDays;
    }
    if (!(await state.shouldShowLoginBonus(days, today)) || !context.isMounted()) return;
    if (!stillOurs()) return;
    await new LoginBonusRouteData({ isPreviewMode: false }).push(context.navigator);
    // Closed by an account change (a 401 goes to the title): the page was the
    // old account's, and the new account's page is still due today.
    if (!stillOurs()) return;
    // The day the page opened on, not the day it closed on: a page left open
    // across 03:00 must not use up the next day's display.
    await state.markAsShown(days, today);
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
