/*
 * Drives the shake and the tap rotation with fake timers and reads the angle back from the inline
 * transform. The pure angle curve is checked first, by itself, then the components that run on it
 * or on a plain turn. Times are chosen a little past a run's end or around its middle, so the
 * checks do not hang on a single frame.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RotateWidgetOnTap } from './rotate_widget_on_tap';
import { shakeAngle, VibrateTransition } from './vibrate_transition';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Advances the clock inside act, so that React has applied the updates of the elapsed frames
 * before the style is read.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Gives NaN when the transform does not match, which fails the comparisons instead of passing as
 * 0. The pattern allows an exponent, as very small numbers are written like 1e-7.
 */
const turnOf = (testId: string) => Number(/rotate\((-?[\d.e-]+)turn\)/.exec(screen.getByTestId(testId).style.transform)?.[1]);
const radiansOf = () => Number(/rotate\((-?[\d.e-]+)rad\)/.exec(screen.getByTestId('vibrate-transition').style.transform)?.[1]);

describe('the shake', () => {
  it.each([
    { t: 0, angle: 0 },
    { t: 0.125, angle: -0.05 },
    { t: 0.25, angle: -0.1 },
    { t: 0.5, angle: 0 },
    { t: 0.75, angle: 0.1 },
    { t: 0.875, angle: 0.05 },
    { t: 1, angle: 0 },
  ])('turns by $angle at $t', ({ t, angle }) => {
    // At 0.125 the first branch gives -0.1 * 0.125 / 0.25 = -0.05; at 0.875 the last gives 0.1 -
    // 0.1 * 0.125 / 0.25 = 0.05.
    expect(shakeAngle(t)).toBeCloseTo(angle, 6);
  });
});

describe('VibrateTransition', () => {
  it('runs seven times in 560 ms, resetting between runs, and starts a new shake with its counter at 0', async () => {
    const resets = vi.fn();
    const view = (
      <VibrateTransition vibrate resetCallback={resets}>
        <span>icon</span>
      </VibrateTransition>
    );
    const { rerender } = render(view);
    await elapse(20);
    expect(radiansOf()).toBeLessThan(0);
    await elapse(560);
    // Seven runs of 80 ms take 560 ms and have six gaps between them. The seventh completion stops
    // without a reset, so it adds no call.
    expect(resets).toHaveBeenCalledTimes(6);
    expect(radiansOf()).toBeCloseTo(0, 6);
    await elapse(1_000);
    expect(resets).toHaveBeenCalledTimes(6);
    // A newly built element makes React draw again; passing the same view object would let it skip
    // the drawing, and no shake would start.
    rerender(
      <VibrateTransition vibrate resetCallback={resets}>
        <span>icon</span>
      </VibrateTransition>,
    );
    await elapse(600);
    // Six from the first shake, one as the new shake resets the finished controller, six between
    // its runs. A run counter left at 7 would have ended this shake after its first run.
    expect(resets).toHaveBeenCalledTimes(6 + 1 + 6);
  });

  it('starts no shake without the flag', async () => {
    const resets = vi.fn();
    render(
      <StrictMode>
        <VibrateTransition vibrate={false} resetCallback={resets}>
          <span>icon</span>
        </VibrateTransition>
      </StrictMode>,
    );
    await elapse(300);
    expect([radiansOf(), resets.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('RotateWidgetOnTap', () => {
  const show = () =>
    render(
      <RotateWidgetOnTap>
        <span>code</span>
      </RotateWidgetOnTap>,
    );
  const tap = () => fireEvent.click(screen.getByTestId('rotate-widget-on-tap'));

  it('turns once forwards at a tap and once back at the next', async () => {
    show();
    tap();
    await elapse(250);
    expect(turnOf('rotate-widget-on-tap')).toBeCloseTo(0.5, 1);
    await elapse(300);
    expect(turnOf('rotate-widget-on-tap')).toBe(1);
    tap();
    await elapse(250);
    expect(turnOf('rotate-widget-on-tap')).toBeCloseTo(0.5, 1);
    await elapse(300);
    expect(turnOf('rotate-widget-on-tap')).toBe(0);
  });

  it('turns back from where it is at a tap mid-turn', async () => {
    show();
    tap();
    await elapse(200);
    const reached = turnOf('rotate-widget-on-tap');
    expect(reached).toBeGreaterThan(0.3);
    tap();
    await elapse(100);
    expect(turnOf('rotate-widget-on-tap')).toBeLessThan(reached);
    // The way back takes as long as the way there: a turn of 0.4 needs 0.4 * 500 = 200 ms. The 100
    // ms already elapsed are the margin.
    await elapse(reached * 500);
    expect(turnOf('rotate-widget-on-tap')).toBe(0);
  });
});
