/*
 * Fetches the survey wall's address: the class calls the request function, which hands the schema
 * to the API client, and returns only the URL text.
 */
import { z } from 'zod';

import { apiPath, getApi, type Api, lazySchema } from '@/core/api';

/** Answer of GET /survey_walls/atocos/url. */
export const getSurveyWallsAtocosUrlResponseSchema = lazySchema(() =>
  z.object({ url: z.string() }),
);
export type GetSurveyWallsAtocosUrlResponse = Readonly<
  z.output<typeof getSurveyWallsAtocosUrlResponseSchema>
>;

export function getSurveyWallsAtocosUrl(api: Api): Promise<GetSurveyWallsAtocosUrlResponse> {
  return api.get(apiPath`/survey_walls/atocos/url`, getSurveyWallsAtocosUrlResponseSchema);
}

/** The survey wall's address for the user; failures reach the caller. */
export class SurveyWall {
  /**
   * Taken as a function so that the client is looked up on each call, not when the shared instance
   * is created.
   */
  constructor(private readonly api: () => Api = getApi) {}

  async getAtocosUrl(): Promise<string> {
    return (await getSurveyWallsAtocosUrl(this.api())).url;
  }
}

export const surveyWall = new SurveyWall();
export const surveyWallProvider = surveyWall;
