/**
 * The lottery's ticket list grown to 5,000 tickets: the ticket rows drawn by
 * the 250th appended page against the rows of a bare list of those 20
 * tickets, counted in one run under Jest (the list is a React Native view).
 */
import { runJestRender } from './jest-render';

export default async function benchZemlotoTickets(): Promise<void> {
  const { held, lastAppend, bare } = runJestRender<{
    held: number;
    lastAppend: number;
    bare: number;
  }>('zemloto-tickets.render.tsx', 'ZEMLOTO_BENCH_OUT');
  const ratio = lastAppend / bare;
  console.log(
    `ticket list of ${held} tickets: rows drawn by the last append ${lastAppend}, ` +
      `by a bare list of its 20 tickets ${bare}; ratio ${ratio.toFixed(2)} (budget ≤ 2)`,
  );
}
