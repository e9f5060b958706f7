import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { useIsCurrentPage } from './use-is-current-page';

/**
 * While the page is the one on top, the system back runs `onBack` instead of
 * closing it.
 */
export function useSystemBack(onBack: () => void): void {
  const current = useIsCurrentPage();
  useEffect(() => {
    if (!current) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [current, onBack]);
}
