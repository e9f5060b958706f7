import type { z } from 'zod';

/** An optional value: absent or null gives no value; a present one must still be of its kind. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value) => value ?? undefined);
}

/** Drops the keys of absent optional values, so that "absent" means the key is not there. */
export function withoutAbsent<T extends object>(value: T): T {
  return Object.fromEntries(Object.entries(value).filter(([, field]) => field !== undefined)) as T;
}

/** A date as the writers send it: ISO-8601 text, or null for none. */
export function isoOrNull(value: Date | undefined): string | null {
  return value === undefined ? null : value.toISOString();
}
