import { z } from 'zod';

/** Any JSON number, read as an integer by dropping the fraction. */
export const jsonInt = z.number().transform((value) => Math.trunc(value));

/**
 * A schema built on its first use rather than when its module loads.
 *
 * Nearly every model module is loaded before the first page shows, and
 * building their object schemas then costs start-up time and memory for
 * answers the app may never read. `build` runs once, on the first parse (or
 * the first look inside the schema), and zod keeps what it built. Reads,
 * errors and inferred types are those of the built schema; it nests, and
 * takes `.nullish()`, `z.array(…)` and the like, as any schema does.
 */
export function lazySchema<T extends z.ZodType>(build: () => T): z.ZodLazy<T> {
  return z.lazy(build);
}
