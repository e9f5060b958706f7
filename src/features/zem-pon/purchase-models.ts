/*
 * Describes the bodies sent and received while a ticket purchase is paid, by score or by card. The
 * initial answer says how to pay; after that, a score payment needs one result request, while a
 * card payment goes through a start request and then a result request. The `intentId` in the start
 * answer ties those two together, so it has to be carried from one to the other unchanged. Both
 * ways of paying end in the same settlement answer.
 */
import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

import { zemPonTicketSchema } from './models';

/** How the server wants the yen amount of a ticket purchase paid. */
export type PaymentMethod = 'none' | 'score' | 'ponta' | 'stripe';

/**
 * Typed as a list of `PaymentMethod`, so a misspelt entry does not compile. A method added to the
 * type but forgotten here would still compile and read as `none`.
 */
const paymentMethods: readonly PaymentMethod[] = ['none', 'score', 'ponta', 'stripe'];

export const PaymentMethod = {
  values: paymentMethods,
  /** The method whose wire string is exactly `value` (case counts); anything else is `none`. */
  fromString(value: string): PaymentMethod {
    // 'stripe' is found as it stands; 'Stripe' and the empty string match nothing and give `none`
    // instead of an error.
    return paymentMethods.find((method) => method === value) ?? 'none';
  },
} as const;

/** Answer of GET /purchase_gacha_tickets/initial. */
export const getPurchaseGachaTicketInitialResponseSchema = lazySchema(() =>
  z.object({ paymentMethod: z.string() }).transform(({ paymentMethod }) => ({
    rawPaymentMethod: paymentMethod,
    paymentMethod: PaymentMethod.fromString(paymentMethod),
  })),
);
export type GetPurchaseGachaTicketInitialResponse = Readonly<
  z.output<typeof getPurchaseGachaTicketInitialResponseSchema>
>;

/**
 * `int()` refuses a fraction such as 1.5, unlike `jsonInt` on the answer side, which cuts it to 1.
 */
export const postPurchaseGachaTicketScoreResultRequestSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    quantity: z.number().int(),
  }),
);
export type PostPurchaseGachaTicketScoreResultRequest = z.input<
  typeof postPurchaseGachaTicketScoreResultRequestSchema
>;

export const postPurchaseGachaTicketStripeStartRequestSchema = lazySchema(() =>
  z.object({
    code: z.string(),
    quantity: z.number().int(),
    useScore: z.number().int(),
  }),
);
export type PostPurchaseGachaTicketStripeStartRequest = z.input<
  typeof postPurchaseGachaTicketStripeStartRequestSchema
>;

/**
 * All four strings are required, so a start answer lacking one fails before a payment sheet can be
 * set up with it.
 */
export const postPurchaseGachaTicketStripeStartResponseSchema = lazySchema(() =>
  z.object({
    clientSecret: z.string(),
    customerId: z.string(),
    ephemeralKey: z.string(),
    intentId: z.string(),
  }),
);
export type PostPurchaseGachaTicketStripeStartResponse = Readonly<
  z.output<typeof postPurchaseGachaTicketStripeStartResponseSchema>
>;

export const postPurchaseGachaTicketStripeResultRequestSchema = lazySchema(() =>
  z.object({
    intentId: z.string(),
  }),
);

/** The settled purchase: the ticket type and how many were added (score and card alike). */
export const purchaseGachaTicketResultResponseSchema = lazySchema(() =>
  z
    .object({ gachaTicket: zemPonTicketSchema, quantity: jsonInt })
    .transform(({ gachaTicket, quantity }) => ({ zemPonTicket: gachaTicket, quantity })),
);
export type PurchaseGachaTicketResultResponse = Readonly<
  z.output<typeof purchaseGachaTicketResultResponseSchema>
>;
