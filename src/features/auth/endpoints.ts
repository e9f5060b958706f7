import { apiPath, type Api } from '@/core/api';

import { postAuthTokenResponseSchema, type PostAuthTokenResponse } from './models';

/** POST /auth/token, with no body: creates a guest account. */
export function postAuthToken(api: Api): Promise<PostAuthTokenResponse> {
  return api.post(apiPath`/auth/token`, postAuthTokenResponseSchema);
}
