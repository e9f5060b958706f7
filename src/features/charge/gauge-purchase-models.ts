import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';

/** Answer of GET /gauges/{activityType}/purchase; every key is required. */
export const getGaugesPurchaseResponseSchema = lazySchema(() =>
  z.object({
    scorePerGauge: jsonInt,
    currentGaugeCount: jsonInt,
    maxGaugeCount: jsonInt,
    remainGaugeCount: jsonInt,
    remainingScoreThisMonth: jsonInt,
  }),
);

export type GetGaugesPurchaseResponse = Readonly<z.output<typeof getGaugesPurchaseResponseSchema>>;

/** Body of POST /gauges/{activityType}/purchase: the number of gauges to buy. */
export const postGaugesPurchaseRequestSchema = lazySchema(() =>
  z.object({ qty: z.number().int() }),
);

export type PostGaugesPurchaseRequest = Readonly<z.input<typeof postGaugesPurchaseRequestSchema>>;

/** Body of POST /me/check_in_stock_limit/add: the stocks of room to add. */
export const postCheckInStockLimitPurchaseRequestSchema = lazySchema(() =>
  z.object({
    addCount: z.number().int(),
  }),
);

export type PostCheckInStockLimitPurchaseRequest = Readonly<
  z.input<typeof postCheckInStockLimitPurchaseRequestSchema>
>;
