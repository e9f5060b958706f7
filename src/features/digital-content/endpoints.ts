import { apiPath, type Api } from '@/core/api';

import {
  getAppUserDigitalContentResponseSchema,
  getAppUserDigitalContentsResponseSchema,
  postExchangeItemsResponseSchema,
  type GetAppUserDigitalContentResponse,
  type GetAppUserDigitalContentsResponse,
  type PostExchangeItemsResponse,
} from './models';

/** GET /me/digital_contents: the user's digital contents. */
export function getAppUserDigitalContents(api: Api): Promise<GetAppUserDigitalContentsResponse> {
  return api.get(apiPath`/me/digital_contents`, getAppUserDigitalContentsResponseSchema);
}

/** GET /me/digital_contents/{id}: one of the user's digital contents. */
export function getAppUserDigitalContent(
  api: Api,
  id: number,
): Promise<GetAppUserDigitalContentResponse> {
  return api.get(apiPath`/me/digital_contents/${id}`, getAppUserDigitalContentResponseSchema);
}

/** POST /exchangeable_items/{id}/exchange, no body: spends the score on the gift. */
export function postExchangeableItem(api: Api, id: number): Promise<PostExchangeItemsResponse> {
  return api.post(apiPath`/exchangeable_items/${id}/exchange`, postExchangeItemsResponseSchema);
}
