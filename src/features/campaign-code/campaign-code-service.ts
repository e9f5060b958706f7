import { z } from 'zod';

import { apiPath, getApi, jsonBody, noContent, type Api, lazySchema } from '@/core/api';

/** Body of POST /campaign_codes. */
export const postAppCampaignCodesRequestSchema = lazySchema(() => z.object({ code: z.string() }));
export type PostAppCampaignCodesRequest = Readonly<
  z.input<typeof postAppCampaignCodesRequestSchema>
>;

/** POST /campaign_codes: the code as typed; the answer is not read. */
export function postAppCampaignCodes(
  api: Api,
  request: PostAppCampaignCodesRequest,
): Promise<void> {
  return api.post(apiPath`/campaign_codes`, noContent, {
    body: jsonBody(postAppCampaignCodesRequestSchema, request),
  });
}

/** Registers campaign codes; the server checks them and grants the campaign's reward. */
export class CampaignCodeService {
  constructor(private readonly api: () => Api = getApi) {}

  /** Sends the code unchanged; every failure reaches the caller. */
  registerCode(code: string): Promise<void> {
    return postAppCampaignCodes(this.api(), { code });
  }
}

export const campaignCodeService = new CampaignCodeService();
export const campaignCodeServiceProvider = campaignCodeService;
