import { useCallback, useEffect, useRef } from 'react';

/**
 * Answers whether the component is still on screen. Asynchronous results check it before they set
 * state, show a message or navigate: a closed screen drops what arrives late.
 */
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
