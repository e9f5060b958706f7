import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps these pages out of its first bundle: their code loads
// when one of them is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const EventDetailScreen = screens.page((m) => m.EventDetailScreen);
export const EventRewardsScreen = screens.page((m) => m.EventRewardsScreen);
export const EventsScreen = screens.page((m) => m.EventsScreen);
