/**
 * The crash-report scrubber on long texts: the time for texts of 4n
 * characters against texts of n, for the inputs that cost most (a run of
 * letters, a run of words, field-like text). A ratio near 4 is linear; one
 * near 16 would be quadratic.
 */
import { performance } from 'node:perf_hooks';

import { scrubText } from '../src/platform/crashlytics/scrub';

const N = 40_000;

const shapes: Record<string, (length: number) => string> = {
  'a run of letters': (length) => 'a'.repeat(length),
  'words and hyphens': (length) => 'ab-'.repeat(length / 3),
  'fields without secrets': (length) => 'a=b&'.repeat(length / 4),
  'repeated JWT heads': (length) => 'eyJ'.repeat(length / 3),
};

function timeOf(text: string): number {
  let best = Infinity;
  for (let round = 0; round < 5; round++) {
    const started = performance.now();
    scrubText(text);
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

export default async function run(): Promise<void> {
  for (const [name, make] of Object.entries(shapes)) {
    const small = timeOf(make(N));
    const large = timeOf(make(4 * N));
    console.log(
      `${name}: ${N} chars ${small.toFixed(2)} ms, ${4 * N} chars ${large.toFixed(2)} ms, ratio ${(large / small).toFixed(1)} (linear ≈ 4)`,
    );
  }
}
