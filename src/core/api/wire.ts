import { z } from 'zod';

/** Any JSON number, read as an integer by dropping the fraction. */
export const jsonInt = z.number().transform((value) => Math.trunc(value));
