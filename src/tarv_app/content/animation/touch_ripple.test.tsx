/*
 * Checks the circle's geometry as plain numbers, then the component that draws it from pointer and
 * key events. Component tests compare drawn styles with rippleCircle's own result, so they rely on
 * the geometry cases to prove the formula. The box's measured bounds are replaced by a fixed
 * rectangle, which makes the expected positions computable.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rippleCircle } from './ripple_circle';
import { TouchRipple } from './touch_ripple';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the ripple circle', () => {
  // From the middle the radius is hypot(100, 100), about 141.4, so left is about -41.4. From a
  // corner it is hypot(200, 200), about 282.8, and the diameter doubles.
  it.each([
    { name: 'the middle', x: 100, y: 100, left: 100 - Math.SQRT2 * 100, diameter: Math.SQRT2 * 200 },
    { name: 'a corner', x: 0, y: 0, left: -Math.SQRT2 * 200, diameter: Math.SQRT2 * 400 },
    { name: 'the far corner', x: 200, y: 200, left: 200 - Math.SQRT2 * 200, diameter: Math.SQRT2 * 400 },
    { name: 'a point off the middle', x: 50, y: 150, left: 50 - Math.hypot(150, 150), diameter: 2 * Math.hypot(150, 150) },
  ])('from $name of a 200 square reaches the farthest corner', ({ x, y, left, diameter }) => {
    const circle = rippleCircle(200, 200, x, y);
    expect(circle.left).toBeCloseTo(left, 6);
    expect(circle.diameter).toBeCloseTo(diameter, 6);
    // Top is checked through the centre: half a diameter below it must lie the touched y.
    expect(circle.top + circle.diameter / 2).toBeCloseTo(y, 6);
  });

  it('in a wide box reaches the far corner across its width', () => {
    // The farther side is picked per axis: max(10, 290) = 290 across and max(30, 10) = 30 down.
    expect(rippleCircle(300, 40, 10, 30).diameter).toBeCloseTo(2 * Math.hypot(290, 30), 6);
  });
});

function shown(onTap = vi.fn()) {
  render(
    <TouchRipple>
      <button type="button" onClick={onTap}>
        code
      </button>
    </TouchRipple>,
  );
  const box = screen.getByTestId('touch-ripple-box');
  // The corner lies away from the origin on purpose of the arithmetic: a position used without
  // subtracting (30, 50) would give a different circle and fail.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ x: 30, y: 50, width: 200, height: 200 }));
  return { box, onTap };
}

const ripples = () => screen.queryAllByTestId('touch-ripple');
/** Styles keep six decimals: compared to three. */
const rounded = (values: number[]) => values.map((value) => Math.round(value * 1000) / 1000);
/**
 * Width stands for the diameter; the pixel suffix is dropped by parseFloat.
 */
const circleOf = (ripple: HTMLElement) => rounded(['left', 'top', 'width'].map((side) => Number.parseFloat(ripple.style.getPropertyValue(side))));

describe('TouchRipple', () => {
  it('spreads a circle from where the finger came down, and the tap still reaches the child', () => {
    const { onTap } = shown();
    const button = screen.getByRole('button', { name: 'code' });
    // Within the box this is 80 - 30 = 50 across and 200 - 50 = 150 down. The click is fired
    // separately, since a simulated pointer press does not bring one about.
    fireEvent.pointerDown(button, { clientX: 80, clientY: 200 });
    fireEvent.click(button);
    const expected = rippleCircle(200, 200, 50, 150);
    expect(ripples().map(circleOf)).toEqual([rounded([expected.left, expected.top, expected.diameter])]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('keeps one circle per touch until its animation ends', () => {
    shown();
    const button = screen.getByRole('button', { name: 'code' });
    fireEvent.pointerDown(button, { clientX: 40, clientY: 60 });
    fireEvent.pointerDown(button, { clientX: 220, clientY: 240 });
    expect(ripples()).toHaveLength(2);
    const [first] = ripples();
    // The end of the animation is simulated by hand. Removal goes by the circle's id, so the later
    // circle must survive the end of the earlier one.
    fireEvent.animationEnd(first!);
    expect(ripples()).toHaveLength(1);
    expect(ripples()[0]).not.toBe(first);
  });

  // Enter and Space press a button, while Tab moves the focus and so must draw nothing. The event
  // is fired on the button and bubbles up to the box.
  it.each([
    ['Enter', 1],
    [' ', 1],
    ['Tab', 0],
  ])('the key %j spreads %i circles from the middle', (key, count) => {
    shown();
    fireEvent.keyDown(screen.getByRole('button', { name: 'code' }), { key });
    const middle = rippleCircle(200, 200, 100, 100);
    expect(ripples().map(circleOf)).toEqual(Array.from({ length: count }, () => rounded([middle.left, middle.top, middle.diameter])));
  });

  it('is hidden from screen readers', () => {
    shown();
    fireEvent.pointerDown(screen.getByRole('button', { name: 'code' }), { clientX: 40, clientY: 60 });
    const layer = ripples()[0]!.parentElement!;
    expect(layer.getAttribute('aria-hidden')).toBe('true');
  });
});
