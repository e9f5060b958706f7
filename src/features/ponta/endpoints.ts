import type { AxiosResponse } from 'axios';

import { apiPath, jsonBody, model, rawResponse, type Api, type ResponseReader } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import {
  getPontaAuthLinkedUrlResponseSchema,
  getVpointAuthLoginUrlResponseSchema,
  postPontaAuthRequestSchema,
  postPontaAuthResponseSchema,
  postPurchaseGachaTicketPontaResultRequestSchema,
  postPurchaseGachaTicketPontaResultResponseSchema,
  postPurchaseGachaTicketPontaStartRequestSchema,
  postPurchaseGachaTicketPontaStartResponseSchema,
  postVpointAuthRequestSchema,
  type PostPontaAuthRequest,
  type PostPurchaseGachaTicketPontaResultRequest,
  type PostPurchaseGachaTicketPontaStartRequest,
  type PostVpointAuthRequest,
} from './models';

/**
 * The answer to a Ponta payment's report. A 2xx answer means the points were
 * spent and the tickets are the user's: a body that does not decode is
 * recorded, never turned into a failed payment.
 */
const paymentSettlementReader: ResponseReader<void> = {
  read(response: AxiosResponse) {
    try {
      model(postPurchaseGachaTicketPontaResultResponseSchema).read(response);
    } catch (error) {
      crashReporter.recordError(error);
    }
  },
};

/** GET /ponta/auth/linked_url: the Ponta linkage page and where it returns. */
export function getPontaAuthLinkedUrl(api: Api) {
  return api.get(apiPath`/ponta/auth/linked_url`, getPontaAuthLinkedUrlResponseSchema);
}

/** POST /ponta/auth: reports the linkage page's return address. */
export function postPontaAuth(api: Api, request: PostPontaAuthRequest) {
  return api.post(apiPath`/ponta/auth`, postPontaAuthResponseSchema, {
    body: jsonBody(postPontaAuthRequestSchema, request),
  });
}

/** POST /purchase_gacha_tickets/ponta/start: the Ponta payment page of a purchase. */
export function postPurchaseGachaTicketPontaStart(
  api: Api,
  request: PostPurchaseGachaTicketPontaStartRequest,
) {
  return api.post(
    apiPath`/purchase_gacha_tickets/ponta/start`,
    postPurchaseGachaTicketPontaStartResponseSchema,
    { body: jsonBody(postPurchaseGachaTicketPontaStartRequestSchema, request) },
  );
}

/** POST /purchase_gacha_tickets/ponta/result: reports the payment page's return address. */
export function postPurchaseGachaTicketPontaResult(
  api: Api,
  request: PostPurchaseGachaTicketPontaResultRequest,
) {
  return api.post(apiPath`/purchase_gacha_tickets/ponta/result`, paymentSettlementReader, {
    body: jsonBody(postPurchaseGachaTicketPontaResultRequestSchema, request),
  });
}

/** GET /v-point/login_url: the V point login page. */
export function getVpointLoginUrl(api: Api) {
  return api.get(apiPath`/v-point/login_url`, getVpointAuthLoginUrlResponseSchema);
}

/** POST /v-point/auth: reports the login's values; only the status of the answer is read. */
export function postVpointAuth(api: Api, request: PostVpointAuthRequest) {
  return api.post(apiPath`/v-point/auth`, rawResponse, {
    body: jsonBody(postVpointAuthRequestSchema, request),
  });
}
