import { z } from 'zod';

import { jsonInt } from '@/core/api';

const ISO_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2})?)(?:[.,](\d+))?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** Reads ISO-8601 text as a date; a zone-less time is the device's local time, as servers here send it. */
function parseIsoDateTime(text: string): Date | null {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, date, time, fraction, zone] = match;
  if (time === undefined) {
    const [year, month, day] = date!.split('-').map(Number);
    const local = new Date(year!, month! - 1, day!);
    return Number.isNaN(local.getTime()) ? null : local;
  }
  const millis = fraction === undefined ? '' : `.${fraction.padEnd(3, '0').slice(0, 3)}`;
  let offset = zone ?? '';
  if (/^[+-]\d{2}$/.test(offset)) offset = `${offset}:00`;
  else if (/^[+-]\d{4}$/.test(offset)) offset = `${offset.slice(0, 3)}:${offset.slice(3)}`;
  const seconds = time!.length === 5 ? `${time}:00` : time;
  const value = new Date(`${date}T${seconds}${millis}${offset.toUpperCase()}`);
  return Number.isNaN(value.getTime()) ? null : value;
}

/** ISO-8601 date-time text, read as a `Date`; other text fails the read. */
export const jsonDateTime = z.string().transform((text, context) => {
  const value = parseIsoDateTime(text);
  if (value === null) {
    context.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
    return z.NEVER;
  }
  return value;
});

/** A JSON number read as an integer; absent or null gives `fallback`. */
export function jsonIntOr(fallback: number) {
  return jsonInt.nullish().transform((value) => value ?? fallback);
}
