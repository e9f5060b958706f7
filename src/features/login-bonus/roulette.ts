/** Geometry of the reward roulette: a strip of values that spins down to the granted amount. */

/** Each candidate list is repeated this many times on each side of the final value. */
const REPEATS = 20;

/** The values of the strip: the candidates 20 times, the final value, the candidates reversed 20 times. */
export function rouletteStrip(candidates: readonly number[], finalValue: number): number[] {
  const forward: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) forward.push(...candidates);
  const reversed = [...candidates].reverse();
  const backward: number[] = [];
  for (let i = 0; i < REPEATS; i += 1) backward.push(...reversed);
  return [...forward, finalValue, ...backward];
}

/** Index of the final value in the strip. */
export function finalIndex(candidateCount: number): number {
  return REPEATS * candidateCount;
}

/**
 * Where the spin starts: some nine to eighteen rounds of candidates past the
 * final value, never beyond the strip's last value. `random(k)` gives an
 * integer in 0..k−1.
 */
export function startIndex(candidateCount: number, random: (bound: number) => number): number {
  const n = candidateCount;
  const r1 = random(n);
  const r2 = random(10);
  const last = 2 * REPEATS * n;
  return Math.min(finalIndex(n) + (9 + r2) * n + r1, last);
}

/** The offset the strip comes to rest at: the final value 8 px above the window's centre line. */
export function restOffset(candidateCount: number, itemHeight: number): number {
  return finalIndex(candidateCount) * itemHeight + 8;
}

/** The rows drawn for offset `offset`: those within two rows above and four below. */
export function visibleRange(
  offset: number,
  itemHeight: number,
  lastIndex: number,
): { first: number; last: number } {
  return {
    first: Math.max(0, Math.floor((offset - 2 * itemHeight) / itemHeight)),
    last: Math.min(lastIndex, Math.ceil((offset + 4 * itemHeight) / itemHeight)),
  };
}

/** Scale of a row at distance `distance` from the window's centre line. */
export function rowScale(distance: number): number {
  'worklet';
  if (distance < 13.2) return 1.2;
  if (distance < 44) return 1.2 - (0.5 * (distance - 13.2)) / 30.8;
  return 0.7;
}

/** Uniform integer in 0..bound−1 from the platform's random source. */
export function platformRandom(bound: number): number {
  return Math.floor(Math.random() * bound);
}
