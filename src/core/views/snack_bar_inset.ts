import { type RefObject, useEffect } from 'react';

/** The CSS variable the snack bar stands above: the height of a bar fixed at the screen's bottom. */
export const SNACK_BAR_INSET_VARIABLE = '--snack-bar-inset';

/** Keeps the snack bar above the element (a bottom bar) while it is shown, following its height. */
export function useSnackBarInset(element: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const bar = element.current;
    if (bar === null) return;
    const root = document.documentElement.style;
    const update = () => root.setProperty(SNACK_BAR_INSET_VARIABLE, `${bar.getBoundingClientRect().height}px`);
    update();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    observer?.observe(bar);
    return () => {
      observer?.disconnect();
      root.removeProperty(SNACK_BAR_INSET_VARIABLE);
    };
  }, [element]);
}
