import { getApi, type Api } from '@/core/api';
import { accessToken, uuid, type AccessToken, type Uuid } from '@/core/storage';

import { postAuthToken } from './endpoints';

export interface AuthenticationDeps {
  readonly api: () => Api;
  readonly accessToken: AccessToken;
  readonly uuid: Uuid;
}

/**
 * The one service through which the app changes which account it is signed
 * in as. It holds nothing between calls; request failures reach the caller
 * unchanged, with nothing stored.
 */
export class Authentication {
  constructor(private readonly deps: AuthenticationDeps = { api: getApi, accessToken, uuid }) {}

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
}

/** The account service of the run. */
export const authentication = new Authentication();

/** The name the rest of the app reads the service by. */
export const authenticationProvider = (): Authentication => authentication;
