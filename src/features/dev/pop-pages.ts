import { nextFrame, securePop } from '@/core/format';
import type { Navigator } from '@/core/navigation/routes/navigator';

/**
 * Closes up to `count` pages one frame apart, from a screen that is still on
 * screen. The first pop unmounts the calling screen itself, so only the stack
 * decides after that.
 */
export function popPages(
  navigator: Navigator,
  count: number,
  isMounted: () => boolean,
): Promise<void> {
  if (!isMounted()) return Promise.resolve();
  return securePop(
    {
      canPop: () => navigator.canGoBack(),
      pop: () => navigator.back(),
      waitForNextFrame: nextFrame,
    },
    count,
  );
}
