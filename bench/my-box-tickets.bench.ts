/**
 * The My Box tab's used and expired tickets grown to 1,000 rows: the ticket
 * rows drawn by the 50th appended page against the rows of a bare list of
 * those 20 tickets, counted in one run under Jest.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export default async function benchMyBoxTickets(): Promise<void> {
  const root = resolve(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'my-box-bench-'));
  const out = join(dir, 'rows.json');
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--testMatch',
        '<rootDir>/bench/my-box-tickets.render.tsx',
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--silent',
      ],
      {
        cwd: root,
        env: { ...process.env, MY_BOX_BENCH_OUT: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    const { held, lastAppend, bare } = JSON.parse(readFileSync(out, 'utf8')) as {
      held: number;
      lastAppend: number;
      bare: number;
    };
    const ratio = lastAppend / bare;
    console.log(
      `My Box used and expired list of ${held} tickets: rows drawn by the last append ${lastAppend}, ` +
        `by a bare list of its 20 tickets ${bare}; ratio ${ratio.toFixed(2)} (budget ≤ 2)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
