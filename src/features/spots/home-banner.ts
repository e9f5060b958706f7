import { queryOptions, useQuery } from '@tanstack/react-query';
import { z } from 'zod';

import { apiPath, getApi, type Api, lazySchema } from '@/core/api';
import { accountStateKeys, keepEqualValue } from '@/core/state';
import { crashReporter } from '@/platform/crashlytics';

/** One home banner: its picture and the link a tap opens. */
export const homeBannerSchema = lazySchema(() =>
  z.object({ imageUrl: z.string(), url: z.string() }),
);
export type HomeBanner = Readonly<z.output<typeof homeBannerSchema>>;

/** Answer of GET /banners; a missing or null list reads as none. */
export const getBannersResponseSchema = lazySchema(() =>
  z.object({
    banners: z
      .array(homeBannerSchema)
      .readonly()
      .nullish()
      .transform((banners) => banners ?? []),
  }),
);
export type GetBannersResponse = Readonly<z.output<typeof getBannersResponseSchema>>;

/** GET /banners. */
export function getBanners(api: Api): Promise<GetBannersResponse> {
  return api.get(apiPath`/banners`, getBannersResponseSchema);
}

/** The key of the home banners' query, so every tap of the home tab can load them again. */
export const homeBannerKeys = {
  all: [...accountStateKeys.all, 'homeBanner'] as const,
};

const NO_BANNERS: readonly HomeBanner[] = Object.freeze([]);

/**
 * The home banners, loaded while a banner row shows and dropped after it
 * goes. A failed load is recorded and gives the banners shown before, or none.
 */
export function homeBannerQueryOptions() {
  return queryOptions({
    queryKey: homeBannerKeys.all,
    queryFn: async ({ client }): Promise<readonly HomeBanner[]> => {
      try {
        return (await getBanners(getApi())).banners;
      } catch (error) {
        crashReporter.recordError(error);
        return client.getQueryData<readonly HomeBanner[]>(homeBannerKeys.all) ?? NO_BANNERS;
      }
    },
    // Dropped as soon as no row watches it, so a row shown anew loads afresh.
    gcTime: 0,
    staleTime: Infinity,
    retry: false,
    structuralSharing: keepEqualValue,
  });
}

/** The home banners' provider: the main shell invalidates it on every tap of the home tab. */
export const homeBannerProvider = { queryKey: homeBannerKeys.all } as const;

/** Watches the home banners; none while the first load runs. */
export function useHomeBanners(): readonly HomeBanner[] {
  return useQuery(homeBannerQueryOptions()).data ?? NO_BANNERS;
}
