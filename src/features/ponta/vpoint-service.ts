import type { QueryClient } from '@tanstack/react-query';

import { getApi, type Api } from '@/core/api';
import { queryClient as appQueryClient } from '@/core/state/query-client';
import { courseKeys } from '@/features/course';

import { getVpointLoginUrl, postVpointAuth } from './endpoints';

export interface VpointDeps {
  readonly api?: () => Api;
  readonly queryClient?: QueryClient;
}

/** The app's client of the server's V point endpoints; it catches no errors. */
export class Vpoint {
  private readonly api: () => Api;
  private readonly queryClient: QueryClient;

  constructor(deps: VpointDeps = {}) {
    this.api = deps.api ?? getApi;
    this.queryClient = deps.queryClient ?? appQueryClient;
  }

  /** The V point login page. */
  async getAuthUrl(): Promise<string> {
    return (await getVpointLoginUrl(this.api())).url;
  }

  /**
   * Reports the login's values; linked only when the server answers 200 (any
   * other success status is not a linkage), and then the course is read again.
   */
  async sendAuthResult(nonceKey: string, tLoginToken: string, changeCourse: boolean) {
    const response = await postVpointAuth(this.api(), { changeCourse, nonceKey, tLoginToken });
    const linked = response.status === 200;
    if (linked) {
      await this.queryClient.invalidateQueries({ queryKey: courseKeys.all, refetchType: 'all' });
    }
    return linked;
  }
}

export const vpoint = new Vpoint();
export const vpointProvider = vpoint;
