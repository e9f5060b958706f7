import type { AxiosResponse } from 'axios';

import { apiPath, jsonBody, model, type Api, type ResponseReader } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import {
  getPurchaseGachaTicketInitialResponseSchema,
  postPurchaseGachaTicketScoreResultRequestSchema,
  postPurchaseGachaTicketStripeResultRequestSchema,
  postPurchaseGachaTicketStripeStartRequestSchema,
  postPurchaseGachaTicketStripeStartResponseSchema,
  purchaseGachaTicketResultResponseSchema,
  type PostPurchaseGachaTicketScoreResultRequest,
  type PostPurchaseGachaTicketStripeStartRequest,
} from './purchase-models';

/**
 * A settlement's answer. The app does not use its content, and a 2xx answer
 * means the score was spent or the card charged: a body that does not decode
 * is recorded, never turned into a failure.
 */
const settlementReader: ResponseReader<void> = {
  read(response: AxiosResponse) {
    try {
      model(purchaseGachaTicketResultResponseSchema).read(response);
    } catch (error) {
      crashReporter.recordError(error);
    }
  },
};

/** GET /purchase_gacha_tickets/initial: how a purchase with yen left is paid. */
export function getPurchaseGachaTicketInitial(api: Api) {
  return api.get(
    apiPath`/purchase_gacha_tickets/initial`,
    getPurchaseGachaTicketInitialResponseSchema,
  );
}

/** POST /purchase_gacha_tickets/score/result: settles a purchase paid with score. */
export function postPurchaseGachaTicketScoreResult(
  api: Api,
  request: PostPurchaseGachaTicketScoreResultRequest,
) {
  return api.post(apiPath`/purchase_gacha_tickets/score/result`, settlementReader, {
    body: jsonBody(postPurchaseGachaTicketScoreResultRequestSchema, request),
  });
}

/** POST /purchase_gacha_tickets/stripe/start: prepares a card payment. */
export function postPurchaseGachaTicketStripeStart(
  api: Api,
  request: PostPurchaseGachaTicketStripeStartRequest,
) {
  return api.post(
    apiPath`/purchase_gacha_tickets/stripe/start`,
    postPurchaseGachaTicketStripeStartResponseSchema,
    { body: jsonBody(postPurchaseGachaTicketStripeStartRequestSchema, request) },
  );
}

/** POST /purchase_gacha_tickets/stripe/result: tells the server which card payment finished. */
export function postPurchaseGachaTicketStripeResult(api: Api, intentId: string) {
  return api.post(apiPath`/purchase_gacha_tickets/stripe/result`, settlementReader, {
    body: jsonBody(postPurchaseGachaTicketStripeResultRequestSchema, { intentId }),
  });
}
