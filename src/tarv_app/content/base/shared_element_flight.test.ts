/*
 * Tests the flight in two parts: `flightRect` as plain geometry, then `flySharedElement` on
 * elements in the document body. Rectangles are set by hand and time is faked, so a test can stop
 * in mid-flight and read the copy's inline styles. The later cases cover when no flight may start
 * and what a cancel must leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { THEME_ROOT_ATTRIBUTE } from '../../utils/tarv_theme';
import { FLIGHT_TEST_ID, type FlightRect, flightRect, flySharedElement, SHARED_ELEMENT_ATTRIBUTE } from './shared_element_flight';

const ROW: FlightRect = { left: 8, top: 300, width: 344, height: 56 };
const CARD: FlightRect = { left: 4, top: 120, width: 352, height: 80 };

describe('flightRect', () => {
  // Progress outside 0 to 1 is clamped before the curve is applied, so -0.5 gives the row itself
  // and 1.5 the card.
  it.each([
    { what: 'starts at the source', progress: 0, expected: ROW },
    { what: 'ends at the target', progress: 1, expected: CARD },
    { what: 'never goes back past the source', progress: -0.5, expected: ROW },
    { what: 'never overshoots the target', progress: 1.5, expected: CARD },
  ])('$what', ({ progress, expected }) => {
    expect(flightRect(ROW, CARD, progress)).toEqual(expected);
  });

  // The top falls from 300 to 120, so past halfway means below 210; the height grows from 56 to
  // 80, so it means above 68.
  it('has gone more than half its way at half the time, on the page slide curve', () => {
    const half = flightRect(ROW, CARD, 0.5);
    expect(half.top).toBeLessThan((ROW.top + CARD.top) / 2);
    expect(half.top).toBeGreaterThan(CARD.top);
    expect(half.height).toBeGreaterThan((ROW.height + CARD.height) / 2);
  });
});

function tagged(tag: string | undefined, rect: FlightRect, text: string): HTMLElement {
  const element = document.createElement('div');
  if (tag !== undefined) element.setAttribute(SHARED_ELEMENT_ATTRIBUTE, tag);
  // The inner `data-testid` lets a test see that the copy loses such names while the target keeps
  // them.
  element.innerHTML = `<span data-testid="departure-item">${text}</span>`;
  // The flight reads places through this method, and a source of zero width or height counts as
  // not shown.
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: rect.top, width: rect.width, height: rect.height });
  document.body.append(element);
  return element;
}

const copy = () => document.querySelector<HTMLElement>(`[data-testid="${FLIGHT_TEST_ID}"]`);
const placeOf = (element: HTMLElement) => ({ left: element.style.left, top: element.style.top, width: element.style.width, height: element.style.height });
const px = (rect: FlightRect) => ({ left: `${rect.left}px`, top: `${rect.top}px`, width: `${rect.width}px`, height: `${rect.height}px` });

describe('flySharedElement', () => {
  // Frames and `performance` must be faked together: each step takes its progress from
  // `performance.now()` and then asks for the next frame.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => {
    vi.useRealTimers();
    // Rows left in the body would be found as flight sources by the next test with the same tag.
    document.body.innerHTML = '';
  });

  it('flies a copy of the target from the tagged row to the target, which shows again when it lands', () => {
    tagged('bus-140', ROW, 'Bus 140 in the list');
    const target = tagged('bus-140', CARD, 'Bus 140 on its page');
    flySharedElement(target, 'bus-140', 300);
    const flying = copy();
    expect(flying?.textContent).toBe('Bus 140 on its page');
    // The copy is placed on the row synchronously, before any frame has run.
    expect(placeOf(flying as HTMLElement)).toEqual(px(ROW));
    expect([flying?.getAttribute('aria-hidden'), flying?.querySelector('[data-testid]'), target.style.visibility]).toEqual(['true', null, 'hidden']);
    vi.advanceTimersByTime(150);
    const between = Number.parseFloat(copy()?.style.top ?? '');
    expect(between).toBeLessThan(ROW.top);
    expect(between).toBeGreaterThan(CARD.top);
    // 150 + 160 = 310 ms, just past the 300 ms duration, so a frame has run that lands the copy.
    vi.advanceTimersByTime(160);
    expect([copy(), target.style.visibility]).toEqual([null, '']);
  });

  it('flies inside the theme root, which gives the app its font and colours', () => {
    tagged('bus-140', ROW, 'row');
    const root = document.createElement('div');
    root.setAttribute(THEME_ROOT_ATTRIBUTE, '');
    document.body.append(root);
    const target = tagged('bus-140', CARD, 'card');
    // `append` moves the card from the body into the root; the row stays outside, which shows that
    // the target decides where the copy goes.
    root.append(target);
    flySharedElement(target, 'bus-140', 300);
    expect(copy()?.parentElement).toBe(root);
  });

  it('follows the target while its page slides in', () => {
    tagged('bus-140', ROW, 'row');
    const target = tagged('bus-140', { ...CARD, left: 360 }, 'card');
    flySharedElement(target, 'bus-140', 300);
    // The page's slide is imitated by swapping the rectangle after the start; a target place read
    // only once would lead the copy towards 360 instead of 4.
    target.getBoundingClientRect = () => DOMRect.fromRect({ x: CARD.left, y: CARD.top, width: CARD.width, height: CARD.height });
    vi.advanceTimersByTime(290);
    expect(Number.parseFloat(copy()?.style.left ?? '')).toBeCloseTo(CARD.left, 0);
  });

  it.each([
    { what: 'no other element carries the tag', sourceTag: 'bus-141', rect: ROW },
    { what: 'the tagged row is not shown', sourceTag: 'bus-140', rect: { left: 0, top: 0, width: 0, height: 0 } },
  ])('flies nothing when $what', ({ sourceTag, rect }) => {
    tagged(sourceTag, rect, 'row');
    const target = tagged('bus-140', CARD, 'card');
    flySharedElement(target, 'bus-140', 300);
    expect([copy(), target.style.visibility]).toEqual([null, '']);
  });

  it('flies nothing for a person who asked for less motion', () => {
    // Every media query now matches, including the one for reduced motion; the spy is restored
    // before the check so that a failure can't leave it in place.
    const matchMedia = vi.spyOn(window, 'matchMedia').mockReturnValue({ matches: true } as MediaQueryList);
    tagged('bus-140', ROW, 'row');
    const target = tagged('bus-140', CARD, 'card');
    flySharedElement(target, 'bus-140', 300);
    matchMedia.mockRestore();
    expect(copy()).toBeNull();
  });

  it('lands at once when cancelled', () => {
    tagged('bus-140', ROW, 'row');
    const target = tagged('bus-140', CARD, 'card');
    const cancel = flySharedElement(target, 'bus-140', 300);
    vi.advanceTimersByTime(50);
    cancel();
    expect([copy(), target.style.visibility]).toEqual([null, '']);
    // Time runs on past the full duration to show that no pending frame brings the copy back.
    vi.advanceTimersByTime(300);
    expect(copy()).toBeNull();
  });
});
