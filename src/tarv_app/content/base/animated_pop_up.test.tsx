/*
 * Checks the pop-up at two levels: the pure frame function at chosen points t, and the rendered
 * component driven by a fake clock. The run lasts 1000 ms, so 400 ms stands for t = 0.4 and the
 * figures of the first group come back as styles in the last. Opening and closing go the way an
 * owner does them: render with an event, then render again without it. The fake clock has to be in
 * place before a render and stay until the unmount.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PlovaColor } from '../../../core/data/plova_color';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp, TarvTestApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { AnimatedPopUp, AnimatedPopUpEvent } from './animated_pop_up';
import { AnimatedPopUpAnchor, animatedPopUpFrame, popUpStartX } from './animated_pop_up_values';

const ACCENT = PlovaColor.fromARGB(255, 0, 128, 0);
const GREY = PlovaColor.fromARGB(255, 240, 240, 240);
/**
 * Width 390 less 12 on both sides gives the full width 366, and content height 200 plus 36 the
 * full height 236, which the end of the run is checked against.
 */
const geometry = (anchor: AnimatedPopUpAnchor) => ({ width: 390, index: 0, anchor, contentHeight: 200, accentColor: ACCENT, backgroundColor: GREY, cornerRadius: 12 });

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new CoreAppConfig();
});
beforeEach(() => {
  vi.useFakeTimers();
});
// The unmount comes first, so the pop-up disposes its controller while the clock it was started on
// is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the pop-up\'s run', () => {
  it.each([
    { t: 0, values: { backdropAlpha: 0, bubbleOpacity: 0, offsetY: 80, width: 40, height: 40, cornerRadius: 150, contentOpacity: 0 } },
    { t: 0.05, values: { bubbleOpacity: 1, offsetY: 80, width: 40 } },
    { t: 0.4, values: { backdropAlpha: 20, offsetY: 0, cornerRadius: 150, width: 40 } },
    { t: 0.9, values: { width: 366, height: 236, cornerRadius: 12, offsetX: 0, contentOpacity: 0 } },
    { t: 0.95, values: { contentOpacity: 1 } },
    { t: 1, values: { backdropAlpha: 50, bubbleOpacity: 1, offsetY: 0, offsetX: 0, width: 366, height: 236, cornerRadius: 12, contentOpacity: 1 } },
  ])('at t = $t from the bottom', ({ t, values }) => {
    const frame = animatedPopUpFrame(t, geometry(AnimatedPopUpAnchor.bottom));
    // Pairing the key with its value makes a failure name the field; fields a row leaves out are
    // not checked at that t.
    for (const [key, value] of Object.entries(values)) expect([key, frame[key as keyof typeof frame]]).toEqual([key, expect.closeTo(value, 6)]);
  });

  // From the bottom the circle starts at 19 - 12 = 7, because the bubble's margin of 12 already
  // moves it right; the other anchors centre the bubble and need no sideways shift.
  it.each([
    { anchor: AnimatedPopUpAnchor.bottom, offsetY: 80, offsetX: popUpStartX(390, 0) - 12 },
    { anchor: AnimatedPopUpAnchor.top, offsetY: -80, offsetX: 0 },
    { anchor: AnimatedPopUpAnchor.center, offsetY: 0, offsetX: 0 },
  ])('starts $anchor at $offsetY down and $offsetX across', ({ anchor, offsetY, offsetX }) => {
    const frame = animatedPopUpFrame(0, geometry(anchor));
    expect([frame.offsetY, frame.offsetX]).toEqual([offsetY, offsetX]);
  });

  // A fifth of 390 is 78 and the circle is 40 wide, so it starts (78 - 40) / 2 = 19 into its
  // fifth: index 1 gives 78 + 19 = 97, index 4 gives 312 + 19 = 331.
  it('turns the accent into the grey by 0.8 and puts the circle over the index-th fifth', () => {
    expect(animatedPopUpFrame(0.4, geometry(AnimatedPopUpAnchor.center)).color.equals(ACCENT)).toBe(true);
    expect(animatedPopUpFrame(0.8, geometry(AnimatedPopUpAnchor.center)).color.equals(GREY)).toBe(true);
    expect([0, 1, 4].map((index) => popUpStartX(390, index))).toEqual([19, 97, 331]);
  });
});

describe('AnimatedPopUp', () => {
  // The pop-up is positioned absolutely with inset 0, so it needs a positioned parent to fill.
  function Host(props: { event: AnimatedPopUpEvent | undefined; onClose: () => void; onDismissed: () => void }) {
    return (
      <div style={{ position: 'relative', width: 390, height: 800 }}>
        <AnimatedPopUp event={props.event} width={390} onClose={props.onClose} onDismissed={props.onDismissed} />
      </div>
    );
  }

  // Both clicks reach the backdrop's handler, since a click on the text bubbles up to it; it
  // reacts just when the click's target is the backdrop itself.
  it('tells a tap on the dimmed screen, but not one on the bubble', async () => {
    const onBackdropTap = vi.fn();
    const event = new AnimatedPopUpEvent('nearby_stops', <span>the stops</span>, 0, AnimatedPopUpAnchor.center);
    renderInTarvApp(
      <div style={{ position: 'relative', width: 390, height: 800 }}>
        <AnimatedPopUp event={event} width={390} onClose={() => undefined} onBackdropTap={onBackdropTap} />
      </div>,
      { localization: english },
    );
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    fireEvent.click(screen.getByText('the stops'));
    expect(onBackdropTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('animated-pop-up'));
    expect(onBackdropTap).toHaveBeenCalledTimes(1);
  });

  it('takes no space and no taps closed and never opened', () => {
    renderInTarvApp(<Host event={undefined} onClose={() => undefined} onDismissed={() => undefined} />, { localization: english });
    expect(screen.queryByTestId('animated-pop-up')).toBeNull();
  });

  // The data-open attribute turns true at t = 1 exactly, so it is still false halfway through the
  // run.
  it('opens in 1 s, closes by its button through the owner, and is dismissed once the run back ends', async () => {
    const onClose = vi.fn();
    const onDismissed = vi.fn();
    const event = new AnimatedPopUpEvent('nearby_stops', <span>the stops</span>, 0, AnimatedPopUpAnchor.center);
    const { result, ...setup } = renderInTarvApp(<Host event={event} onClose={onClose} onDismissed={onDismissed} />, { localization: english });
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('animated-pop-up').getAttribute('data-open')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(screen.getByTestId('animated-pop-up').getAttribute('data-open')).toBe('true');
    expect(screen.getByRole('dialog', { name: 'Stops nearby' }).textContent).toContain('the stops');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button merely calls onClose; the bubble starts to shrink once the owner renders
    // without the event, which this step plays.
    result.rerender(
      <TarvTestApp setup={setup}>
        <Host event={undefined} onClose={onClose} onDismissed={onDismissed} />
      </TarvTestApp>,
    );
    // Halfway back t is still above 0, so the bubble stays rendered although its event is gone.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.getByTestId('animated-pop-up')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('animated-pop-up')).toBeNull();
  });
});

describe('AnimatedPopUp on screen', () => {
  const bubble = () => screen.getByTestId('animated-pop-up-bubble');
  // The first child is the padded box that carries the content opacity, apart from the opacity of
  // the bubble itself.
  const content = () => bubble().firstElementChild as HTMLElement;
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  // Both renders go through the same host, so the pop-up keeps its state, including the last event
  // that places it while it closes.
  function open(anchor: AnimatedPopUpAnchor, onDismissed = () => undefined) {
    const event = new AnimatedPopUpEvent('nearby_stops', <span>the stops</span>, 0, anchor);
    const host = (shown: AnimatedPopUpEvent | undefined) => (
      <div style={{ position: 'relative', width: 390, height: 800 }}>
        <AnimatedPopUp event={shown} width={390} onClose={() => undefined} onDismissed={onDismissed} />
      </div>
    );
    const { result, ...setup } = renderInTarvApp(host(event), { localization: english });
    return { close: () => result.rerender(<TarvTestApp setup={setup}>{host(undefined)}</TarvTestApp>) };
  }

  // The steps add up from the start of the run: 50, 400, 900 and 960 ms, which are the ends of the
  // fade, the move, the growth and, just passed, the content's fade.
  it.each([
    { anchor: AnimatedPopUpAnchor.bottom, start: 'translateY(80px)' },
    { anchor: AnimatedPopUpAnchor.top, start: 'translateY(-80px)' },
    { anchor: AnimatedPopUpAnchor.center, start: 'translateY(0px)' },
  ])('grows from $start for $anchor: faded in by 50 ms, in place by 400, full size by 900, its content by 950', async ({ anchor, start }) => {
    open(anchor);
    expect([bubble().style.transform, bubble().style.opacity]).toEqual([start, '0']);
    await elapse(50);
    // The bound leaves room for a last tick that falls slightly short of 50 ms.
    expect(Number(bubble().style.opacity)).toBeGreaterThan(0.95);
    expect(bubble().style.width).toBe('40px');
    await elapse(350);
    expect(bubble().style.transform).toBe('translateY(0px)');
    expect(bubble().style.width).toBe('40px');
    await elapse(500);
    // Precision 0 accepts a difference below 0.5 px, again for a tick just before the end of the
    // growth.
    expect([parseFloat(bubble().style.width), parseFloat(bubble().style.borderRadius)]).toEqual([expect.closeTo(366, 0), expect.closeTo(12, 0)]);
    expect(Number(content().style.opacity)).toBeLessThan(0.05);
    await elapse(60);
    expect(content().style.opacity).toBe('1');
  });

  it('closes along the same way backwards, then tells it is dismissed', async () => {
    const onDismissed = vi.fn();
    const { close } = open(AnimatedPopUpAnchor.top, onDismissed);
    await elapse(1_100);
    close();
    // Running back for 100 ms brings t to 0.9, where the content has just faded out and the width
    // has not begun to shrink.
    await elapse(100);
    expect(content().style.opacity).toBe('0');
    expect(bubble().style.width).toBe('366px');
    // Now t is 0.4: the width is back at 40 since t = 0.5, while the move away is only about to
    // begin.
    await elapse(500);
    expect(bubble().style.width).toBe('40px');
    expect(bubble().style.transform).toBe('translateY(0px)');
    await elapse(300);
    // At t = 0.1 the bubble should be near -80, but the curve is steepest there and a slightly
    // early tick changes much, so passing half the way is enough. A transform without a number
    // gives NaN and fails.
    expect(Number(/-?[\d.]+/.exec(bubble().style.transform)?.[0])).toBeLessThan(-40);
    expect(onDismissed).not.toHaveBeenCalled();
    await elapse(200);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('animated-pop-up')).toBeNull();
  });

  // A run cut off at 300 ms never completed, so the controller is reset instead of reversed and
  // there is no dismissal to tell. The long wait at the end would reveal a run still going on.
  it('is gone at once, without a dismissed call, when its event goes while it opens', async () => {
    const onDismissed = vi.fn();
    const { close } = open(AnimatedPopUpAnchor.center, onDismissed);
    await elapse(300);
    close();
    await elapse(20);
    expect(screen.queryByTestId('animated-pop-up')).toBeNull();
    await elapse(1_500);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.queryByTestId('animated-pop-up')).toBeNull();
  });
});
