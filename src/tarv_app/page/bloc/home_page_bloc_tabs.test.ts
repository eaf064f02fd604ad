/*
 * Drives HomePageBloc through its tabs, information centre badge, shopping-cart count and pop-up
 * queue and compares what its streams and bar items report. Tests that need no library run on idle
 * services with five tabs; the cart tests use the bed, whose ticketing answers can be replaced.
 * Where a stream is followed, the test listens first, then acts, then lets settle move the fake
 * clock so that the published values arrive before they are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { idleHomePageServices } from './home_page_idle_services';
import { ShoppingCart } from '../../../ticket_plugin/data/shopping_cart';
import { json } from '../../../ticket_plugin/data/testing/ticketing_fixtures';
import { AnimatedPopUpEvent } from '../../content/base/animated_pop_up';
import type { HomePageData } from '../../content/home/home_page_data';
import { TabBarParameters } from '../../utils/tab_bar_parameters';
import { HomePageBloc } from './home_page_bloc';
import { homePageBed, homePageBedLifecycle } from './testing/home_page_bloc_bed';

/**
 * The order counts: the badge tests rely on infoCenterPage at index 2, the selection test on
 * mapPage at index 3.
 */
const PAGES = ['searchPage', 'ticketPage', 'infoCenterPage', 'mapPage', 'morePage'];

homePageBedLifecycle();

const settle = () => vi.advanceTimersByTimeAsync(10);

/**
 * Each page name is also the page name and key text of the tab's root page, so the tab order can
 * be read back from the bloc by name.
 */
function tabs(): TabBarParameters[] {
  return PAGES.map((pageName) => new TabBarParameters(pageName, `tabbar_${pageName}`, pageName, () => ({ typeName: 'TabPage', pageName, keyText: pageName, render: () => null })));
}

describe('HomePageBloc: tabs', () => {
  it('starts on the first tab with one bar item per tab in order', async () => {
    const bloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
    const published: HomePageData[] = [];
    bloc.homePageData.listen((data) => published.push(data));
    await settle();
    expect([bloc.currentIndex, bloc.bottomNavigationItems.map((item) => [item.tabBarParameters.pageName, item.isSelected, item.hasBadgeChanged])]).toEqual([
      0,
      PAGES.map((pageName, index) => [pageName, index === 0, false]),
    ]);
    // One entry means that a listener gets the current page data without any selection, and that
    // the start does not publish it twice.
    expect(published.map((data) => data.index)).toEqual([0]);
    expect(bloc.navigatorPages.map((page) => page.rootPage.pageName)).toEqual(PAGES);
  });

  it('selecting tab 3 publishes the page data with index 3, marks only the fourth item and tells the bar', async () => {
    const bloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
    const bar = bloc.initialHomePageData.bottomNavigationViewModel;
    let told = 0;
    bar.addListener(() => (told += 1));
    const published: number[] = [];
    bloc.homePageData.listen((data) => published.push(data.index));
    bloc.updatePageIndex(3);
    await settle();
    // The page data of index 0 arrives first on listening, so only the last value is compared; the
    // bar must notify once, not once per item.
    expect([published.at(-1), bar.selectedIndex, told, bloc.getPageNameForIndex(3)]).toEqual([3, 3, 1, 'mapPage']);
    expect(bloc.bottomNavigationItems.map((item) => item.isSelected)).toEqual([false, false, false, true, false]);
  });

  it('asks the screen to switch tabs and return to the first page', async () => {
    const bloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
    const asked: unknown[] = [];
    bloc.changePageIndex.listen((change) => asked.push(change));
    bloc.changePageIndexProgrammatically(1);
    await settle();
    expect(asked).toEqual([{ index: 1, forcePopToRoot: true }]);
  });
});

describe('HomePageBloc: the information centre badge', () => {
  it.each([
    { what: 'a new count marks the tab changed and tells it', steps: [['add', 3]], count: 3, changed: true, told: 1 },
    { what: 'the count already shown changes nothing', steps: [['add', 0]], count: 0, changed: false, told: 0 },
    { what: 'an equal count after a change tells nothing more', steps: [['add', 3], ['add', 3]], count: 3, changed: true, told: 1 },
    { what: 'removing shows 0 and keeps the changed mark', steps: [['add', 3], ['remove', 0]], count: 0, changed: true, told: 2 },
  ] as const)('$what', ({ steps, count, changed, told }) => {
    const bloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
    const item = bloc.bottomNavigationItems[2];
    let heard = 0;
    item?.addListener(() => (heard += 1));
    for (const [step, value] of steps) {
      if (step === 'add') bloc.addBadgeToTab(value);
      else bloc.removeBadgeFromTab();
    }
    // Setting the changed mark is itself heard once and is taken off here: the first 3 is heard
    // twice and counts as 1, a removal after it is the third notification and gives 2.
    expect([item?.badgeCount, item?.hasBadgeChanged, heard - (changed ? 1 : 0)]).toEqual([count, changed, told]);
    expect(bloc.bottomNavigationItems.filter((_, index) => index !== 2).map((other) => other.badgeCount)).toEqual([0, 0, 0, 0]);
  });
});

describe('HomePageBloc: the shopping-cart count', () => {
  // Written as JSON text because ids such as 0.0 and 1.0 would lose their decimal part if numbers
  // were serialised; cart(2) yields exactly these two.
  const cart = (items: number) => ShoppingCart.fromJson(json(`{"voucher":null,"cartItems":[${Array.from({ length: items }, (_, id) => `{"id":${id}.0,"product":{"jupId":"J"}}`).join(',')}]}`));

  it.each([
    { what: 'an empty cart of the stand-in library', answer: undefined, count: 0 },
    { what: 'a cart of two items', answer: () => Promise.resolve(cart(2)), count: 2 },
    { what: 'a failed cart read', answer: () => Promise.reject(new Error('no library')), count: 0 },
  ])('$what publishes $count', async ({ answer, count }) => {
    const bed = await homePageBed();
    // A row without an answer keeps the bed's own ticketing reply.
    if (answer) vi.spyOn(bed.services.ticketManager, 'getShoppingCart').mockImplementation(answer);
    const bloc = new HomePageBloc({ services: bed.services });
    const counts: number[] = [];
    bloc.shoppingCartCount.listen((value) => counts.push(value));
    await bloc.updateShoppingCartCount();
    await settle();
    expect(counts.at(-1)).toBe(count);
  });

  it('a cart the library cannot hand over counts 0', async () => {
    const bed = await homePageBed();
    bed.ticketing.setFault('getShoppingCart', { kind: 'noHandler' });
    const bloc = new HomePageBloc({ services: bed.services });
    const counts: number[] = [];
    bloc.shoppingCartCount.listen((value) => counts.push(value));
    await bloc.updateShoppingCartCount();
    await settle();
    // Two values are expected, so the failed read has to publish a 0 of its own and not just leave
    // the earlier one standing.
    expect(counts).toEqual([0, 0]);
  });
});

describe('HomePageBloc: the pop-up queue', () => {
  const event = (titleKey: string) => new AnimatedPopUpEvent(titleKey, null);

  // The head of the queue counts as already shown: a, b, c loses a, publishes b and keeps b at the
  // head until the next call. With a alone, the head goes and there is nothing left to publish.
  it.each([
    { what: 'an empty queue publishes nothing', queue: [], published: [] },
    { what: 'a queue of one is emptied without publishing', queue: ['a'], published: [] },
    { what: 'the next event is published after the head goes', queue: ['a', 'b', 'c'], published: ['b'] },
  ])('$what', async ({ queue, published }) => {
    const bloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
    bloc.popUpQueue.push(...queue.map(event));
    const seen: (string | undefined)[] = [];
    bloc.animatedPopUpEvent.listen((value) => seen.push(value?.titleKey));
    bloc.showNextPopUpFromQueue();
    await settle();
    expect(seen).toEqual(published);
    // The published event stays in the queue, so just the old head is missing; for an empty queue
    // slice(1) is empty as well.
    expect(bloc.popUpQueue.map((value) => value.titleKey)).toEqual(queue.slice(1));
  });

  it('closing the bubble publishes none', async () => {
    const bloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
    const seen: unknown[] = [];
    bloc.animatedPopUpEvent.listen((value) => seen.push(value));
    bloc.closeAnimationBubble();
    await settle();
    // Listening alone delivers nothing, as the empty-queue row shows, so this one undefined comes
    // from the closing.
    expect(seen).toEqual([undefined]);
  });
});
