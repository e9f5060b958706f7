/*
 * Checks the server's agreement JSON and turns it into the app's `Agreement`. The schema does the
 * conversion of values, `fromWire` then only renames one key, and `isPending` tells which
 * agreements have to be shown.
 */
import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

/**
 * A missing key and an explicit null both become `null`, so readers have one absent value to
 * check; an empty string stays as it is.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);
const optionalDateTime = jsonDateTime.nullish().transform((value) => value ?? null);

/** One terms agreement the server lists for the user. */
export const agreementSchema = lazySchema(() =>
  z.object({
    id: jsonInt,
    agreementType: jsonInt,
    version: jsonInt,
    /** 2: must be agreed now; other values are not shown. */
    status: jsonInt,
    text: optionalText,
    deepLinkURL: optionalText,
    deepLinkBtnText: optionalText,
    agreementBtnText: optionalText,
    publishedAtFrom: optionalDateTime,
    publishedAtTo: optionalDateTime,
    createdAt: optionalDateTime,
    updatedAt: optionalDateTime,
  }),
);

/**
 * The type after the schema's transforms, so the dates are already `Date` objects here.
 */
export type AgreementWire = Readonly<z.output<typeof agreementSchema>>;

export interface Agreement {
  readonly id: number;
  readonly agreementType: number;
  readonly version: number;
  readonly status: number;
  readonly text: string | null;
  readonly deepLinkUrl: string | null;
  readonly deepLinkBtnText: string | null;
  readonly agreementBtnText: string | null;
  readonly publishedAtFrom: Date | null;
  readonly publishedAtTo: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

/** The status of an agreement that has to be shown and accepted now. */
export const AGREEMENT_STATUS_PENDING = 2;

export const Agreement = {
  fromWire({ deepLinkURL, ...rest }: AgreementWire): Agreement {
    // `deepLinkURL` is taken out of `rest`, so the result does not carry the link under both
    // names.
    return { ...rest, deepLinkUrl: deepLinkURL };
  },
  isPending(agreement: Agreement): boolean {
    return agreement.status === AGREEMENT_STATUS_PENDING;
  },
};
