import { getApi, type Api } from '@/core/api';

import { getAppUserDigitalContents } from './endpoints';
import type { AppUserDigitalContent } from './models';

/** The user's digital contents, for the My Box tab. */
export class DigitalContentService {
  constructor(private readonly api: () => Api = getApi) {}

  /** The contents in server order; a failure passes to the caller. */
  async getDigitalContents(): Promise<readonly AppUserDigitalContent[]> {
    return (await getAppUserDigitalContents(this.api())).digitalContents;
  }
}

export const digitalContentServiceProvider = new DigitalContentService();
