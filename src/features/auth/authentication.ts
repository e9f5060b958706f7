import type { QueryClient } from '@tanstack/react-query';

import { queryClient as appQueryClient } from '@/core/state/query-client';
import { getApi, type Api } from '@/core/api';
import { accessToken, uuid, type AccessToken, type Uuid } from '@/core/storage';
import { courseKeys } from '@/features/course';
import { loginBonusService } from '@/features/login-bonus';
import { meKeys, meService } from '@/features/me';
import { pushNotificationService } from '@/features/push';
import { crashReporter } from '@/platform/crashlytics';
import { scoreKeys } from '@/features/score';
import { checkInStocksKeys, topInformationKeys } from '@/features/spots';

import {
  postAuthPreSignup,
  postAuthSignin,
  postAuthSignup,
  postAuthToken,
  postAuthValidateSignupOtp,
  postAuthWithdraw,
} from './endpoints';

export interface AuthenticationDeps {
  readonly api: () => Api;
  readonly accessToken: AccessToken;
  readonly uuid: Uuid;
  readonly queryClient?: QueryClient;
  readonly resetLocalStreakState?: () => Promise<void>;
  readonly sendPushToken?: () => Promise<void>;
  readonly sendDailyStat?: () => Promise<void>;
}

const appDeps: Required<AuthenticationDeps> = {
  api: getApi,
  accessToken,
  uuid,
  queryClient: appQueryClient,
  resetLocalStreakState: () => loginBonusService.resetLocalStreakState(),
  sendPushToken: () => pushNotificationService.sendToken(),
  sendDailyStat: () => meService.sendDailyStat(),
};

/** The account state that sign-up invalidates, in order. */
const signUpRefreshKeys = [
  scoreKeys.all,
  courseKeys.all,
  meKeys.all,
  topInformationKeys.all,
  checkInStocksKeys.all,
] as const;

/** The account state that sign-in invalidates, in order. */
const signInRefreshKeys = [
  scoreKeys.all,
  courseKeys.all,
  topInformationKeys.all,
  meKeys.all,
  checkInStocksKeys.all,
] as const;

/**
 * The one service through which the app changes which account it is signed
 * in as. It holds nothing between calls; request failures reach the caller
 * unchanged, with nothing stored.
 */
export class Authentication {
  private readonly deps: Required<AuthenticationDeps>;

  constructor(deps: AuthenticationDeps = appDeps) {
    this.deps = { ...appDeps, ...deps };
  }

  /**
   * Creates a guest account: POST /auth/token, then stores the token (and
   * waits for it), then the user id. The token goes first so that a user id
   * is never stored without the account it belongs to.
   */
  async getGuestToken(): Promise<void> {
    const { api, accessToken: token, uuid: userId } = this.deps;
    const response = await postAuthToken(api());
    await token.updateAccessToken(response.token);
    userId.updateUuid(response.appUser.uuid);
  }

  /** Asks the server to e-mail a registration code to `email`, sent as typed. */
  async preSignUp(email: string): Promise<void> {
    await postAuthPreSignup(this.deps.api(), { email });
  }

  /** Has the server check the registration code, sent as typed. */
  async validateSignupOtp(otp: string): Promise<void> {
    await postAuthValidateSignupOtp(this.deps.api(), { otp });
  }

  /**
   * Registers the member details on the current guest account, which keeps
   * its token and user id, then marks the account state for reloading.
   * `birthday` is "yyyy/MM/dd", `gender` its number.
   */
  async signUp(
    birthday: string,
    gender: number,
    nickname: string,
    password: string,
  ): Promise<void> {
    await postAuthSignup(this.deps.api(), { birthday, gender, nickname, password });
    this.invalidate(signUpRefreshKeys);
  }

  /**
   * Signs in as an existing member: stores the member's token (waiting for
   * it) and user id in place of the guest's, forgets the local login-bonus
   * streak, then refreshes the account state, registers the push token and
   * sends the daily statistic. The refresh runs to its end whoever called, so
   * no screen keeps showing the guest's score or course. A failed request
   * stores nothing.
   */
  async signIn(email: string, password: string): Promise<void> {
    const { api, accessToken: token, uuid: userId } = this.deps;
    const response = await postAuthSignin(api(), { email, password });
    await token.updateAccessToken(response.token);
    userId.updateUuid(response.uuid);
    await this.deps.resetLocalStreakState();
    this.invalidate(signInRefreshKeys);
    await this.deps.sendPushToken();
    await this.deps.sendDailyStat();
  }

  /**
   * Withdraws the signed-in account, then removes the user id, the token and
   * the local login-bonus streak. A failed request removes nothing.
   */
  async withdraw(): Promise<void> {
    const { api, accessToken: token, uuid: userId } = this.deps;
    await postAuthWithdraw(api());
    userId.deleteUuid();
    try {
      await token.deleteAccessToken();
    } catch (error) {
      // The account is gone on the server: a token the device could not
      // remove is of no use, and the withdrawal still succeeded.
      crashReporter.recordError(error);
    }
    await this.deps.resetLocalStreakState();
  }

  /**
   * Invalidates each key in turn, so every value reloads when next read (a
   * shown one at once). The reloads are not awaited: they never fail, and the
   * caller should not wait for the whole account state.
   */
  private invalidate(keys: readonly (readonly unknown[])[]): void {
    for (const queryKey of keys) {
      void this.deps.queryClient.invalidateQueries({ queryKey });
    }
  }
}

/** The account service of the run. */
export const authentication = new Authentication();

/** The name the rest of the app reads the service by. */
export const authenticationProvider = (): Authentication => authentication;
