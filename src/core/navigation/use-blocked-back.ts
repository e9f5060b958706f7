import { useEffect } from 'react';
import { addSystemBackListener } from './system-back';

/**
 * While `blocked`, the system back does nothing: the page is left only
 * through its own flow (a game under way, a request that spends score).
 */
export function useBlockedBack(blocked: boolean): void {
  useEffect(() => {
    if (!blocked) return;
    const subscription = addSystemBackListener(() => true);
    return () => subscription.remove();
  }, [blocked]);
}
