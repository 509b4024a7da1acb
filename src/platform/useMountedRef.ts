import { type RefObject, useEffect, useRef } from 'react';

/** True while the calling view is mounted: an answer arriving after it closed must not navigate. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
