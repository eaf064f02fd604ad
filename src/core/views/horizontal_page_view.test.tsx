import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageController } from '../utils/page_controller';
import { HorizontalPageView } from './horizontal_page_view';

afterEach(cleanup);

/** Lays the pager out at a width and scrolls it, as the browser would, then reports the scroll. */
function scrollTo(left: number, width = 390): void {
  const element = screen.getByTestId('horizontal-page-view');
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  element.scrollLeft = left;
  act(() => void element.dispatchEvent(new Event('scroll')));
}

const inertPages = () => [...screen.getByTestId('horizontal-page-view').children].map((page) => page.hasAttribute('inert'));

describe('HorizontalPageView', () => {
  it.each([
    { what: 'the first page', left: 0, inert: [false, true, true] },
    { what: 'the second page', left: 390, inert: [true, false, true] },
    { what: 'a drag short of half way', left: 190, inert: [false, true, true] },
    { what: 'a drag past half way', left: 200, inert: [true, false, true] },
    { what: 'the last page', left: 780, inert: [true, true, false] },
  ])('leaves only the page shown reachable: $what', ({ left, inert }) => {
    render(
      <HorizontalPageView controller={new PageController()} label="Pages">
        <button type="button">one</button>
        <button type="button">two</button>
        <button type="button">three</button>
      </HorizontalPageView>,
    );
    scrollTo(left);
    expect(inertPages()).toEqual(inert);
  });
});
