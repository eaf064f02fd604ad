import BezierEasing from 'bezier-easing';
import { useLayoutEffect, type RefObject } from 'react';
import { PAGE_TRANSITION_MS } from '../../utils/plova_navigator';
import { THEME_ROOT_ATTRIBUTE } from '../../utils/tarv_theme';

/** Marks an element that flies to the element of the same tag on the next page. */
export const SHARED_ELEMENT_ATTRIBUTE = 'data-shared-element';
export const FLIGHT_TEST_ID = 'shared-element-flight';

/** The page's own slide curve (`page_transitions.css`), so the copy lands with the page. */
const flightCurve = BezierEasing(0.2, 0.8, 0.2, 1);

export interface FlightRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the flying copy stands at `progress` (0 to 1) of its way; the curve eases it in. */
export function flightRect(from: FlightRect, to: FlightRect, progress: number): FlightRect {
  const t = flightCurve(Math.min(1, Math.max(0, progress)));
  const at = (a: number, b: number) => a + (b - a) * t;
  return { left: at(from.left, to.left), top: at(from.top, to.top), width: at(from.width, to.width), height: at(from.height, to.height) };
}

/** The shown element elsewhere that carries the tag: where the flight starts. */
export function findFlightSource(tag: string, target: HTMLElement): HTMLElement | undefined {
  const tagged = target.ownerDocument.querySelectorAll<HTMLElement>(`[${SHARED_ELEMENT_ATTRIBUTE}="${CSS.escape(tag)}"]`);
  return [...tagged].find((element) => {
    if (element === target || target.contains(element) || element.contains(target)) return false;
    const rect = element.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  });
}

function place(element: HTMLElement, rect: FlightRect): void {
  Object.assign(element.style, { left: `${rect.left}px`, top: `${rect.top}px`, width: `${rect.width}px`, height: `${rect.height}px` });
}

/** A copy of the target that nothing can reach: no names to find, no taps, nothing to read. */
function flyingCopy(target: HTMLElement): HTMLElement {
  const copy = target.cloneNode(true) as HTMLElement;
  for (const element of [copy, ...copy.querySelectorAll<HTMLElement>('[data-testid], [id]')]) {
    element.removeAttribute('data-testid');
    element.removeAttribute('id');
  }
  copy.removeAttribute(SHARED_ELEMENT_ATTRIBUTE);
  copy.setAttribute('data-testid', FLIGHT_TEST_ID);
  copy.setAttribute('aria-hidden', 'true');
  copy.inert = true;
  Object.assign(copy.style, { position: 'fixed', margin: '0', boxSizing: 'border-box', overflow: 'hidden', pointerEvents: 'none', zIndex: '1000' });
  return copy;
}

/**
 * Flies a copy of `target` from the element of the same tag elsewhere on screen to the target's
 * place, which it follows while its page slides in; the target shows again when the copy lands.
 * Without a shown source nothing flies. Returns the flight's cancel.
 */
export function flySharedElement(target: HTMLElement, tag: string, durationMs = PAGE_TRANSITION_MS): () => void {
  const source = findFlightSource(tag, target);
  const view = target.ownerDocument.defaultView;
  if (source === undefined || view === null || view.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true) return () => undefined;
  const from = source.getBoundingClientRect();
  const copy = flyingCopy(target);
  place(copy, from);
  // Inside the theme root the copy keeps the app's font, colours and text scale.
  (target.closest(`[${THEME_ROOT_ATTRIBUTE}]`) ?? target.ownerDocument.body).append(copy);
  const visibility = target.style.visibility;
  target.style.visibility = 'hidden';
  const start = view.performance.now();
  let frame = 0;
  const land = () => {
    view.cancelAnimationFrame(frame);
    copy.remove();
    target.style.visibility = visibility;
  };
  const step = () => {
    const progress = (view.performance.now() - start) / durationMs;
    if (progress >= 1) {
      land();
      return;
    }
    place(copy, flightRect(from, target.getBoundingClientRect(), progress));
    frame = view.requestAnimationFrame(step);
  };
  frame = view.requestAnimationFrame(step);
  return land;
}

/** Flies the element of `ref` in from its tag's source when it appears with a tag. */
export function useSharedElementFlight(ref: RefObject<HTMLElement | null>, tag: string | undefined): void {
  useLayoutEffect(() => {
    const target = ref.current;
    if (tag === undefined || target === null) return undefined;
    return flySharedElement(target, tag);
  }, [ref, tag]);
}
