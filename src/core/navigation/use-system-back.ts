import { useEffect } from 'react';

import { useIsCurrentPage } from './use-is-current-page';
import { addSystemBackListener } from './system-back';

/**
 * While the page is the one on top, the system back runs `onBack` instead of
 * closing it.
 */
export function useSystemBack(onBack: () => void): void {
  const current = useIsCurrentPage();
  useEffect(() => {
    if (!current) return;
    const subscription = addSystemBackListener(() => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [current, onBack]);
}
