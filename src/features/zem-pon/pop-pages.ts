import { nextFrame, securePop } from '@/core/format';
import type { Navigator } from '@/core/navigation';

/** Closes up to `count` pages, one a frame, stopping at the root. */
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
