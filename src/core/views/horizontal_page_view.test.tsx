/*
 * Checks which pages the pager leaves reachable, how wide it makes their slots and which pages it
 * lays out at all. The tests supply the width and scroll offset by hand and then send the scroll
 * event, from which the controller works out its position and the pager renders again. Expected
 * offsets are therefore plain multiples of the page step.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageController } from '../utils/page_controller';
import { HorizontalPageView } from './horizontal_page_view';

afterEach(cleanup);

/** Lays the pager out at a width and scrolls it, as the browser would, then reports the scroll. */
function scrollTo(left: number, width = 390): void {
  const element = screen.getByTestId('horizontal-page-view');
  // An own property hides the element's read-only width; it is configurable so that a later call
  // can define it again.
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
  element.scrollLeft = left;
  act(() => void element.dispatchEvent(new Event('scroll')));
}

/**
 * One flag per child in page order; spacers would count too, so this suits only pagers short
 * enough to have none.
 */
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
    // The page is the rounded offset over the width: 190 / 390 is 0.49 and stays on the first
    // page, 200 / 390 is 0.51 and shows the second.
    scrollTo(left);
    expect(inertPages()).toEqual(inert);
  });
});

describe('HorizontalPageView with a viewport fraction', () => {
  it.each([
    { what: 'the first page centred', left: 20, inert: [false, true] },
    { what: 'the second page centred', left: 460, inert: [true, false] },
    { what: 'a drag short of half way', left: 230, inert: [false, true] },
    { what: 'a drag past half way', left: 250, inert: [true, false] },
  ])('counts pages 1.1 widths apart: $what', ({ left, inert }) => {
    const controller = new PageController(0, 1.1);
    render(
      <HorizontalPageView controller={controller} label="Pages">
        <button type="button">one</button>
        <button type="button">two</button>
      </HorizontalPageView>,
    );
    // At a width of 400 a slot is 440 wide, so the first page is centred at 20 and the second at
    // 460. The turn lies midway at 240, between the tested 230 and 250.
    scrollTo(left, 400);
    expect(inertPages()).toEqual(inert);
  });

  it('gives each page a slot of the fraction, its content inset by half the rest', () => {
    render(
      <HorizontalPageView controller={new PageController(0, 1.1)} label="Pages">
        <span>one</span>
      </HorizontalPageView>,
    );
    const slot = screen.getByTestId('horizontal-page-view').firstElementChild as HTMLElement;
    // The inset is (1.1 - 1) / 2, or 5% of the pager's width on each side, which leaves the
    // content exactly one pager wide.
    expect([slot.style.flex, slot.style.padding]).toEqual(['0 0 110%', '0px 5%']);
  });
});

describe('HorizontalPageView with many pages', () => {
  // Only page slots carry the attribute, so spacers are left out.
  const laidOutPages = () => [...screen.getByTestId('horizontal-page-view').querySelectorAll('[data-page]')].map((slot) => Number(slot.getAttribute('data-page')));

  it('lays out the pages around the first one, and a far page turned to before it scrolls there', () => {
    const controller = new PageController(30);
    render(
      <HorizontalPageView controller={controller} label="Pages">
        {Array.from({ length: 60 }, (_, page) => (
          <span key={page}>page {page}</span>
        ))}
      </HorizontalPageView>,
    );
    // Ten pages on either side of page 30: 20 to 40.
    expect(laidOutPages()).toEqual(Array.from({ length: 21 }, (_, offset) => 20 + offset));
    const pager = screen.getByTestId('horizontal-page-view');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    pager.scrollLeft = 30 * 390;
    const laidOutAtScroll: number[][] = [];
    // Notes the pages present at the very moment of the scroll, as a slot added afterwards would
    // be too late to scroll to.
    pager.scrollTo = vi.fn(() => void laidOutAtScroll.push(laidOutPages()));
    act(() => controller.jumpToPage(55));
    expect(pager.scrollTo).toHaveBeenCalledWith({ left: 55 * 390, behavior: 'instant' });
    expect(laidOutAtScroll[0]).toContain(55);
    // The mocked scroll moves nothing, so the position is still page 30 and its surroundings stay
    // laid out beside those of page 55.
    expect(laidOutAtScroll[0]).toContain(30);
    // Arrived, only the pages around it stay.
    scrollTo(55 * 390);
    // Ten pages before 55 but only four after it, since the pager ends at page 59: 45 to 59.
    expect(laidOutPages()).toEqual(Array.from({ length: 15 }, (_, offset) => 45 + offset));
  });
});
