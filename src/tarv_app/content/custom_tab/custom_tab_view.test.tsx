/*
 * Checks that the tab bar follows a PageController, exposes its state to assistive technology and
 * reports taps without turning the pager. A fake pager stands in for the scrolling element: it has
 * a fixed width, and its scrollTo moves it by pages and fires the scroll event the controller
 * listens to. The tests then read the active tab from aria-selected, so they cover the path from
 * scroll event through view model to rendered tab. The last block tests the view model's
 * notifications alone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { PageController } from '../../../core/utils/page_controller';
import { renderInTarvApp, TarvTestApp } from '../../page/testing/tarv_test_app';
import { CustomTabSingleItemViewModel } from './custom_tab_single_item_view_model';
import { CustomTabView } from './custom_tab_view';

// Set before the first render, for the code that reads the global configuration.
beforeAll(() => {
  CoreAppConfig.instance = new CoreAppConfig();
});
afterEach(cleanup);

const TITLES = ['Search', 'Departures'];

/** A pager of the given width, as the controller sees it. */
function fakePager(width: number): HTMLElement & { scrollTo(page: number): void } {
  // A test DOM does no layout, so the width has to be defined by hand. The page is the scroll
  // offset divided by it: 150 of 300 is page 0.5.
  const element = document.createElement('div');
  Object.defineProperty(element, 'clientWidth', { value: width });
  // Replaces the element's own scrollTo with one that takes a page number and dispatches the event
  // itself.
  return Object.assign(element, {
    scrollTo(page: number) {
      element.scrollLeft = page * width;
      element.dispatchEvent(new Event('scroll'));
    },
  });
}

/**
 * Returns a list, so a test also notices when no tab or more than one is selected.
 */
const activeTabs = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);

describe('CustomTabView', () => {
  // The controller starts at page 1, so Departures means the initial page was used. One pager with
  // a width gives 0 / 300 = page 0 and selects Search; with none, a zero width or two pagers the
  // bar stays on the initial page.
  it.each([
    { what: 'no pager', attach: [] as number[], active: ['Departures'] },
    { what: 'a pager without a width yet', attach: [0], active: ['Departures'] },
    { what: 'two pagers', attach: [300, 300], active: ['Departures'] },
    { what: 'a laid-out pager at page 0', attach: [300], active: ['Search'] },
  ])('with $what shows the active tab $active', ({ attach, active }) => {
    const controller = new PageController(1);
    renderInTarvApp(<CustomTabView pageController={controller} titles={TITLES} onTabTapped={() => {}} />);
    // Attaching after the render means the last case passes only if the controller tells its
    // listeners about the new pager.
    act(() => attach.forEach((width) => controller.attach(fakePager(width))));
    expect(activeTabs()).toEqual(active);
  });

  it('switches the active tab once the pager has moved half a page, both ways', () => {
    const controller = new PageController();
    const pager = fakePager(300);
    controller.attach(pager);
    renderInTarvApp(<CustomTabView pageController={controller} titles={TITLES} onTabTapped={() => {}} />);
    // The steps go up and back down across the middle. At 0.49 the offset is 147 and rounds to
    // page 0; at 0.5 it is 150 and rounds up to page 1.
    const seen = [0.2, 0.49, 0.5, 0.9, 0.51, 0.49, 0].map((page) => {
      act(() => pager.scrollTo(page));
      return activeTabs()[0];
    });
    expect(seen).toEqual(['Search', 'Search', 'Departures', 'Departures', 'Departures', 'Search', 'Search']);
  });

  // The position in aria-posinset counts from 1, so the second of two tabs reads 2 of 2.
  it('names each tab by its title with its place among the tabs and its state', () => {
    renderInTarvApp(<CustomTabView pageController={new PageController()} titles={TITLES} onTabTapped={() => {}} />);
    expect(screen.getByRole('tablist')).toBeTruthy();
    const second = screen.getByRole('tab', { name: 'Departures' });
    expect(['aria-posinset', 'aria-setsize', 'aria-selected'].map((name) => second.getAttribute(name))).toEqual(['2', '2', 'false']);
    expect(screen.getByRole('tab', { name: 'Search' }).getAttribute('aria-selected')).toBe('true');
  });

  // The two keys must act like a click, since the tabs are plain div elements without keyboard
  // handling of their own.
  it.each([
    { how: 'a tap', press: (tab: HTMLElement) => fireEvent.click(tab) },
    { how: 'Enter', press: (tab: HTMLElement) => fireEvent.keyDown(tab, { key: 'Enter' }) },
    { how: 'Space', press: (tab: HTMLElement) => fireEvent.keyDown(tab, { key: ' ' }) },
  ])('hands the index of a tab to the owner on $how, the active one included, and leaves the pager alone', ({ press }) => {
    const controller = new PageController();
    const animate = vi.spyOn(controller, 'animateToPage');
    const onTabTapped = vi.fn();
    renderInTarvApp(<CustomTabView pageController={controller} titles={TITLES} onTabTapped={onTabTapped} />);
    press(screen.getByRole('tab', { name: 'Departures' }));
    // Search is already active here, yet its index 0 is still reported.
    press(screen.getByRole('tab', { name: 'Search' }));
    expect(onTabTapped.mock.calls).toEqual([[1], [0]]);
    expect(animate).not.toHaveBeenCalled();
    // The owner's callback is a mock that moves nothing, so the selection stays where the pager
    // is.
    expect(activeTabs()).toEqual(['Search']);
  });

  it('keeps its first tabs when rebuilt with other titles, and stops listening when gone', () => {
    const controller = new PageController();
    const pager = fakePager(300);
    controller.attach(pager);
    // The setup is kept so that the rerender below uses the same surroundings and changes just the
    // titles; otherwise a remount could replace the tabs.
    const { result, ...setup } = renderInTarvApp(<CustomTabView pageController={controller} titles={['Only']} onTabTapped={() => {}} />);
    result.rerender(
      <TarvTestApp setup={setup}>
        <CustomTabView pageController={controller} titles={TITLES} onTabTapped={() => {}} />
      </TarvTestApp>,
    );
    // The view models are created once in component state, so the new titles have no effect on a
    // mounted bar.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['Only']);
    expect(activeTabs()).toEqual(['Only']);
    // Spying on the prototype covers the instances the component made itself. It is placed before
    // unmounting, so a listener left on the controller would be caught by the scroll that follows.
    const update = vi.spyOn(CustomTabSingleItemViewModel.prototype, 'updateIsActive');
    result.unmount();
    pager.scrollTo(1);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('CustomTabSingleItemViewModel', () => {
  it('tells its listeners on every update, also of the same flag', () => {
    const model = new CustomTabSingleItemViewModel('Search', { tabPosition: 1, tabCount: 2, isTabActive: true });
    // The listener reads the flag from the model at the moment it is told, which shows that the
    // parameters are replaced before the notification goes out.
    const heard: boolean[] = [];
    model.addListener(() => heard.push(model.semanticTabParameters.isTabActive));
    model.updateIsActive(true);
    model.updateIsActive(false);
    expect(heard).toEqual([true, false]);
    expect(model.index).toBe(1);
  });
});
