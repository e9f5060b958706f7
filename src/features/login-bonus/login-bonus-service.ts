import { getApi } from '@/core/api/api-provider';

import {
  createLoginBonusPass,
  getLoginBonusReward,
  postLoginBonusGrant,
  type LoginBonusContext,
  type LoginBonusPass,
} from './login-bonus-pass';
import { loginBonusStateService } from './login-bonus-state-service';
import type { GetLoginBonusRewardResponse, PostLoginBonusGrantResponse } from './models';

// The pass is made on first use, not when this module loads, so importing the
// service costs nothing; the user is reloaded by whoever listens for grants,
// not from here.
let pass: LoginBonusPass | null = null;
const grantListeners = new Set<() => Promise<unknown>>();

function thePass(): LoginBonusPass {
  pass ??= createLoginBonusPass(async () => {
    await Promise.all([...grantListeners].map((listener) => listener()));
  });
  return pass;
}

/**
 * Runs `listener` after every grant (the signed-in user is loaded again);
 * gives the function that unsubscribes.
 */
export function onLoginBonusGranted(listener: () => Promise<unknown>): () => void {
  grantListeners.add(listener);
  return () => grantListeners.delete(listener);
}

export const loginBonusService = {
  /**
   * Forgets the local streak (on sign-in, withdrawal, a 401 and from the
   * developer menu): the four keys are removed one after the other, each
   * written before the next; a failure of the store reaches the caller.
   */
  resetLocalStreakState(): Promise<void> {
    return loginBonusStateService.resetLocalStreakState();
  },

  /** Sends the day's grant; a failure reaches the caller unchanged. */
  grantLoginBonus(): Promise<PostLoginBonusGrantResponse> {
    return postLoginBonusGrant(getApi());
  },

  /** Reads the streak and its rewards for the login-bonus page; a failure reaches the caller. */
  getLoginBonusReward(): Promise<GetLoginBonusRewardResponse> {
    return getLoginBonusReward(getApi());
  },

  /**
   * The daily pass: grants the service day's bonus when it is still due and
   * opens the login-bonus page from `context` when it is to be shown, then
   * waits for that page to close. Passes run one after the other; never fails.
   */
  processLoginBonusOnDailyStat(context: LoginBonusContext): Promise<void> {
    return thePass().run(context);
  },
};

/** The service's name elsewhere in the app. */
export const loginBonusServiceProvider = loginBonusService;
