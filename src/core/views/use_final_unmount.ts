import { useEffect, useRef } from 'react';

/**
 * Runs `onGone` one microtask after the view went, unless it came back at once: the development renderer
 * mounts every view twice, and only a view that stays gone counts as gone.
 */
export function useFinalUnmount(onGone: () => void): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) onGone();
      });
    };
  }, [onGone]);
}
