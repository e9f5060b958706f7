import { z } from 'zod';

import { apiPath, getApi, jsonBody, noContent, type Api, lazySchema } from '@/core/api';

export const postRatingsRequestSchema = lazySchema(() =>
  z.object({
    rating: z.number().int(),
    review: z.string(),
  }),
);

export type PostRatingsRequest = Readonly<z.infer<typeof postRatingsRequestSchema>>;

/** POST /ratings; the answer's body is not read. */
export function postRatings(api: Api, request: PostRatingsRequest): Promise<void> {
  return api.post(apiPath`/ratings`, noContent, {
    body: jsonBody(postRatingsRequestSchema, request),
  });
}

/** The app's own star rating; errors reach the caller. */
export class Rating {
  constructor(private readonly api: () => Api = getApi) {}

  sendRating(rating: number, review: string): Promise<void> {
    return postRatings(this.api(), { rating, review });
  }
}

export const rating = new Rating();
export const ratingProvider = rating;
