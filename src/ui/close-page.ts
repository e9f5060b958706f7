import { router } from 'expo-router';

import { nextFrame, securePop, type PopNavigator } from '@/core/format';

/** The app's router as `securePop` sees it. */
const routerNavigator: PopNavigator = {
  canPop: () => router.canGoBack(),
  pop: () => router.back(),
  waitForNextFrame: nextFrame,
};

/**
 * What the kit's close controls do when the caller gives no action of its
 * own: close one page (the page the view sits on), safely at the root.
 */
export function closeOnePage(): void {
  void securePop(routerNavigator, 1);
}
