/*
 * Describes the paging query of numbered lists as a type and a same-named object of helpers, both
 * resting on one schema. The helpers read the two fields directly and do not validate them.
 */
import { z } from 'zod';

import { lazySchema } from './wire';

/**
 * Checks for whole numbers only; starting page at 1 is left to the caller.
 */
const paginationRequestSchema = lazySchema(() =>
  z.object({
    page: z.number().int(),
    perPage: z.number().int(),
  }),
);

/** The paging query of page-numbered lists (`page` starts at 1). */
export type PaginationRequest = Readonly<z.infer<typeof paginationRequestSchema>>;

export const PaginationRequest = {
  schema: paginationRequestSchema,
  /** The query keys `page` and `perPage`. */
  toJson(value: PaginationRequest): { page: number; perPage: number } {
    return { page: value.page, perPage: value.perPage };
  },
  toString(value: PaginationRequest): string {
    return `PaginationRequest(page: ${value.page}, perPage: ${value.perPage})`;
  },
  equals(a: PaginationRequest, b: PaginationRequest): boolean {
    return a.page === b.page && a.perPage === b.perPage;
  },
} as const;
