import { z } from 'zod';

import { jsonInt } from '@/core/api';
import { meSchema, type Me } from '@/features/me';
import { checkInStockSchema, type CheckInStock } from '@/features/spots';

/** The game kinds the server runs; any other number reads as 0 (unspecified). */
const KNOWN_GAME_TYPES: readonly number[] = [0, 1];

/** A game type number the app knows, else 0. */
export function knownGameTypeNumber(raw: number): number {
  return KNOWN_GAME_TYPES.includes(raw) ? raw : 0;
}

const DECIMAL_KEY = /^-?\d+$/;

/**
 * A bonus table: grades as decimal text keys, scores as numbers. A key that
 * is not a decimal integer fails the whole answer.
 */
export const bonusScoresSchema = z
  .record(z.string().regex(DECIMAL_KEY, 'A grade key must be a decimal integer'), jsonInt)
  .transform(
    (table): ReadonlyMap<number, number> =>
      new Map(Object.entries(table).map(([grade, score]) => [Number(grade), score])),
  );

/** Body of the bonus play and of the collection: the game's retry count. */
export const postCheckInStockGameRequestSchema = z.object({ retryCount: z.number().int() });
export type PostCheckInStockGameRequest = Readonly<
  z.input<typeof postCheckInStockGameRequestSchema>
>;
export const postCheckInCollectRequestSchema = postCheckInStockGameRequestSchema;
export type PostCheckInCollectRequest = PostCheckInStockGameRequest;

/** Answer of GET /check_in_stocks/{id}/game. */
export const getCheckInStockGameResponseSchema = z.object({
  checkInStock: checkInStockSchema,
  gameType: jsonInt,
  gameBonusScores: bonusScoresSchema,
  gainScore: jsonInt,
});
export type GetCheckInStockGameResponse = Readonly<
  z.output<typeof getCheckInStockGameResponseSchema>
>;

/** Answer of POST /check_in_stocks/{id}/game: the server's draw. */
export const postCheckInStockGameResponseSchema = z.object({
  gameType: jsonInt,
  grade: jsonInt,
  winningScore: jsonInt,
  retryBonusScore: jsonInt.nullish().transform((value) => value ?? null),
});
export type PostCheckInStockGameResponse = Readonly<
  z.output<typeof postCheckInStockGameResponseSchema>
>;

/** Answer of POST /check_in_stocks/{id}: the collection. */
export const postCheckInCollectResponseSchema = z.object({
  me: meSchema,
  checkInStock: checkInStockSchema,
  gainScore: jsonInt,
  playInterstitial: z.boolean(),
});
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
