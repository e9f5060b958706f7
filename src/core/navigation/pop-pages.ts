import { nextFrame, securePop } from '@/core/format';

import type { Navigator } from './routes/navigator';

/**
 * Closes up to `count` pages of `navigator`, one per frame, stopping at its
 * root. With `isMounted`, nothing is closed once the calling page has gone;
 * its first pop usually closes that page itself, so after it only the stack
 * decides.
 */
export function popPages(
  navigator: Navigator,
  count: number,
  isMounted?: () => boolean,
): Promise<void> {
  if (isMounted !== undefined && !isMounted()) return Promise.resolve();
  return securePop(
    {
      canPop: () => navigator.canGoBack(),
      pop: () => navigator.back(),
      waitForNextFrame: nextFrame,
    },
    count,
  );
}
