import { jsonBody, noContent, type Api } from '@/core/api/api';
import { apiPath } from '@/core/api/api-path';

import {
  postSaveGpsLocationsRequestSchema,
  postSaveStepsRequestSchema,
  type PostSaveGpsLocationsRequest,
  type PostSaveStepsRequest,
} from './models';

/** POST /save_gps_locations: the stored fixes; the answer's body is not read. */
export function postSaveGpsLocations(api: Api, body: PostSaveGpsLocationsRequest): Promise<void> {
  return api.post(apiPath`/save_gps_locations`, noContent, {
    body: jsonBody(postSaveGpsLocationsRequestSchema, body),
  });
}

/** POST /save_steps: one span of steps; the answer's body is not read. */
export function postSaveSteps(api: Api, body: PostSaveStepsRequest): Promise<void> {
  return api.post(apiPath`/save_steps`, noContent, {
    body: jsonBody(postSaveStepsRequestSchema, body),
  });
}
