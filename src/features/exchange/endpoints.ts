import { apiPath, jsonBody, list, noContent, type Api } from '@/core/api';

import { exchangeableItemSchema, type ExchangeableItem } from './exchangeable-models';
import {
  getDotMoneyUrlResponseSchema,
  getExchangeItemsResponseSchema,
  postMePasswordCheckRequestSchema,
  postMePasswordCheckResponseSchema,
  type GetDotMoneyUrlResponse,
  type GetExchangeItemsResponse,
  type PostMePasswordCheckRequest,
  type PostMePasswordCheckResponse,
} from './models';

/** GET /exchange_items: the items on offer and this month's figures. */
export function getExchangeItems(api: Api): Promise<GetExchangeItemsResponse> {
  return api.get(apiPath`/exchange_items`, getExchangeItemsResponseSchema);
}

/** GET /dot_money/url: the address of the dot money page for this user. */
export function getDotMoneyUrl(api: Api): Promise<GetDotMoneyUrlResponse> {
  return api.get(apiPath`/dot_money/url`, getDotMoneyUrlResponseSchema);
}

/** POST /me/password/check: whether `password` is the account's. */
export function postMePasswordCheck(
  api: Api,
  request: PostMePasswordCheckRequest,
): Promise<PostMePasswordCheckResponse> {
  return api.post(apiPath`/me/password/check`, postMePasswordCheckResponseSchema, {
    body: jsonBody(postMePasswordCheckRequestSchema, request),
  });
}

/** POST /exchange_items/{uuid}/granting, no body: a success status is the success. */
export function postExchangeItemsGranting(api: Api, uuid: string): Promise<void> {
  return api.post(apiPath`/exchange_items/${uuid}/granting`, noContent);
}

/** GET /exchangeable_items: the score-for-gift lottery items, a bare array. */
export function getExchangeableItems(api: Api): Promise<readonly ExchangeableItem[]> {
  return api.get(apiPath`/exchangeable_items`, list(exchangeableItemSchema));
}

/** GET /exchangeable_items/{id}: one lottery item. */
export function getExchangeableItem(api: Api, id: number): Promise<ExchangeableItem> {
  return api.get(apiPath`/exchangeable_items/${id}`, exchangeableItemSchema);
}
