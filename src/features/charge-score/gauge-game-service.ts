import { apiPath, getApi, jsonBody, type Api } from '@/core/api';
import { queryClient } from '@/core/state/query-client';
import { eventMissionUnclaimedCountProvider } from '@/features/events';
import { ActivityType } from '@/features/score';

import {
  GaugeGameInformation,
  GaugeGameResult,
  GaugeGetScoreResult,
  getGaugesGameResponseSchema,
  postGaugesGameExecuteRequestSchema,
  postGaugesGameExecuteResponseSchema,
  postGaugesGameRequestSchema,
  postGaugesGameResponseSchema,
  type GetGaugesGameResponse,
  type PostGaugesGameExecuteRequest,
  type PostGaugesGameExecuteResponse,
  type PostGaugesGameRequest,
  type PostGaugesGameResponse,
} from './models';

/** GET /gauges/{activityType}/game: the base score and the bonus scores. */
export function getGaugesGame(api: Api, activityType: number): Promise<GetGaugesGameResponse> {
  return api.get(apiPath`/gauges/${activityType}/game`, getGaugesGameResponseSchema);
}

/** POST /gauges/{activityType}/game: the server draws a grade. */
export function postGaugesGame(
  api: Api,
  activityType: number,
  request: PostGaugesGameRequest,
): Promise<PostGaugesGameResponse> {
  return api.post(apiPath`/gauges/${activityType}/game`, postGaugesGameResponseSchema, {
    body: jsonBody(postGaugesGameRequestSchema, request),
  });
}

/** POST /gauges/{activityType}/game/execute: the server settles the game and grants the score. */
export function postGaugesGameExecute(
  api: Api,
  activityType: number,
  request: PostGaugesGameExecuteRequest,
): Promise<PostGaugesGameExecuteResponse> {
  return api.post(
    apiPath`/gauges/${activityType}/game/execute`,
    postGaugesGameExecuteResponseSchema,
    { body: jsonBody(postGaugesGameExecuteRequestSchema, request) },
  );
}

/** The three calls of one gauge's score game. Failures reach the caller unchanged. */
export interface GaugeGameService {
  getGameInformation(): Promise<GaugeGameInformation>;
  getGameResult(retryCount: number): Promise<GaugeGameResult>;
  fixGameResult(retryCount: number): Promise<GaugeGetScoreResult>;
}

function gaugeGameService(activityType: ActivityType): GaugeGameService {
  const number = ActivityType.number(activityType);
  return {
    async getGameInformation() {
      return GaugeGameInformation.fromResponse(await getGaugesGame(getApi(), number));
    },
    async getGameResult(retryCount) {
      return GaugeGameResult.fromResponse(await postGaugesGame(getApi(), number, { retryCount }));
    },
    async fixGameResult(retryCount) {
      const response = await postGaugesGameExecute(getApi(), number, { retryCount });
      // A settlement may complete a mission: the event tab's badge loads again.
      void queryClient.invalidateQueries({
        queryKey: eventMissionUnclaimedCountProvider().queryKey,
        refetchType: 'all',
      });
      return GaugeGetScoreResult.fromResponse(response);
    },
  };
}

/** The distance gauge's game (activity number 2). */
export const GaugeDistance: GaugeGameService = gaugeGameService('distance');
/** The step gauge's game (activity number 3). */
export const GaugeSteps: GaugeGameService = gaugeGameService('steps');

export const gaugeDistanceProvider = (): GaugeGameService => GaugeDistance;
export const gaugeStepsProvider = (): GaugeGameService => GaugeSteps;
