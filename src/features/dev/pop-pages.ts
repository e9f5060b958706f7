import { nextFrame, securePop } from '@/core/format';
import type { Navigator } from '@/core/navigation/routes/navigator';

/** Closes up to `count` pages one frame apart, stopping once the calling screen has gone. */
export function popPages(
  navigator: Navigator,
  count: number,
  isMounted: () => boolean,
): Promise<void> {
  return securePop(
    {
      canPop: () => navigator.canGoBack(),
      pop: () => navigator.back(),
      waitForNextFrame: nextFrame,
    },
    count,
    { isMounted },
  );
}
