import { lazyPages } from '@/ui';

import type * as Screens from './screens';

// The web build keeps the gem screen out of its first bundle: its code loads
// when it is first shown.
const screens = lazyPages<typeof Screens>(() => import('./screens'));

export const GemScreen = screens.page((m) => m.GemScreen);
