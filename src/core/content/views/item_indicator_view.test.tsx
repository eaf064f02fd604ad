/*
 * Checks the page dots from the outside: the size of the canvas, the drawing calls a fake context
 * records, and the `page` of the painter that painted last. The second suite reads
 * `PageController.page` without any view. Both suites attach plain elements that carry their width
 * and scroll offset by hand, so a page position is simple arithmetic on those two numbers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toColorFromHex } from '../../extension/hex_color_extension';
import { PageController } from '../../utils/page_controller';
import { installFakeCanvasContext } from '../../views/testing/fake_canvas_context';
import { ItemIndicatorView } from './item_indicator_view';
import { ItemPainter } from './item_painter';

afterEach(cleanup);

const GREY = toColorFromHex('#cccccc');
const BLUE = toColorFromHex('#1f4e8c');

/**
 * `clientWidth` has no setter on a real element, so both properties are defined on the instance
 * itself. `scrollLeft` stays writable so that a test can move the list after attaching it.
 */
function fakeList(width: number, scrollLeft: number): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: width });
  Object.defineProperty(element, 'scrollLeft', { value: scrollLeft, writable: true });
  return element;
}

describe('ItemIndicatorView', () => {
  it('sizes its canvas for the visible dots and paints the controller page', () => {
    installFakeCanvasContext();
    // The spy still runs the real `paint`; `mock.contexts` keeps the `this` of each call, which is
    // the painter whose page is compared.
    const paint = vi.spyOn(ItemPainter.prototype, 'paint');
    const controller = new PageController(2);
    render(<ItemIndicatorView controller={controller} dotColor={GREY} activeDotColor={BLUE} itemCount={3} />);
    const canvas = screen.getByTestId('item-indicator');
    // Three dots need (3 - 1) * 12 + 8 = 32 pixels.
    expect([canvas.style.width, canvas.style.height]).toEqual(['32px', '8px']);
    expect(paint.mock.contexts.at(-1)).toMatchObject({ page: 2 });
  });

  it('draws the active dot of page 1 of 3 larger and in the active colour', () => {
    const { calls } = installFakeCanvasContext();
    render(<ItemIndicatorView controller={new PageController(1)} dotColor={GREY} activeDotColor={BLUE} itemCount={3} />);
    // Up to five pages the first centre stands at 4 and the others follow in steps of 12. The
    // radius is half the diameter: 8 / 2 = 4 for the current dot, 6 / 2 = 3 for the rest.
    expect(calls.filter((call) => call.startsWith('arc') || call.startsWith('fill'))).toEqual([
      'arc(4, 4, 3, 0, 6.283)',
      'fill #cccccc',
      'arc(16, 4, 4, 0, 6.283)',
      'fill #1f4e8c',
      'arc(28, 4, 3, 0, 6.283)',
      'fill #cccccc',
    ]);
  });

  it('follows the attached list as it scrolls', () => {
    installFakeCanvasContext();
    const paint = vi.spyOn(ItemPainter.prototype, 'paint');
    const controller = new PageController();
    render(<ItemIndicatorView controller={controller} dotColor={GREY} activeDotColor={BLUE} itemCount={20} />);
    const list = fakeList(300, 750);
    act(() => controller.attach(list));
    // Scrolled 750 at a width of 300 is page 2.5.
    expect(paint.mock.contexts.at(-1)).toMatchObject({ page: 2.5 });
    list.scrollLeft = 0;
    // Assigning `scrollLeft` on the fake list fires no event, so the test sends one; `act` lets
    // React finish the update before the check.
    act(() => {
      list.dispatchEvent(new Event('scroll'));
    });
    expect(paint.mock.contexts.at(-1)).toMatchObject({ page: 0 });
  });
});

describe('PageController.page', () => {
  // With one list the page is offset / width, 300 / 200 = 1.5, and a width of 0 has to give 0
  // instead of NaN. With two lists the controller falls back to the initial page.
  it.each([
    { name: 'no list: the initial page', lists: [] as [number, number][], expected: 3 },
    { name: 'one list without width yet', lists: [[0, 0]] as [number, number][], expected: 0 },
    { name: 'one list half way to page 2', lists: [[200, 300]] as [number, number][], expected: 1.5 },
    { name: 'two lists: the initial page', lists: [[200, 300], [200, 0]] as [number, number][], expected: 3 },
  ])('$name', ({ lists, expected }) => {
    const controller = new PageController(3);
    for (const [width, left] of lists) controller.attach(fakeList(width, left));
    expect(controller.page).toBe(expected);
  });
});
