/*
 * Reads a stock's game information, plays its bonus draw and collects it, through three requests
 * whose answers are each checked against a schema. The plain functions know paths and bodies; the
 * class supplies them with the injected api and adds the cache work that follows a collection. It
 * keeps no game state between calls, so the caller carries the stock id and the retry count from
 * the draw to the collection.
 */
import type { QueryClient } from '@tanstack/react-query';

import { apiPath, getApi, jsonBody, type Api } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { eventMissionUnclaimedCountProvider } from '@/features/events';
import { spotService, type SpotService } from '@/features/map';
import type { Me } from '@/features/me';
import { scoreProvider } from '@/features/score';
import {
  checkInStockServiceProvider,
  topInformationProvider,
  type CheckInStock,
} from '@/features/spots';

import {
  getCheckInStockGameResponseSchema,
  postCheckInCollectRequestSchema,
  postCheckInCollectResponseSchema,
  postCheckInStockGameRequestSchema,
  postCheckInStockGameResponseSchema,
  type GetCheckInStockGameResponse,
  type PostCheckInCollectRequest,
  type PostCheckInCollectResponse,
  type PostCheckInStockGameRequest,
  type PostCheckInStockGameResponse,
} from './check-in-game-models';
import { GaugeGameResult } from './models';

/** GET /check_in_stocks/{id}/game: the stock's scores and bonus table. */
export function getCheckInStockGame(api: Api, id: number): Promise<GetCheckInStockGameResponse> {
  return api.get(apiPath`/check_in_stocks/${String(id)}/game`, getCheckInStockGameResponseSchema);
}

/** POST /check_in_stocks/{id}/game: the bonus play, drawn by the server. */
export function postCheckInStockGame(
  api: Api,
  id: number,
  request: PostCheckInStockGameRequest,
): Promise<PostCheckInStockGameResponse> {
  // The request body goes through a schema too; a retry count of 1 is sent as {"retryCount":1}.
  return api.post(
    apiPath`/check_in_stocks/${String(id)}/game`,
    postCheckInStockGameResponseSchema,
    { body: jsonBody(postCheckInStockGameRequestSchema, request) },
  );
}

/** POST /check_in_stocks/{id}: collects the stock and settles its score. */
export function postCheckInCollect(
  api: Api,
  id: number,
  request: PostCheckInCollectRequest,
): Promise<PostCheckInCollectResponse> {
  // The path is that of the draw without its /game ending, and the body has the same shape, so
  // that ending is what keeps a draw and a collection apart.
  return api.post(apiPath`/check_in_stocks/${String(id)}`, postCheckInCollectResponseSchema, {
    body: jsonBody(postCheckInCollectRequestSchema, request),
  });
}

/** A settled collection. */
export interface CheckInCollection {
  readonly me: Me;
  readonly checkInStock: CheckInStock;
  readonly gainScore: number;
  readonly playInterstitial: boolean;
}

export interface ChargeCheckInDeps {
  /**
   * A function, so the api is looked up at each call and not fixed when the service is built at
   * module load.
   */
  readonly api: () => Api;
  readonly queryClient: QueryClient;
  /**
   * Narrowed to the one method used, which lets a test pass a small stand-alone object.
   */
  readonly spotService: Pick<SpotService, 'checkIn'>;
}

/**
 * The check-in score game's calls to the server. Failures reach the caller
 * unchanged; a settled collection publishes the new score, top information,
 * stocks, the re-read spot and the mission counter, in that order.
 */
export class ChargeCheckIn {
  constructor(private readonly deps: ChargeCheckInDeps) {}

  async getGameInformation(stockId: number): Promise<GetCheckInStockGameResponse> {
    return getCheckInStockGame(this.deps.api(), stockId);
  }

  async getGameResult(stockId: number, retryCount: number): Promise<GaugeGameResult> {
    return GaugeGameResult.fromResponse(
      await postCheckInStockGame(this.deps.api(), stockId, { retryCount }),
    );
  }

  async fixGameResult(stockId: number, retryCount: number): Promise<CheckInCollection> {
    const { queryClient } = this.deps;
    // Everything below runs only once the answer has arrived and passed its schema; if this
    // throws, no cache is touched.
    const answer = await postCheckInCollect(this.deps.api(), stockId, { retryCount });
    // Not awaited, so refetching the score does not hold back the collection's result.
    void queryClient.invalidateQueries({ queryKey: scoreProvider().queryKey });
    void queryClient.invalidateQueries({ queryKey: topInformationProvider().queryKey });
    void queryClient.invalidateQueries({ queryKey: checkInStockServiceProvider().queryKey });
    // Awaited, unlike the invalidations, so the mission counter is marked stale only after the
    // spot has been read again.
    await this.deps.spotService.checkIn();
    void queryClient.invalidateQueries({
      queryKey: eventMissionUnclaimedCountProvider().queryKey,
    });
    return {
      me: answer.me,
      checkInStock: answer.checkInStock,
      gainScore: answer.gainScore,
      playInterstitial: answer.playInterstitial,
    };
  }
}

/** The run's check-in game service. */
export const chargeCheckInProvider = new ChargeCheckIn({
  api: getApi,
  queryClient: appQueryClient,
  spotService,
});
