import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps these pages out of its first bundle: their code loads
// when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const OfferWallSkyflagScreen = screens.page((m) => m.OfferWallSkyflagScreen);
export const OfferWallSkyflagSingleOfferScreen = screens.page(
  (m) => m.OfferWallSkyflagSingleOfferScreen,
);
export const OfferWallSmaAdScreen = screens.page((m) => m.OfferWallSmaAdScreen);
export const OfferWallSmaAdSingleOfferScreen = screens.page(
  (m) => m.OfferWallSmaAdSingleOfferScreen,
);
export const SurveyWallAtocosScreen = screens.page((m) => m.SurveyWallAtocosScreen);
