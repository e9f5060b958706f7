import { nextFrame, securePop } from '@/core/format';

import type { Navigator } from './routes/navigator';

/** Closes up to `count` pages of `navigator`, one per frame, stopping at its root. */
export function popPages(navigator: Navigator, count: number): Promise<void> {
  return securePop(
    {
      canPop: () => navigator.canGoBack(),
      pop: () => navigator.back(),
      waitForNextFrame: nextFrame,
    },
    count,
  );
}
