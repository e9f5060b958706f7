/**
 * Writes an integer with "," between groups of three digits and an ASCII "-"
 * for negatives (no locale data, so the output is the same on every device).
 * A fractional value is cut toward zero; a value that is not a finite number shows as "0".
 */
export function toStringWithComma(value: number): string {
  if (!Number.isFinite(value)) return '0';
  const digits = BigInt(Math.trunc(value)).toString();
  const negative = digits.startsWith('-');
  const magnitude = negative ? digits.slice(1) : digits;
  const grouped = magnitude.replace(/\B(?=(\d{3})+$)/g, ',');
  return negative ? `-${grouped}` : grouped;
}

/** The same followed by "円". */
export function toStringJpy(value: number): string {
  return `${toStringWithComma(value)}円`;
}

/** The number formats under the name the rest of the app knows them by. */
export const IntExtension = { toStringWithComma, toStringJpy } as const;

/**
 * A score multiplier as a bonus percentage: (multiplier − 1) × 100 rounded to
 * the nearest integer, halves away from zero (1.2 gives 20, 1.125 gives 13).
 * The product is first taken to 12 significant digits, so binary noise such as
 * 1.005 → 0.49999999999999 still counts as the half it stands for (giving 1).
 * A multiplier that is not a finite number gives 0.
 */
export function boostValueToPercentage(multiplier: number): number {
  if (!Number.isFinite(multiplier)) return 0;
  const percentage = Number(((multiplier - 1) * 100).toPrecision(12));
  const rounded = Math.sign(percentage) * Math.round(Math.abs(percentage));
  return rounded === 0 ? 0 : rounded;
}

export const NumberUtil = { boostValueToPercentage } as const;
