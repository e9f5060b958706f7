import { apiPath, type Api } from '@/core/api';
import { getSpotGachasResponseSchema, type GetSpotGachasResponse } from '@/features/zem-pon';

import {
  getSpotResponseSchema,
  getSpotsResponseSchema,
  type GetSpotResponse,
  type GetSpotsResponse,
} from './spot';

/** GET /spots: the spots around a point. */
export function getSpots(api: Api, latitude: number, longitude: number): Promise<GetSpotsResponse> {
  return api.get(apiPath`/spots`, getSpotsResponseSchema, {
    query: { latitude: String(latitude), longitude: String(longitude) },
  });
}

/** GET /spots/{code}; the code is one encoded path segment, whatever it holds. */
export function getSpot(api: Api, code: string): Promise<GetSpotResponse> {
  return api.get(apiPath`/spots/${code}`, getSpotResponseSchema);
}

/** GET /spots/{spotCode}/gachas: one page of the spot's capsule machines. */
export function getSpotGachas(
  api: Api,
  spotCode: string,
  page: number,
  perPage: number,
): Promise<GetSpotGachasResponse> {
  return api.get(apiPath`/spots/${spotCode}/gachas`, getSpotGachasResponseSchema, {
    query: { page, perPage },
  });
}
