import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { meSchema, type Me } from '@/features/me';
import { checkInStockSchema, type CheckInStock } from '@/features/spots';

import {
  bonusScoresSchema,
  GaugeGameType,
  postGaugesGameResponseSchema,
  retryCountRequestSchema,
  type PostGaugesGameResponse,
} from './models';

/** A game type number the app knows, else 0 (unspecified). */
export function knownGameTypeNumber(raw: number): number {
  return GaugeGameType.number(GaugeGameType.fromNumber(raw));
}

/** Body of the bonus play and of the collection: the game's retry count. */
export const postCheckInStockGameRequestSchema = retryCountRequestSchema;
export type PostCheckInStockGameRequest = Readonly<
  z.input<typeof postCheckInStockGameRequestSchema>
>;
export const postCheckInCollectRequestSchema = postCheckInStockGameRequestSchema;
export type PostCheckInCollectRequest = PostCheckInStockGameRequest;

/** Answer of GET /check_in_stocks/{id}/game. */
export const getCheckInStockGameResponseSchema = lazySchema(() =>
  z.object({
    checkInStock: checkInStockSchema,
    gameType: jsonInt,
    gameBonusScores: bonusScoresSchema,
    gainScore: jsonInt,
  }),
);
export type GetCheckInStockGameResponse = Readonly<
  z.output<typeof getCheckInStockGameResponseSchema>
>;

/** Answer of POST /check_in_stocks/{id}/game: the server's draw, as the gauge games' draw. */
export const postCheckInStockGameResponseSchema = postGaugesGameResponseSchema;
export type PostCheckInStockGameResponse = PostGaugesGameResponse;

/** Answer of POST /check_in_stocks/{id}: the collection. */
export const postCheckInCollectResponseSchema = lazySchema(() =>
  z.object({
    me: meSchema,
    checkInStock: checkInStockSchema,
    gainScore: jsonInt,
    playInterstitial: z.boolean(),
  }),
);
export type PostCheckInCollectResponse = Readonly<
  z.output<typeof postCheckInCollectResponseSchema>
>;

/** What the check-in game knows of the selected stock before playing. */
export interface ChargeSpotGameInformation {
  /** The game type number; 0 for a kind the app does not know. */
  readonly rawGameType: number;
  /** The stock's base score. */
  readonly score: number;
  readonly bonusScore: ReadonlyMap<number, number>;
  /** What a collection without a bonus play grants. */
  readonly gainScore: number;
  readonly isLuckySpot: boolean;
  readonly isFirstCheckIn: boolean;
  readonly restCheckInCount: number;
}

/** The game information of an answer, with the user's check-ins left at that moment. */
export function chargeSpotGameInformationOf(
  answer: {
    readonly checkInStock: CheckInStock;
    readonly gameType: number;
    readonly gameBonusScores: ReadonlyMap<number, number>;
    readonly gainScore: number;
  },
  me: Pick<Me, 'restCheckInCount'>,
): ChargeSpotGameInformation {
  return {
    rawGameType: knownGameTypeNumber(answer.gameType),
    score: answer.checkInStock.score,
    bonusScore: answer.gameBonusScores,
    gainScore: answer.gainScore,
    isLuckySpot: answer.checkInStock.isLuckySpot,
    isFirstCheckIn: answer.checkInStock.isFirstCheckIn,
    restCheckInCount: me.restCheckInCount,
  };
}
