import { useEffect, useRef, type RefObject } from 'react';

/** True while the view is mounted: an answer that comes after it is gone changes nothing. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
