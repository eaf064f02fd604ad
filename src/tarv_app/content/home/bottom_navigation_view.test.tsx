/*
 * Renders the bottom bar over a real HomePageBloc and checks its badge, its spoken names, the
 * shake of its icon and its taps. Counts enter through the bloc's addBadgeToTab, and the results
 * are read at the third tab, the one that carries the badge. Timers are advanced by hand, since
 * the shake runs over time and its end resets the view model's flag.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { idleHomePageServices } from '../../page/bloc/home_page_idle_services';
import { describe, expect, it, vi } from 'vitest';
import { pageNameBasePage } from '../../utils/page_view';
import { HomePageBloc } from '../../page/bloc/home_page_bloc';
import { englishScreenSetup } from '../../utils/testing/english_screen_setup';
import { createTarvTestSetup, renderInTarvApp } from '../../page/testing/tarv_test_app';
import { defaultTabBarParameters } from '../../tarv_app_tabs';
import { BottomNavigationView } from './bottom_navigation_view';
import { tabSpokenLabel } from './bottom_navigation_item_view';
import { TabBarParameters } from '../../utils/tab_bar_parameters';

const screens = englishScreenSetup();

/**
 * The async form also lets pending promises settle, and act applies the resulting renders before
 * the next assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function showBar(onTap: (index: number) => void = () => undefined) {
  // Keeps the icon, label and page name of the default tabs but gives each a page that renders
  // nothing, so the bar is tested without the real screens.
  const tabs = () => defaultTabBarParameters().map((tab) => new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, () => pageNameBasePage({ typeName: 'T', pageName: tab.pageName, render: () => null })));
  const homePageBloc = new HomePageBloc({ services: idleHomePageServices(tabs) });
  const setup = { ...createTarvTestSetup(screens.english), homePageBloc };
  renderInTarvApp(<BottomNavigationView viewModel={homePageBloc.initialHomePageData.bottomNavigationViewModel} onTap={onTap} />, { setup, localization: screens.english });
  return homePageBloc;
}

const infoCentre = () => screen.getAllByRole('tab')[2]!;
/**
 * The shake shows as a rotation on the transition's element; at rest it reads rotate(0rad).
 */
const shakes = () => within(infoCentre()).getByTestId('vibrate-transition').style.transform;

describe('tabSpokenLabel', () => {
  it.each([
    { count: 0, spoken: 'Info centre' },
    { count: 1, spoken: 'Info centre, one notification' },
    { count: 3, spoken: 'Info centre, 3 notifications' },
  ])('$count: "$spoken"', ({ count, spoken }) => {
    expect(tabSpokenLabel('Info centre', count, screens.english)).toBe(spoken);
  });
});

describe('BottomNavigationView', () => {
  it.each([
    { count: 0, badge: undefined, spoken: 'Info centre' },
    { count: 7, badge: { text: '7', size: '9' }, spoken: 'Info centre, 7 notifications' },
    { count: 99, badge: { text: '99', size: '9' }, spoken: 'Info centre, 99 notifications' },
    { count: 100, badge: { text: '100', size: '7' }, spoken: 'Info centre, 100 notifications' },
  ])('a badge count of $count', async ({ count, badge, spoken }) => {
    const homePageBloc = showBar();
    act(() => homePageBloc.addBadgeToTab(count));
    await elapse(0);
    const shown = within(infoCentre()).queryByTestId('badge');
    // Folds the badge into one comparable value: undefined without a badge, otherwise its drawn
    // count and font size. The size is the pixel number that opens a calc expression, so one
    // starting with calc(9px gives '9'; any other form is compared as it stands. Three digits are
    // drawn at 7 instead of 9.
    expect(shown === null ? undefined : { text: shown.querySelector('.badge-drawn-count')?.getAttribute('data-count'), size: /calc\((\d+)px/.exec(shown.style.fontSize)?.[1] ?? shown.style.fontSize }).toEqual(badge);
    expect(infoCentre().getAttribute('aria-label')).toBe(spoken);
    // The badge is heard through the tab's name alone.
    if (shown) expect(shown.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('shakes the icon once for each new count and not for the count it shows', async () => {
    const homePageBloc = showBar();
    await elapse(0);
    expect(shakes()).toBe('rotate(0rad)');
    const item = homePageBloc.bottomNavigationItems[2]!;
    // The rows build on each other within one bloc: the second 2 equals the count already shown
    // and must stay still, while 5 differs and shakes again.
    for (const [count, shaking] of [
      [2, true],
      [2, false],
      [5, true],
    ] as const) {
      act(() => homePageBloc.addBadgeToTab(count));
      // 20 ms lands inside a running shake, where the angle is no longer zero.
      await elapse(20);
      expect(shakes() !== 'rotate(0rad)').toBe(shaking);
      // After a further second the shake is over, and its reset callback must have cleared the
      // flag; otherwise a later drawing would shake again.
      await elapse(1000);
      expect([shakes(), item.hasBadgeChanged]).toEqual(['rotate(0rad)', false]);
    }
  });

  it('calls back with the tapped index, the selected tab included', async () => {
    const onTap = vi.fn();
    showBar(onTap);
    await elapse(0);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    fireEvent.click(screen.getAllByRole('tab')[3]!);
    expect(onTap.mock.calls).toEqual([[0], [3]]);
    // Tapping the fourth tab leaves the first one selected: the bar only reports the index, and
    // the selection changes when its owner sets it.
    expect(screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false', 'false']);
  });
});
