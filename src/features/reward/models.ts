/*
 * Defines the data for redeeming a serial code: the request body, the parsed response and the
 * state of the receipt page. Parsing drops null parts and freezes the result, so readers need to
 * test only for undefined, while toJson turns missing parts back into null.
 */
import { z } from 'zod';

import { jsonBody, jsonInt, lazySchema } from '@/core/api';
import { zemPonTicketSchema, type ZemPonTicket } from '@/features/zem-pon';

/** Body of POST /extra_rewards: the serial code as it arrived. */
export const postExtraRewardsRequestSchema = lazySchema(() => z.object({ serialCode: z.string() }));
export type PostExtraRewardsRequest = Readonly<z.infer<typeof postExtraRewardsRequestSchema>>;

/** What a serial code granted; either part may be absent or null. */
export interface PostExtraRewardsResponse {
  readonly gachaTicketTypes?: readonly ZemPonTicket[];
  readonly score?: number;
}

/**
 * Null and absent come out alike: { gachaTicketTypes: null, score: 5 } becomes { score: 5 }. A
 * score of 0 and an empty ticket list are kept, because the checks compare with null and not for
 * truthiness.
 */
export const postExtraRewardsResponseSchema: z.ZodType<PostExtraRewardsResponse> = lazySchema(() =>
  z
    .object({
      gachaTicketTypes: z.array(zemPonTicketSchema).nullish(),
      score: jsonInt.nullish(),
    })
    .transform(({ gachaTicketTypes, score }) =>
      Object.freeze({
        ...(gachaTicketTypes != null ? { gachaTicketTypes: Object.freeze(gachaTicketTypes) } : {}),
        ...(score != null ? { score } : {}),
      }),
    ),
);

export const PostExtraRewardsResponse = {
  schema: postExtraRewardsResponseSchema,
  toJson(response: PostExtraRewardsResponse): Record<string, unknown> {
    return {
      gachaTicketTypes: response.gachaTicketTypes ?? null,
      score: response.score ?? null,
    };
  },
} as const;

/** The receipt page's state: what the code granted. */
export interface RewardReceiptViewState {
  readonly zemPonTickets?: readonly ZemPonTicket[];
  readonly score?: number;
}

export function postExtraRewardsBody(request: PostExtraRewardsRequest) {
  return jsonBody(postExtraRewardsRequestSchema, request);
}
