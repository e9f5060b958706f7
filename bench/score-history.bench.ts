/**
 * The score history grown to 200 rows: the rows drawn and the render time of
 * appending page 11 against appending the same 20 rows to an empty list,
 * measured in one run under Jest (the list is a React Native view).
 */
import { ratio, type RecordBudget } from './budgets';
import { runJestRender } from './jest-render';

interface Measure {
  readonly rows: number;
  /** Rows of the pages held before the append that were drawn again. */
  readonly again: number;
  readonly ms: number;
}

export default async function benchScoreHistory(record: RecordBudget): Promise<void> {
  const { held, appended, bare } = runJestRender<{
    held: number;
    appended: Measure;
    bare: Measure;
  }>('score-history.render.tsx', 'SCORE_HISTORY_BENCH_OUT');
  console.log(
    `score history, ${held} rows after page 11: its append drew ${appended.rows} rows in ` +
      `${appended.ms.toFixed(1)} ms; the same 20 rows into an empty list ${bare.rows} rows in ` +
      `${bare.ms.toFixed(1)} ms`,
  );
  record({
    name: 'score history page 11 / 20 rows into an empty list (rows drawn)',
    figure: appended.rows / bare.rows,
    limit: 1.0,
    format: ratio,
  });
  record({
    name: 'score history rows already on screen drawn again by the append',
    figure: appended.again,
    limit: 0,
    format: (value) => String(value),
  });
  record({
    name: 'score history page 11 / 20 rows into an empty list (render time)',
    figure: appended.ms / bare.ms,
    limit: 1.5,
    format: ratio,
  });
}
