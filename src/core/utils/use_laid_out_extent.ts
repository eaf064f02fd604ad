import { type RefObject, useLayoutEffect, useState } from 'react';

/**
 * The laid-out width or height of an element, measured before the first paint and followed as it
 * changes; undefined until the first measure. Only the asked extent re-renders its user.
 */
export function useLaidOutExtent(element: RefObject<HTMLElement | null>, extent: 'width' | 'height'): number | undefined {
  const [value, setValue] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    const measure = () => setValue(box.getBoundingClientRect()[extent]);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [element, extent]);
  return value;
}
