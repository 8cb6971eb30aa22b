import { type RefObject, useEffect, useRef } from 'react';

/** Whether the screen is still shown: an answer that arrives after it closed must not touch its state. */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
