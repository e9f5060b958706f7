import { useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { apiPath, getApi, type Api, lazySchema } from '@/core/api';
import { accountStateKeys, runLongQueryOptions } from '@/core/state';

/** Answer of GET /ponta/rovev. */
export const getPontaRovevResponseSchema = lazySchema(() => z.object({ isEnable: z.boolean() }));
export type GetPontaRovevResponse = Readonly<z.output<typeof getPontaRovevResponseSchema>>;

/** Whether the drawer offers the link to the rovev portal. */
export interface RovevState {
  readonly isEnable: boolean;
}

/** GET /ponta/rovev. */
export function getPontaRovev(api: Api): Promise<GetPontaRovevResponse> {
  return api.get(apiPath`/ponta/rovev`, getPontaRovevResponseSchema);
}

export const rovevService = {
  /** Whether the server offers the portal; errors reach the caller. */
  async isEnable(): Promise<boolean> {
    return (await getPontaRovev(getApi())).isEnable;
  },
} as const;

export const rovevKeys = {
  all: [...accountStateKeys.all, 'rovev'] as const,
};

const hidden: RovevState = Object.freeze({ isEnable: false });

/** The portal flag, kept for the run; a flag that cannot be loaded first counts as false. */
export function rovevFeatureQueryOptions() {
  return runLongQueryOptions({
    queryKey: rovevKeys.all,
    load: async (): Promise<RovevState> => ({ isEnable: await rovevService.isEnable() }),
    placeholder: hidden,
  });
}

/** The name the rest of the app knows the flag by. */
export const rovevFeatureProvider = rovevFeatureQueryOptions;

/** Watches the portal flag. */
export function useRovevFeature() {
  return useQuery(rovevFeatureQueryOptions());
}
