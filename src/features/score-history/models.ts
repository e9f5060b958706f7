import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

/** One change of score: what it was, how much (negative when spent) and when. */
export const scoreHistorySchema = lazySchema(() =>
  z.object({
    label: z.string(),
    score: jsonInt,
    occurredAt: jsonDateTime,
  }),
);

export type ScoreHistory = Readonly<z.output<typeof scoreHistorySchema>>;

/** Answer of GET /me/score_histories: one page of changes, newest first as the server orders them. */
export const getMeScoreHistoriesResponseSchema = lazySchema(() =>
  z.object({
    scoreHistories: z.array(scoreHistorySchema).readonly(),
    hasNextPage: z.boolean(),
    expiredAt: jsonDateTime.nullish().transform((value) => value ?? null),
  }),
);

export type GetMeScoreHistoriesResponse = Readonly<
  z.output<typeof getMeScoreHistoriesResponseSchema>
>;
