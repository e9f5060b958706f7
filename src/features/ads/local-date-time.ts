import { parseAsJST, toJST } from '@/core/format';

/**
 * The ad rules keep their times as the local wall-clock time (Japan time)
 * without a zone, as "2025-05-01T12:00:00.000", with three more digits when a
 * stored time carries microseconds. Reading keeps those microseconds, so the
 * grace period can be compared exactly.
 */
export interface LocalDateTime {
  readonly epochMs: number;
  /** Microseconds beyond `epochMs`, 0 to 999. */
  readonly microsecond: number;
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The ISO-8601 text without a zone; microseconds are written only when not zero. */
export function formatLocalDateTime(
  value: Date | LocalDateTime,
  separator: 'T' | ' ' = 'T',
): string {
  const epochMs = value instanceof Date ? value.getTime() : value.epochMs;
  const microsecond = value instanceof Date ? 0 : value.microsecond;
  const jst = toJST(new Date(epochMs));
  const date = `${pad(jst.year, 4)}-${pad(jst.month)}-${pad(jst.day)}`;
  const time = `${pad(jst.hour)}:${pad(jst.minute)}:${pad(jst.second)}.${pad(jst.millisecond, 3)}`;
  return `${date}${separator}${time}${microsecond === 0 ? '' : pad(microsecond, 3)}`;
}

/** Reads a stored time; raises for a text that is not one. */
export function parseLocalDateTime(text: string): LocalDateTime {
  const { epochMs } = parseAsJST(text);
  const fraction = /[.,](\d+)/.exec(text)?.[1] ?? '';
  const microsecond = Number(fraction.padEnd(6, '0').slice(3, 6));
  return { epochMs, microsecond };
}

/** Microseconds since the epoch. */
export function toMicros(value: Date | LocalDateTime): number {
  return value instanceof Date ? value.getTime() * 1000 : value.epochMs * 1000 + value.microsecond;
}

/** Whether two times fall on the same local calendar day. */
export function isSameLocalDay(a: Date | LocalDateTime, b: Date | LocalDateTime): boolean {
  const x = toJST(new Date(a instanceof Date ? a.getTime() : a.epochMs));
  const y = toJST(new Date(b instanceof Date ? b.getTime() : b.epochMs));
  return x.year === y.year && x.month === y.month && x.day === y.day;
}
