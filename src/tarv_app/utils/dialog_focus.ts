import { type KeyboardEvent, type RefObject, useEffect } from 'react';

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(', ');

/** The elements Tab visits inside the container, in document order. */
export function tabbableElements(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((element) => !element.closest('[hidden], [inert], [aria-hidden="true"]'));
}

/**
 * Focus of a modal dialog: it moves into the dialog when shown and, when the dialog goes, returns
 * to what had it before (the control that opened it). A dialog drawn inside a page (not shown)
 * leaves the focus alone.
 */
export function useDialogFocus(dialog: RefObject<HTMLElement | null>, shown: boolean): void {
  useEffect(() => {
    if (!shown) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : undefined;
    const element = dialog.current;
    if (element && !element.contains(document.activeElement)) element.focus({ preventScroll: true });
    return () => {
      // Only when the focus was still in the dialog: a dialog closed from elsewhere leaves it alone.
      const focusInside = element?.contains(document.activeElement) || document.activeElement === document.body;
      if (opener?.isConnected && focusInside) opener.focus({ preventScroll: true });
    };
  }, [dialog, shown]);
}

/** The dialog's key handler: Tab and Shift+Tab go round inside it and never reach the page behind. */
export function keepTabInside(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab') return;
  const element = event.currentTarget;
  const tabbable = tabbableElements(element);
  const first = tabbable[0];
  const last = tabbable[tabbable.length - 1];
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const offTheRing = !(active instanceof HTMLElement) || !tabbable.includes(active);
  if (event.shiftKey && (active === first || offTheRing)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || offTheRing)) {
    event.preventDefault();
    first.focus();
  }
}
