/*
 * Checks that fewer than two children are shown bare and that several become swiped pages under a
 * row of dots. The dots are drawn on a canvas, so the test spies on ItemPainter.paint and inspects
 * the painter behind each call instead of the DOM. swipeTo scrolls the pager, and the dots have to
 * follow through the page controller both views share.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ItemPainter } from '../../../core/content/views/item_painter';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { installFakeCanvasContext } from '../../../core/views/testing/fake_canvas_context';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { ItemIndicatorWithChildrenView } from './item_indicator_with_children_view';

beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);

const tickets = (count: number) => Array.from({ length: count }, (_, index) => <p key={index}>Ticket {index + 1}</p>);

/** Gives the pager the width happy-dom leaves out and scrolls it to the page. */
function swipeTo(page: number, width = 300): void {
  const pager = screen.getByTestId('horizontal-page-view');
  // clientWidth is a read-only getter in the DOM, so a plain assignment wouldn't do; configurable
  // lets a further swipe define it again.
  Object.defineProperty(pager, 'clientWidth', { value: width, configurable: true });
  // With the default width, page 1 lies at 1 * 300 = 300.
  pager.scrollLeft = page * width;
  act(() => {
    pager.dispatchEvent(new Event('scroll'));
  });
}

describe('ItemIndicatorWithChildrenView', () => {
  // Both counts take the view's early return; with none it renders null, hence the empty page
  // text.
  it.each([
    { count: 0, text: '' },
    { count: 1, text: 'Ticket 1' },
  ])('with $count children shows them alone, without dots or a fixed height', ({ count, text }) => {
    const { result } = renderInTarvApp(<ItemIndicatorWithChildrenView height={70}>{tickets(count)}</ItemIndicatorWithChildrenView>);
    expect(screen.queryByTestId('item-indicator')).toBeNull();
    expect(screen.queryByTestId('item-indicator-with-children')).toBeNull();
    expect(result.getByTestId('page').textContent).toBe(text);
  });

  it('shows a dot per child above the pages in its height, and the dots follow a swipe', () => {
    // The context and the spy must be in place before rendering, since the first painting is
    // checked too.
    installFakeCanvasContext();
    const paint = vi.spyOn(ItemPainter.prototype, 'paint');
    const { appBloc } = renderInTarvApp(<ItemIndicatorWithChildrenView height={70} label="Current tickets">{tickets(3)}</ItemIndicatorWithChildrenView>);
    expect(screen.getByTestId('item-indicator-with-children').style.height).toBe('70px');
    const colors = appBloc.themeConfig.barColors;
    // contexts holds the object each paint call ran on, and its last entry is the painter of the
    // latest drawing.
    expect(paint.mock.contexts.at(-1)).toMatchObject({ page: 0, view: { itemCount: 3 } });
    const view = (paint.mock.contexts.at(-1) as ItemPainter).view;
    expect([view.dotColor.toCss(), view.activeDotColor.toCss()]).toEqual([colors.dividerColor.toCss(), colors.textColor.toCss()]);
    const pager = screen.getByRole('region', { name: 'Current tickets' });
    expect([...pager.children].map((page) => page.textContent)).toEqual(['Ticket 1', 'Ticket 2', 'Ticket 3']);

    swipeTo(1);
    expect(paint.mock.contexts.at(-1)).toMatchObject({ page: 1 });
  });
});
