import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime, jsonIntOr } from '@/core/state';

/** Answer of GET /me/score. */
export const getMeScoreResponseSchema = lazySchema(() =>
  z.object({
    score: jsonInt,
    remainingScoreThisMonth: jsonInt,
    exchangeableScorePerMonth: jsonInt,
    expiredAt: jsonDateTime.nullish().transform((value) => value ?? null),
    // Absent means exchange is closed, unlike the placeholder below.
    isExchangeEnable: z
      .boolean()
      .nullish()
      .transform((value) => value ?? false),
    thresholdScore: jsonIntOr(10000),
  }),
);

export type GetMeScoreResponse = Readonly<z.output<typeof getMeScoreResponseSchema>>;

/** The user's score with the month's exchange figures; `isValid` is false only in the placeholder. */
export interface ScoreState {
  readonly score: number;
  readonly remainingScoreThisMonth: number;
  readonly exchangeableScorePerMonth: number;
  /** When the held score expires; null when the server sends none. */
  readonly expiredAt: Date | null;
  readonly isValid: boolean;
  readonly isExchangeEnable: boolean;
  readonly thresholdScore: number;
}

export const ScoreState = {
  /** The value of a failed first load. */
  invalid: Object.freeze({
    score: 0,
    remainingScoreThisMonth: 0,
    exchangeableScorePerMonth: 0,
    expiredAt: null,
    isValid: false,
    isExchangeEnable: true,
    thresholdScore: 10000,
  }) as ScoreState,
  fromResponse(response: GetMeScoreResponse): ScoreState {
    return {
      score: response.score,
      remainingScoreThisMonth: response.remainingScoreThisMonth,
      exchangeableScorePerMonth: response.exchangeableScorePerMonth,
      expiredAt: response.expiredAt,
      isValid: true,
      isExchangeEnable: response.isExchangeEnable,
      thresholdScore: response.thresholdScore,
    };
  },
} as const;
