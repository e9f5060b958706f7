import { apiPath, jsonBody, noContent, type Api } from '@/core/api';
import { ActivityType } from '@/features/score';

import {
  getGaugesPurchaseResponseSchema,
  postCheckInStockLimitPurchaseRequestSchema,
  postGaugesPurchaseRequestSchema,
  type GetGaugesPurchaseResponse,
  type PostCheckInStockLimitPurchaseRequest,
  type PostGaugesPurchaseRequest,
} from './gauge-purchase-models';

/** GET /gauges/{activityType}/purchase: the price and the gauges that can still be bought. */
export function getGaugesPurchase(
  api: Api,
  activityType: ActivityType,
): Promise<GetGaugesPurchaseResponse> {
  const type = ActivityType.number(activityType);
  return api.get(apiPath`/gauges/${type}/purchase`, getGaugesPurchaseResponseSchema);
}

/** POST /gauges/{activityType}/purchase; the answer's body is not read. */
export function postGaugesPurchase(
  api: Api,
  activityType: ActivityType,
  request: PostGaugesPurchaseRequest,
): Promise<void> {
  const type = ActivityType.number(activityType);
  return api.post(apiPath`/gauges/${type}/purchase`, noContent, {
    body: jsonBody(postGaugesPurchaseRequestSchema, request),
  });
}

/** POST /me/check_in_stock_limit/add; the answer's body is not read. */
export function postCheckInStockLimit(
  api: Api,
  request: PostCheckInStockLimitPurchaseRequest,
): Promise<void> {
  return api.post(apiPath`/me/check_in_stock_limit/add`, noContent, {
    body: jsonBody(postCheckInStockLimitPurchaseRequestSchema, request),
  });
}
