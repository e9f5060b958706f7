import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps this page out of its first bundle: its code loads
// when it is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const ScoreHistoryScreen = screens.page((m) => m.ScoreHistoryScreen);
