import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps this page out of its first bundle: its code loads
// when the tab is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const MyBoxScreen = screens.page((m) => m.MyBoxScreen);
