/**
 * Runs one render measurement under Jest (the lists are React Native views,
 * which only Jest can draw here) and reads what it wrote: the file's path is
 * handed to it in the environment variable `outVariable`.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export function runJestRender<T>(renderFile: string, outVariable: string): T {
  const root = resolve(__dirname, '..');
  const dir = mkdtempSync(join(tmpdir(), 'render-bench-'));
  const out = join(dir, 'result.json');
  try {
    execFileSync(
      'npx',
      [
        'jest',
        '--testMatch',
        `<rootDir>/bench/${renderFile}`,
        '--testPathIgnorePatterns',
        '/node_modules/',
        '--silent',
      ],
      {
        cwd: root,
        env: { ...process.env, [outVariable]: out },
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
    return JSON.parse(readFileSync(out, 'utf8')) as T;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
