import { z } from 'zod';

import { apiPath, getApi, jsonInt, noContent, type Api, lazySchema } from '@/core/api';
import { jsonDateTime } from '@/core/state';

/** A prize the user won in the Zemloto lottery, to be received within its redemption period. */
export interface ZemlotoAward {
  readonly id: number;
  readonly rankNo: number;
  readonly prizeName: string;
  /** 1: score, received in the app; 3: sent to the user; anything else: shown without action. */
  readonly prizeType: number;
  readonly status: number;
  readonly redeemStartAt: Date;
  readonly redeemEndAt: Date;
  /** Present once the prize was received. */
  readonly redeemedAt?: Date;
  readonly thumbnailUrl?: string;
  readonly createdAt: Date;
}

export const zemlotoAwardSchema: z.ZodType<ZemlotoAward> = lazySchema(() =>
  z
    .object({
      id: jsonInt,
      rankNo: jsonInt,
      prizeName: z.string(),
      prizeType: jsonInt,
      status: jsonInt,
      redeemStartAt: jsonDateTime,
      redeemEndAt: jsonDateTime,
      redeemedAt: jsonDateTime.nullish(),
      thumbnailUrl: z.string().nullish(),
      createdAt: jsonDateTime,
    })
    .transform(({ redeemedAt, thumbnailUrl, ...wire }) =>
      Object.freeze({
        ...wire,
        ...(redeemedAt == null ? {} : { redeemedAt }),
        ...(thumbnailUrl == null ? {} : { thumbnailUrl }),
      }),
    ),
);

export const ZemlotoAward = {
  /** The ten keys as the server sends them; `redeemedAt` null when none. */
  toJson(award: ZemlotoAward) {
    return {
      id: award.id,
      rankNo: award.rankNo,
      prizeName: award.prizeName,
      prizeType: award.prizeType,
      status: award.status,
      redeemStartAt: award.redeemStartAt.toISOString(),
      redeemEndAt: award.redeemEndAt.toISOString(),
      redeemedAt: award.redeemedAt?.toISOString() ?? null,
      thumbnailUrl: award.thumbnailUrl,
      createdAt: award.createdAt.toISOString(),
    };
  },
  isReceived(award: ZemlotoAward): boolean {
    return award.redeemedAt !== undefined;
  },
  /** The picture's address, or undefined for none (an empty one counts as none). */
  thumbnail(award: ZemlotoAward): string | undefined {
    return award.thumbnailUrl === undefined || award.thumbnailUrl === ''
      ? undefined
      : award.thumbnailUrl;
  },
};

/** Answer of GET /me/zemloto_awards. */
export interface GetZemlotoAwardsResponse {
  readonly awards: readonly ZemlotoAward[];
}

export const getZemlotoAwardsResponseSchema: z.ZodType<GetZemlotoAwardsResponse> = lazySchema(() =>
  z
    .object({ awards: z.array(zemlotoAwardSchema).readonly() })
    .transform((wire) => Object.freeze(wire)),
);

/** GET /me/zemloto_awards: the user's prizes; the app only ever reads the first 100. */
export function getZemlotoAwards(api: Api) {
  return api.get(apiPath`/me/zemloto_awards`, getZemlotoAwardsResponseSchema, {
    query: { page: 1, limit: 100 },
  });
}

/** POST /me/zemloto_awards/{id}/redeem: receives a score prize; the answer is not read. */
export function postZemlotoAwardsRedeem(api: Api, id: number): Promise<void> {
  return api.post(apiPath`/me/zemloto_awards/${id}/redeem`, noContent);
}

/** Lists and redeems the user's Zemloto prizes; keeps nothing and catches nothing. */
export class ZemlotoAwardService {
  constructor(private readonly api: () => Api = getApi) {}

  async getZemlotoAwards(): Promise<readonly ZemlotoAward[]> {
    return (await getZemlotoAwards(this.api())).awards;
  }

  async postZemlotoAwardsRedeem(id: number): Promise<void> {
    await postZemlotoAwardsRedeem(this.api(), id);
  }
}

export const zemlotoAwardServiceProvider = new ZemlotoAwardService();
