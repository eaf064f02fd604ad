import { act, cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { isNearWindow, NEAR_SCREEN_SHARE, NearScreenWidths, useNearScreenWidth } from './near_screen_width';

const WINDOW = { width: 390, height: 800 };
const MARGIN = WINDOW.height * NEAR_SCREEN_SHARE;

/** Observers the test drives: it decides when the browser reports a size or an intersection. */
function fakeObservers() {
  const resized: ((entries: ResizeObserverEntry[]) => void)[] = [];
  const intersected: ((entries: IntersectionObserverEntry[]) => void)[] = [];
  const observed = new Set<Element>();
  const rootMargins: string[] = [];
  class FakeResizeObserver {
    constructor(callback: (entries: ResizeObserverEntry[]) => void) {
      resized.push(callback);
    }
    observe(element: Element) {
      observed.add(element);
    }
    unobserve(element: Element) {
      observed.delete(element);
    }
    disconnect() {}
  }
  class FakeIntersectionObserver {
    constructor(callback: (entries: IntersectionObserverEntry[]) => void, options?: IntersectionObserverInit) {
      intersected.push(callback);
      rootMargins.push(options?.rootMargin ?? '');
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  const frames: (() => void)[] = [];
  const widths = new NearScreenWidths({
    ResizeObserver: FakeResizeObserver as unknown as typeof ResizeObserver,
    IntersectionObserver: FakeIntersectionObserver as unknown as typeof IntersectionObserver,
    windowSize: () => WINDOW,
    requestFrame: (callback) => frames.push(callback),
  });
  return {
    widths,
    /** The browser runs the next frame. */
    nextFrame() {
      act(() => frames.splice(0).forEach((callback) => callback()));
    },
    observed,
    rootMargins,
    /** The layout put `element` at `top` and gave it `width`. */
    layOut(element: Element, top: number, width: number) {
      element.getBoundingClientRect = () => ({ top, bottom: top + 60, left: 0, right: width, width, height: 60 }) as DOMRect;
      const entry = { target: element, borderBoxSize: [{ inlineSize: width, blockSize: 60 }], contentRect: { width } } as unknown as ResizeObserverEntry;
      act(() => resized.forEach((callback) => callback([entry])));
    },
    scrolledTo(element: Element, isIntersecting: boolean, width: number) {
      const entry = { target: element, isIntersecting, boundingClientRect: { width } } as unknown as IntersectionObserverEntry;
      act(() => intersected.forEach((callback) => callback([entry])));
    },
  };
}

function Probe(props: { widths: NearScreenWidths; seen: (number | undefined)[] }) {
  const box = useRef<HTMLDivElement>(null);
  props.seen.push(useNearScreenWidth(box, props.widths));
  return <div ref={box} data-testid="probe" />;
}

function showProbe() {
  const fakes = fakeObservers();
  const seen: (number | undefined)[] = [];
  const view = render(<Probe widths={fakes.widths} seen={seen} />);
  const box = view.getByTestId('probe');
  return { ...fakes, seen, box, view };
}

afterEach(cleanup);

describe('isNearWindow', () => {
  it.each([
    { name: 'inside the window', top: 100, left: 0, near: true },
    { name: 'just within the margin below', top: WINDOW.height + MARGIN - 1, left: 0, near: true },
    { name: 'beyond the margin below', top: WINDOW.height + MARGIN + 1, left: 0, near: false },
    { name: 'beyond the margin above', top: -MARGIN - 61, left: 0, near: false },
    { name: 'beside the window (another page)', top: 100, left: WINDOW.width + 1, near: false },
  ])('a box $name: $near', ({ top, left, near }) => {
    expect(isNearWindow({ top, bottom: top + 60, left, right: left + 300 }, WINDOW)).toBe(near);
  });
});

describe('useNearScreenWidth', () => {
  it('gives nothing before the layout, and a width in the frame after the first layout near the screen', () => {
    const { box, seen, layOut, nextFrame } = showProbe();
    expect(seen.at(-1)).toBeUndefined();
    layOut(box, 200, 310);
    expect(seen.at(-1)).toBeUndefined();
    nextFrame();
    expect(seen.at(-1)).toBe(310);
    // A built box hears a new width at once.
    layOut(box, 200, 280);
    expect(seen.at(-1)).toBe(280);
  });

  it('gives a box laid out far below nothing until it is scrolled near, then its width and later changes', () => {
    const { box, seen, layOut, scrolledTo } = showProbe();
    layOut(box, 3000, 310);
    expect(seen.at(-1)).toBeUndefined();
    scrolledTo(box, false, 310);
    expect(seen.at(-1)).toBeUndefined();
    scrolledTo(box, true, 310);
    expect(seen.at(-1)).toBe(310);
    // Scrolled away again, it keeps what it built; a new width still arrives.
    scrolledTo(box, false, 310);
    layOut(box, -3000, 280);
    expect(seen.at(-1)).toBe(280);
  });

  it('keeps what a box drew while its page is not displayed, and draws nothing anew when it shows at that width', () => {
    const { box, seen, layOut, nextFrame } = showProbe();
    layOut(box, 200, 310);
    nextFrame();
    const renders = seen.length;
    // A page under another one is not displayed: its boxes report no width.
    layOut(box, 0, 0);
    layOut(box, 200, 310);
    expect(seen.length).toBe(renders);
    layOut(box, 200, 280);
    expect(seen.at(-1)).toBe(280);
  });

  it('gives a box that is not displayed at its first layout its width once it shows', () => {
    const { box, seen, layOut, nextFrame } = showProbe();
    layOut(box, 0, 0);
    nextFrame();
    expect(seen.at(-1)).toBeUndefined();
    layOut(box, 200, 310);
    nextFrame();
    expect(seen.at(-1)).toBe(310);
  });

  it('watches near the screen by the same margin as the first layout', () => {
    const { rootMargins } = showProbe();
    expect(rootMargins).toEqual([`${NEAR_SCREEN_SHARE * 100}% 0px`]);
  });

  it('stops watching a box that goes', () => {
    const { box, observed, view } = showProbe();
    expect(observed.has(box)).toBe(true);
    view.unmount();
    expect(observed.has(box)).toBe(false);
  });
});
