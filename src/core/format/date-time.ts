/**
 * Japan time (UTC+9, no daylight saving) for display and for calendar days.
 *
 * A JS `Date` is an instant and has no "UTC or local" kind, so the Japan
 * wall-clock fields are never read from a `Date`'s local getters, which follow
 * the device's zone. Instead `toJST` shifts the instant by +9 h and reads the
 * shifted value with the UTC getters; the result, a `JstDateTime`, carries the
 * instant (`epochMs`) and its Japan fields explicitly. Everything here gives
 * the same answer on a device set to any zone.
 */

const JST_OFFSET_MS = 9 * 60 * 60 * 1000;

/** One instant with its Japan wall-clock fields (month 1–12). */
export interface JstDateTime {
  /** The instant, in milliseconds since the epoch. */
  readonly epochMs: number;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

/**
 * A date-time text that cannot be read. It carries no user text on purpose:
 * the screens show the app's general error message for it.
 */
export class DateFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid date-time text: ${JSON.stringify(source)}`);
    this.name = 'DateFormatError';
  }
}

/**
 * Date, then a "T" or a blank and the time (minutes and seconds optional, a
 * fraction of any length after "." or ","), then an optional zone.
 */
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

function utcEpochMs(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // setUTCFullYear, unlike Date.UTC, does not read years 0–99 as 1900–1999.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  return date.getTime();
}

/** Reads an ISO-8601 date-time text with an optional zone; a text without one is UTC. */
function readInstant(text: string): number {
  const match = DATE_TIME.exec(text);
  if (!match) throw new DateFormatError(text);
  const [, y, mo, d, h, mi = '0', s = '0', fraction = '', zone = 'Z'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    throw new DateFormatError(text);
  }
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const offsetHours = Number(digits.slice(0, 2));
    const offsetMins = Number(digits.slice(2) || '0');
    if (offsetHours > 23 || offsetMins > 59) throw new DateFormatError(text);
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (offsetHours * 60 + offsetMins);
  }
  return utcEpochMs(year, month, day, hour, minute, second, millisecond) - offsetMinutes * 60_000;
}

function fieldsOf(epochMs: number): JstDateTime {
  const shifted = new Date(epochMs + JST_OFFSET_MS);
  return {
    epochMs,
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    millisecond: shifted.getUTCMilliseconds(),
  };
}

/**
 * Reads a server or stored text as Japan time:
 * - a text with a time but no zone ("2024-05-01 12:00:00", "2024-05-01T12:00:00")
 *   is Japan wall-clock time;
 * - a text with "Z" or a "+" offset is that instant, converted to Japan time;
 * - a bare date ("2024-05-01") or a zone-less reading that ends up with two
 *   zones (a text with a negative offset and no "Z") raises `DateFormatError`.
 */
export function parseAsJST(text: string): JstDateTime {
  if (!text.includes('T') && !text.includes(' ')) throw new DateFormatError(text);
  if (!text.includes('Z') && !text.includes('+')) {
    return fieldsOf(readInstant(`${text.replace(' ', 'T')}+09:00`));
  }
  return fieldsOf(readInstant(text));
}

/** The Japan wall-clock time of an instant, whatever the device's zone. Raises for an invalid `Date`. */
export function toJST(value: Date | JstDateTime): JstDateTime {
  const epochMs = value instanceof Date ? value.getTime() : value.epochMs;
  if (!Number.isFinite(epochMs)) throw new DateFormatError(String(value));
  return fieldsOf(epochMs);
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Formats the Japan fields of `value`; an invalid `Date` formats as "" rather than breaking a screen. */
function format(value: Date | JstDateTime, pattern: (jst: JstDateTime) => string): string {
  let jst: JstDateTime;
  try {
    jst = toJST(value);
  } catch {
    return '';
  }
  return pattern(jst);
}

const ymd = (jst: JstDateTime) => `${pad(jst.year, 4)}/${pad(jst.month)}/${pad(jst.day)}`;
const hm = (jst: JstDateTime) => `${pad(jst.hour)}:${pad(jst.minute)}`;
const hms = (jst: JstDateTime) => `${hm(jst)}:${pad(jst.second)}`;

/** "yyyy/MM/dd" in Japan time. */
export function toStringLocalDate(value: Date | JstDateTime): string {
  return format(value, ymd);
}

/** "yyyy/MM/dd HH:mm:ss" in Japan time. */
export function toStringLocalDateTime(value: Date | JstDateTime): string {
  return format(value, (jst) => `${ymd(jst)} ${hms(jst)}`);
}

/** "yyyy/MM/dd HH:mm" in Japan time. */
export function toStringLocalDateTimeMinutes(value: Date | JstDateTime): string {
  return format(value, (jst) => `${ymd(jst)} ${hm(jst)}`);
}

/** "HH:mm:ss" in Japan time. */
export function toStringLocalTime(value: Date | JstDateTime): string {
  return format(value, hms);
}

/** ISO-8601 text of the Japan time with its offset, such as "2024-05-01T12:00:00.000+09:00". */
export function toIso8601StringJST(value: Date | JstDateTime): string {
  return format(
    value,
    (jst) =>
      `${pad(jst.year, 4)}-${pad(jst.month)}-${pad(jst.day)}T${hms(jst)}.${pad(jst.millisecond, 3)}+09:00`,
  );
}

/** The date helpers under the name the rest of the app knows them by. */
export const DateTimeExtension = {
  parseAsJST,
  toJST,
  toStringLocalDate,
  toStringLocalDateTime,
  toStringLocalDateTimeMinutes,
  toStringLocalTime,
} as const;
