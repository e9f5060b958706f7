import { getApi, type Api } from '@/core/api';

import { getMeScoreHistories, SCORE_HISTORIES_PER_PAGE } from './endpoints';
import type { ScoreHistory } from './models';

/** One page of the score history as the screen uses it. */
export interface ScoreHistoryPage {
  readonly scoreHistories: readonly ScoreHistory[];
  readonly hasNextPage: boolean;
  readonly expiredAt: Date | null;
}

/** Reads the score history twenty rows at a time; failures reach the caller. */
export class ScoreHistoryService {
  constructor(private readonly api: () => Api = getApi) {}

  async getScoreHistories(page: number): Promise<ScoreHistoryPage> {
    const answer = await getMeScoreHistories(this.api(), {
      page,
      perPage: SCORE_HISTORIES_PER_PAGE,
    });
    return {
      scoreHistories: answer.scoreHistories,
      hasNextPage: answer.hasNextPage,
      expiredAt: answer.expiredAt,
    };
  }
}

/** A new service; it holds no state. */
export const scoreHistoryProvider = (): ScoreHistoryService => new ScoreHistoryService();
