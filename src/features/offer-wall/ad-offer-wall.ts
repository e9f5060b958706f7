import { z } from 'zod';

import { apiPath, getApi, jsonBody, type Api, lazySchema } from '@/core/api';
import { jsonInt } from '@/core/api/wire';
import {
  advertisingId as defaultAdvertisingId,
  type AdvertisingId,
} from '@/platform/advertising-id';

/** The offer walls with their wire numbers. */
export type AdOfferWallType = 'unspecified' | 'skyflag' | 'smaAd' | 'playtime' | 'maf';

const WALL_NUMBERS: Readonly<Record<AdOfferWallType, number>> = {
  unspecified: 0,
  skyflag: 1,
  smaAd: 2,
  playtime: 3,
  maf: 4,
};

export const AdOfferWallType = {
  numberOf(type: AdOfferWallType): number {
    return WALL_NUMBERS[type];
  },
  /** The wall of a wire number; any other number is `unspecified`. */
  fromNumber(value: number): AdOfferWallType {
    const found = (Object.keys(WALL_NUMBERS) as AdOfferWallType[]).find(
      (type) => WALL_NUMBERS[type] === value,
    );
    return found ?? 'unspecified';
  },
} as const;

/** Body of both address requests: "gaid" always, "type" only for a named wall. */
export const postOfferWallUrlRequestSchema = lazySchema(() =>
  z
    .object({ gaid: z.string(), type: z.number().int().optional() })
    .transform(({ gaid, type }) => (type === undefined ? { gaid } : { gaid, type })),
);
export type PostOfferWallUrlRequest = Readonly<z.input<typeof postOfferWallUrlRequestSchema>>;

export const postOfferWallUrlResponseSchema = lazySchema(() =>
  z
    .object({ url: z.string(), type: jsonInt, title: z.string().nullish() })
    .transform(({ url, type, title }) => ({
      url,
      rawType: type,
      type: AdOfferWallType.fromNumber(type),
      title: title ?? undefined,
    })),
);
export type PostOfferWallUrlResponse = Readonly<z.output<typeof postOfferWallUrlResponseSchema>>;

/** POST /offer_walls/url: the address of a wall (or of one the server chooses). */
export function postOfferWallUrl(
  api: Api,
  request: PostOfferWallUrlRequest,
): Promise<PostOfferWallUrlResponse> {
  return api.post(apiPath`/offer_walls/url`, postOfferWallUrlResponseSchema, {
    body: jsonBody(postOfferWallUrlRequestSchema, request),
  });
}

/** POST /offer_walls/{offerId}/detail_url: the address of one offer's page. */
export function postOfferWallDetailUrl(
  api: Api,
  offerId: number,
  request: PostOfferWallUrlRequest,
): Promise<PostOfferWallUrlResponse> {
  return api.post(
    apiPath`/offer_walls/${String(Math.trunc(offerId))}/detail_url`,
    postOfferWallUrlResponseSchema,
    { body: jsonBody(postOfferWallUrlRequestSchema, request) },
  );
}

/** An address with the title the server chose for it, if any. */
export interface OfferWallAddress {
  readonly url: string;
  readonly title: string | undefined;
}

/**
 * Asks the app's server for the user's personal offer-wall addresses; every
 * request carries the device's advertising id. Nothing is caught.
 */
export class AdOfferWall {
  constructor(
    private readonly api: () => Api = getApi,
    private readonly adId: AdvertisingId = defaultAdvertisingId,
  ) {}

  async getAdOfferWallUrl(type: AdOfferWallType): Promise<OfferWallAddress> {
    const gaid = await this.getAdID();
    const { url, title } = await postOfferWallUrl(this.api(), {
      gaid,
      type: AdOfferWallType.numberOf(type),
    });
    return { url, title };
  }

  async getAdOfferWallDetailUrl(offerId: number, type: AdOfferWallType): Promise<OfferWallAddress> {
    const gaid = await this.getAdID();
    const { url, title } = await postOfferWallDetailUrl(this.api(), offerId, {
      gaid,
      type: AdOfferWallType.numberOf(type),
    });
    return { url, title };
  }

  /** A wall the server chooses, with which wall it is. */
  async getRandomAdOfferWallUrl(): Promise<OfferWallAddress & { readonly type: AdOfferWallType }> {
    const gaid = await this.getAdID();
    const { url, title, type } = await postOfferWallUrl(this.api(), { gaid });
    return { url, title, type };
  }

  /** The advertising id, or "" when the device gives none. */
  async getAdID(): Promise<string> {
    return (await this.adId.getAdvertisingId()) ?? '';
  }
}

export const adOfferWall = new AdOfferWall();
export const adOfferWallProvider = adOfferWall;
