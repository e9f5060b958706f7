import { apiPath, getApi, type Api } from '@/core/api';
import type { ZemPonTicket } from '@/features/zem-pon';

import {
  postExtraRewardsBody,
  postExtraRewardsResponseSchema,
  type PostExtraRewardsRequest,
  type PostExtraRewardsResponse,
} from './models';

/** POST /extra_rewards: redeems a serial code. */
export function postExtraRewards(
  api: Api,
  request: PostExtraRewardsRequest,
): Promise<PostExtraRewardsResponse> {
  return api.post(apiPath`/extra_rewards`, postExtraRewardsResponseSchema, {
    body: postExtraRewardsBody(request),
  });
}

/** Serial-code rewards handed out outside the app. */
export class Reward {
  constructor(private readonly api: () => Api = getApi) {}

  /** Redeems `serialCode` once; a failure passes to the caller. */
  async getReward(serialCode: string): Promise<{
    readonly gachaTicketTypes?: readonly ZemPonTicket[];
    readonly score?: number;
  }> {
    const response = await postExtraRewards(this.api(), { serialCode });
    return response;
  }
}

export const rewardProvider = new Reward();
