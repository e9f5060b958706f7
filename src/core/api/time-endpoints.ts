import { z } from 'zod';

import type { Api } from './api';
import { apiPath } from './api-path';
import { jsonInt, lazySchema } from './wire';

export const getTimeResponseSchema = lazySchema(() =>
  z.object({
    /** The server's time in whole seconds since 1970-01-01T00:00:00Z. */
    time: jsonInt,
  }),
);

export type GetTimeResponse = Readonly<z.infer<typeof getTimeResponseSchema>>;

/** GET /time: the server clock. */
export function getTime(api: Api): Promise<GetTimeResponse> {
  return api.get(apiPath`/time`, getTimeResponseSchema);
}
