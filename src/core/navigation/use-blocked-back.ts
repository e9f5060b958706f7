import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `blocked`, the system back does nothing: the page is left only
 * through its own flow (a game under way, a request that spends score).
 */
export function useBlockedBack(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);
}
