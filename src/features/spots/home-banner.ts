import { accountStateKeys } from '@/core/state';

/** The key of the home banners' query, so every tap of the home tab can load them again. */
export const homeBannerKeys = {
  all: [...accountStateKeys.all, 'homeBanner'] as const,
};

/** The home banners' provider, as far as the main shell invalidates it. */
export const homeBannerProvider = { queryKey: homeBannerKeys.all } as const;
