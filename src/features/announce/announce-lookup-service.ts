import { apiPath, getApi, noContent, type Api } from '@/core/api';
import { crashReporter } from '@/platform/crashlytics';

import {
  getAnnounceLookupsResponseSchema,
  type AnnounceLookup,
  type GetAnnounceLookupsResponse,
} from './models';

/** GET /announce_lookups. */
export function getAnnounceLookups(api: Api): Promise<GetAnnounceLookupsResponse> {
  return api.get(apiPath`/announce_lookups`, getAnnounceLookupsResponseSchema);
}

/** PUT /announce_lookups/{code}, no body; the code is encoded as one path segment. */
export function putAnnounceLookups(api: Api, code: string): Promise<void> {
  return api.put(apiPath`/announce_lookups/${code}`, noContent);
}

/** The server's start-up announcement and its "shown" report; never fails outward. */
export class AnnounceLookupService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The announcement to show now, or null; a failure is recorded and gives null. */
  async getAnnounceLookup(): Promise<AnnounceLookup | null> {
    try {
      return (await getAnnounceLookups(this.api())).announceLookup;
    } catch (error) {
      crashReporter.recordError(error);
      return null;
    }
  }

  /** Tells the server the announcement was shown; a failure is recorded and not retried. */
  async showedAnnounceLookup(code: string): Promise<void> {
    try {
      await putAnnounceLookups(this.api(), code);
    } catch (error) {
      crashReporter.recordError(error);
    }
  }
}

export const announceLookupService = new AnnounceLookupService();
export const announceLookupProvider = announceLookupService;
