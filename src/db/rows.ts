import { z } from 'zod';

import { lazySchema } from '@/core/api/wire';

import type { DbLocation, dbLocations, dbSteps } from './schema';

/**
 * Change sets: each column either absent or given. An insert writes only the
 * given columns; the store fills `id` and the defaults. Not-null columns
 * without a default must be given, or the insert is refused before any SQL.
 */
export type DbLocationsCompanion = Readonly<typeof dbLocations.$inferInsert>;
export type DbStepsCompanion = Readonly<typeof dbSteps.$inferInsert>;

// zod refuses NaN, infinities and invalid dates by itself.
const date = z.date();
const finite = z.number();
const int = z.number().int();

export const dbLocationsCompanionSchema = lazySchema(() =>
  z.object({
    id: int.optional(),
    is_front: z.boolean().nullish(),
    is_moving: z.boolean().nullish(),
    timestamp: date,
    latitude: finite,
    longitude: finite,
    accuracy: finite,
    speed: finite.nullish(),
    speed_accuracy: finite.nullish(),
    odometer: finite.nullish(),
    altitude: finite.nullish(),
    altitude_accuracy: finite.nullish(),
    age: int.nullish(),
    confidence: int.nullish(),
    activity: z.string().nullish(),
    is_charging: z.boolean().nullish(),
    charge_level: finite.nullish(),
    is_mock: z.boolean().optional(),
    status: z.boolean().optional(),
    uuid: z.string().nullish(),
  }),
);

export const dbStepsCompanionSchema = lazySchema(() =>
  z.object({
    id: int.optional(),
    timestamp: date,
    step: int,
    status: z.boolean().optional(),
  }),
);

export const dbEventsCompanionSchema = lazySchema(() =>
  z.object({
    id: int.optional(),
    timestamp: date.nullish(),
    event: z.string().nullish(),
  }),
);

export const dbTotalStepsCompanionSchema = lazySchema(() =>
  z.object({
    id: int.optional(),
    timestamp: date,
    step: int,
    source: z.string(),
    created_at: date,
  }),
);

/** Raised when a change set lacks a required column or holds a value of the wrong kind. */
export class InsertValidationError extends Error {
  constructor(table: string, detail: string) {
    super(`${table}: ${detail}`);
    this.name = 'InsertValidationError';
  }
}

export function validateInsert<T>(table: string, schema: z.ZodType<T>, values: unknown): T {
  const result = schema.safeParse(values);
  if (!result.success) {
    const detail = result.error.issues
      .map((issue) => `${issue.path.join('.') || '(row)'}: ${issue.message}`)
      .join('; ');
    throw new InsertValidationError(table, detail);
  }
  return result.data;
}

/** The columns of `db_locations`, in table order (for text forms and the dev tools). */
export const dbLocationColumns = [
  'id',
  'is_front',
  'is_moving',
  'timestamp',
  'latitude',
  'longitude',
  'accuracy',
  'speed',
  'speed_accuracy',
  'odometer',
  'altitude',
  'altitude_accuracy',
  'age',
  'confidence',
  'activity',
  'is_charging',
  'charge_level',
  'is_mock',
  'status',
  'uuid',
] as const satisfies readonly (keyof DbLocation)[];
export const dbEventColumns = ['id', 'timestamp', 'event'] as const;
export const dbStepColumns = ['id', 'timestamp', 'step', 'status'] as const;
export const dbTotalStepColumns = ['id', 'timestamp', 'step', 'source', 'created_at'] as const;

function show(value: unknown): string {
  if (value instanceof Date) return value.toString();
  // A column without a value reads "null", whether the store gave null or nothing.
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** "TypeName(column: value, …)" in column order; the developer tools show rows this way. */
export function rowToString(
  typeName: string,
  columns: readonly string[],
  row: Readonly<Record<string, unknown>>,
): string {
  return `${typeName}(${columns.map((column) => `${column}: ${show(row[column])}`).join(', ')})`;
}

/** A row as JSON: column names as keys, date-times as milliseconds since the epoch. */
export function rowToJson(row: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(row)) {
    json[key] = value instanceof Date ? value.getTime() : value;
  }
  return json;
}

/** Rows are equal when every column is equal (date-times by instant). */
export function rowsEqual(
  a: Readonly<Record<string, unknown>>,
  b: Readonly<Record<string, unknown>>,
): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) {
    const x = a[key];
    const y = b[key];
    if (x instanceof Date && y instanceof Date) {
      if (x.getTime() !== y.getTime()) return false;
    } else if (x !== y) {
      return false;
    }
  }
  return true;
}
