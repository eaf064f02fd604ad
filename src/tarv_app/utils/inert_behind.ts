import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * Makes everything drawn before the element inert, at every level up to the body: the pages and the
 * dialogs below a modal dialog leave the accessibility tree and the Tab order, so a screen reader's
 * swipes stay inside. What comes after it (snack bars, the live region, overlays above dialogs) stays.
 * Only marks it set itself are taken away again.
 */
export function inertBefore(element: HTMLElement): () => void {
  const marked: Element[] = [];
  for (let node: HTMLElement | null = element; node && node !== document.body; node = node.parentElement) {
    for (let sibling = node.previousElementSibling; sibling; sibling = sibling.previousElementSibling) {
      if (!sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        marked.push(sibling);
      }
    }
  }
  return () => {
    for (const sibling of marked) sibling.removeAttribute('inert');
  };
}

/**
 * While `active`, everything behind the element is inert. Focus that was behind comes back when the
 * element goes: the control that had it before is focused again once it is reachable.
 */
export function useInertBehind(element: RefObject<HTMLElement | null>, active: boolean): void {
  // What had the focus when the element came, kept while a dialog above it comes and goes.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const shown = element.current;
    if (!shown || !active) return undefined;
    const focused = document.activeElement;
    if (opener.current === null && focused instanceof HTMLElement && focused !== document.body && !shown.contains(focused)) opener.current = focused;
    const release = inertBefore(shown);
    return () => {
      release();
      // Asked once the commit is done: a closed dialog has left the page by then, a covered one is still there.
      queueMicrotask(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !active.isConnected;
        if (lost && opener.current?.isConnected) opener.current.focus({ preventScroll: true });
      });
    };
  }, [element, active]);
}
