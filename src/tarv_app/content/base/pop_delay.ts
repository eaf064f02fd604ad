import { Platform } from '../../../core/platform/platform';

/** Pops wait so the keyboard can close; a screen reader needs longer to follow. */
export function popDelayMs(): number {
  return Platform.accessibleNavigation ? 400 : 200;
}

export function waitPopDelay(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, popDelayMs()));
}

/** Takes the focus away from the page, so the on-screen keyboard closes. */
export function blurFocus(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
