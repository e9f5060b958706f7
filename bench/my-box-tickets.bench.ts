/**
 * The My Box tab's used and expired tickets grown to 1,000 rows: the ticket
 * rows drawn by the 50th appended page against the rows of a bare list of
 * those 20 tickets, counted in one run under Jest.
 */
import { runJestRender } from './jest-render';

export default async function benchMyBoxTickets(): Promise<void> {
  const { held, lastAppend, bare } = runJestRender<{
    held: number;
    lastAppend: number;
    bare: number;
  }>('my-box-tickets.render.tsx', 'MY_BOX_BENCH_OUT');
  const ratio = lastAppend / bare;
  console.log(
    `My Box used and expired list of ${held} tickets: rows drawn by the last append ${lastAppend}, ` +
      `by a bare list of its 20 tickets ${bare}; ratio ${ratio.toFixed(2)} (budget ≤ 2)`,
  );
}
