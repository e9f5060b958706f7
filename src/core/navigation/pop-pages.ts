import { nextFrame, securePop, type MountedContext } from '@/core/format';

import type { Navigator } from './routes/navigator';

/**
 * Closes up to `count` pages of `navigator`, one per frame, stopping at its
 * root (and, given `context`, as soon as the calling view is gone).
 */
export function popPages(
  navigator: Navigator,
  count: number,
  context?: MountedContext,
): Promise<void> {
  return securePop(
    {
      canPop: () => navigator.canGoBack(),
      pop: () => navigator.back(),
      waitForNextFrame: nextFrame,
    },
    count,
    context,
  );
}
