import { type RefObject, useLayoutEffect } from 'react';

const TEXT_SCALE = '--tarv-text-scale';
/** Each step takes off this much of the size; the text never shrinks below half. */
const STEP = 0.05;
const SMALLEST = 0.5;

/**
 * Shrinks the texts inside a box of fixed height until they fit it: the box's text scale goes down
 * step by step from the one it inherits. Measured again whenever `content` or the box's width changes.
 */
export function useShrinkToFit(box: RefObject<HTMLElement | null>, content: unknown): void {
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const fit = () => {
      element.style.removeProperty(TEXT_SCALE);
      const inherited = Number.parseFloat(getComputedStyle(element).getPropertyValue(TEXT_SCALE)) || 1;
      for (let factor = 1 - STEP; element.scrollHeight > element.clientHeight + 1 && factor >= SMALLEST; factor -= STEP) {
        element.style.setProperty(TEXT_SCALE, String(inherited * factor));
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [box, content]);
}
