import { toStringWithComma } from '@/core/format';

/** Shown where a grade's score is missing from the bonus table the server sent. */
export const MISSING_SCORE = '-';

/** The score of `grade` with thousands separators, or "-" when the table lacks it. */
export function gradeScoreText(scores: ReadonlyMap<number, number>, grade: number): string {
  const score = scores.get(grade);
  return score === undefined ? MISSING_SCORE : toStringWithComma(score);
}

/** The boost line's percentage: only a boost of at least 1 % is shown. */
export function shownBoost(multiplierPercent: number | undefined | null): number | null {
  return multiplierPercent !== undefined && multiplierPercent !== null && multiplierPercent >= 1
    ? multiplierPercent
    : null;
}
