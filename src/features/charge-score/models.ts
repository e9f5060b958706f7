import { z } from 'zod';

import { jsonInt, lazySchema } from '@/core/api';
import { zemlotoTicketsSchema, type ZemlotoTicket } from '@/features/zemloto';

/** How the user chose to play a score game. */
export const challengeTypes = ['none', 'normal', 'bonus', 'bonusWithAdSkip'] as const;
export type ChallengeType = (typeof challengeTypes)[number];

export const ChallengeType = {
  /** No choice made yet. */
  none: 'none',
  /** The base score without a bonus game. */
  normal: 'normal',
  /** The bonus game after a rewarded ad; also how every bonus game is settled. */
  bonus: 'bonus',
  /** The bonus game for one gem instead of the ad. */
  bonusWithAdSkip: 'bonusWithAdSkip',
} as const satisfies Record<ChallengeType, ChallengeType>;

/** The kind of game the server runs. */
export type GaugeGameType = 'unspecified' | 'roulette';

const gameTypeNumbers: Readonly<Record<GaugeGameType, number>> = { unspecified: 0, roulette: 1 };

export const GaugeGameType = {
  number: (type: GaugeGameType): number => gameTypeNumbers[type],
  /** The member with number `n`; `unspecified` when none has it. */
  fromNumber(n: number): GaugeGameType {
    return n === gameTypeNumbers.roulette ? 'roulette' : 'unspecified';
  },
} as const;

/** Grades keyed by their decimal text on the wire ("1", "2", "3"). */
const gradeKey = z
  .string()
  .regex(/^[+-]?\d+$/, 'A grade must be a decimal integer')
  .transform((key) => Number.parseInt(key, 10));

/**
 * The score of each grade: a JSON object with decimal keys read into a map;
 * a key that is not a decimal integer fails the whole answer.
 */
export const bonusScoresSchema = lazySchema(() =>
  z.record(z.string(), jsonInt).transform((object, context): ReadonlyMap<number, number> => {
    const scores = new Map<number, number>();
    for (const [key, score] of Object.entries(object)) {
      const parsed = gradeKey.safeParse(key);
      if (!parsed.success) {
        context.addIssue({ code: 'custom', message: `Not a grade: ${key}` });
        return z.NEVER;
      }
      scores.set(parsed.data, score);
    }
    return scores;
  }),
);

/** Body of GET /gauges/{activityType}/game; every key is required. */
export const getGaugesGameResponseSchema = lazySchema(() =>
  z.object({
    activityType: jsonInt,
    gameBaseScore: jsonInt,
    gameType: jsonInt,
    gameBonusScores: bonusScoresSchema,
  }),
);
export type GetGaugesGameResponse = Readonly<z.output<typeof getGaugesGameResponseSchema>>;

/** The body of a draw and of a settlement, in every score game: the retries taken. */
export const retryCountRequestSchema = lazySchema(() => z.object({ retryCount: z.number().int() }));

/** Body of POST /gauges/{activityType}/game: retries taken before this draw. */
export const postGaugesGameRequestSchema = retryCountRequestSchema;
export type PostGaugesGameRequest = Readonly<z.input<typeof postGaugesGameRequestSchema>>;

/** Answer of POST /gauges/{activityType}/game: one draw. */
export const postGaugesGameResponseSchema = lazySchema(() =>
  z.object({
    gameType: jsonInt,
    grade: jsonInt,
    winningScore: jsonInt,
    retryBonusScore: jsonInt.nullish().transform((value) => value ?? undefined),
  }),
);
export type PostGaugesGameResponse = Readonly<z.output<typeof postGaugesGameResponseSchema>>;

/** Body of POST /gauges/{activityType}/game/execute: retries taken in this game. */
export const postGaugesGameExecuteRequestSchema = retryCountRequestSchema;
export type PostGaugesGameExecuteRequest = Readonly<
  z.input<typeof postGaugesGameExecuteRequestSchema>
>;

/** Answer of POST /gauges/{activityType}/game/execute: the settlement. */
export const postGaugesGameExecuteResponseSchema = lazySchema(() =>
  z.object({
    activityType: jsonInt,
    preScore: jsonInt,
    postScore: jsonInt,
    gainScore: jsonInt,
    playInterstitial: z.boolean(),
    zemlotoTickets: zemlotoTicketsSchema,
  }),
);
export type PostGaugesGameExecuteResponse = Readonly<
  z.output<typeof postGaugesGameExecuteResponseSchema>
>;

/** What a game keeps of its game information. */
export interface GaugeGameInformation {
  readonly gameType: GaugeGameType;
  /** The score of a plain collect. */
  readonly gameBaseScore: number;
  /** The score of each grade of the bonus game. */
  readonly bonusScore: ReadonlyMap<number, number>;
}

/** What a game keeps of one draw. */
export interface GaugeGameResult {
  readonly gameType: GaugeGameType;
  /** 1 (best) to 3. */
  readonly grade: number;
  readonly winningScore: number;
  /** What a retry adds to the third grade; undefined when none is offered. */
  readonly retryBonusScore?: number;
}

/** What a game keeps of its settlement. */
export interface GaugeGetScoreResult {
  readonly preScore: number;
  readonly postScore: number;
  readonly gainScore: number;
  readonly playInterstitial: boolean;
  readonly zemlotoTickets: readonly ZemlotoTicket[];
}

export const GaugeGameInformation = {
  fromResponse: (response: GetGaugesGameResponse): GaugeGameInformation => ({
    gameType: GaugeGameType.fromNumber(response.gameType),
    gameBaseScore: response.gameBaseScore,
    bonusScore: response.gameBonusScores,
  }),
} as const;

export const GaugeGameResult = {
  fromResponse: (response: PostGaugesGameResponse): GaugeGameResult => ({
    gameType: GaugeGameType.fromNumber(response.gameType),
    grade: response.grade,
    winningScore: response.winningScore,
    ...(response.retryBonusScore === undefined
      ? {}
      : { retryBonusScore: response.retryBonusScore }),
  }),
} as const;

export const GaugeGetScoreResult = {
  fromResponse: (response: PostGaugesGameExecuteResponse): GaugeGetScoreResult => ({
    preScore: response.preScore,
    postScore: response.postScore,
    gainScore: response.gainScore,
    playInterstitial: response.playInterstitial,
    zemlotoTickets: response.zemlotoTickets,
  }),
} as const;
