import type { QueryClient } from '@tanstack/react-query';

import { getApi, isUncertainOutcome, UnreadableAnswerError } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { crashReporter } from '@/platform/crashlytics';

import { ScoreState } from './models';
import { getMeScore, scoreKeys } from './score-service';

/** How a score spend ended when it did not fail. */
export type ScoreSpendOutcome<T> =
  /** The server answered. */
  | { readonly status: 'answered'; readonly answer: T }
  /** The answer was lost or could not be read, and the server holds the spend. */
  | { readonly status: 'answerLost' };

/** The score the server holds now, also put where every page reads the score. */
async function readHeldScore(queryClient: QueryClient): Promise<ScoreState> {
  const held = ScoreState.fromResponse(await getMeScore(getApi()));
  queryClient.setQueryData(scoreKeys.all, held);
  return held;
}

/**
 * Sends a request that spends score, once, and settles an answer that was
 * lost without sending it again. The score is read from the server first (so
 * the page shows what was just read); when the outcome is uncertain it is
 * read again, and a score that fell is the spend done. A 2xx whose body
 * cannot be read is the spend done too. Resolves with the answer or with
 * `answerLost`; rejects with the spend's error when it did not go through or
 * when that cannot be told, and with the first read's error (nothing sent).
 * The score loads again afterwards in every case.
 */
export async function spendScoreOnce<T>(
  spend: () => Promise<T>,
  queryClient: QueryClient = appQueryClient,
): Promise<ScoreSpendOutcome<T>> {
  const before = (await readHeldScore(queryClient)).score;
  try {
    return { status: 'answered', answer: await spend() };
  } catch (error) {
    if (error instanceof UnreadableAnswerError) {
      crashReporter.recordError(error);
      return { status: 'answerLost' };
    }
    if (!isUncertainOutcome(error)) throw error;
    let after: number;
    try {
      after = (await readHeldScore(queryClient)).score;
    } catch {
      throw error;
    }
    if (after < before) {
      crashReporter.recordError(error);
      return { status: 'answerLost' };
    }
    throw error;
  } finally {
    void reloadScore(queryClient);
  }
}

/**
 * Loads the score again wherever it is shown (home's top bar among them),
 * after a grant went through or may have: what the server holds, not a
 * figure from before.
 */
export function reloadScore(queryClient: QueryClient = appQueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: scoreKeys.all, refetchType: 'all' });
}
