import { useCallback, useEffect, useRef } from 'react';

/** A function telling whether the component is still on screen (for work that ends after it left). */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
