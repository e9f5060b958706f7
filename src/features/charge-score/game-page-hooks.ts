import { useMemo, useRef } from 'react';

import type { Navigator } from '@/core/navigation';
import { popPages } from '@/core/navigation/pop-pages';

/**
 * Closes the game's page once, whatever asks for it next (a dialog, an ad's
 * end, a failure): later calls do nothing. The page is popped after the
 * current frame, and only while it is still mounted.
 */
export function useCloseGameOnce(navigator: Navigator, isMounted: () => boolean): () => void {
  const closed = useRef(false);
  return useMemo(
    () => () => {
      if (closed.current) return;
      closed.current = true;
      void popPages(navigator, 1, isMounted);
    },
    [navigator, isMounted],
  );
}
