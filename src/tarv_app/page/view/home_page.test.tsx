/*
 * Checks the home page with its tabs, its start-up order and the phone's back button, and the
 * browser back hook by itself. The real tabs keep their names and labels but open small stack
 * pages, whose names show how deep a stack is and which record their refreshes in a shared list. A
 * helper renders the page with idle services and returns the setup, through which tests reach the
 * blocs. Time is fake, so after each action a test moves the clock on before it looks at the
 * screen.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { idleHomePageServices } from '../bloc/home_page_idle_services';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { PageBloc } from '../bloc/base/page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { profileIconViewModel } from '../../content/base/tarv_app_bar';
import { defaultTabBarParameters } from '../../tarv_app_tabs';
import { createTarvTestSetup, renderInTarvApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { BrowserAppExit } from '../../../core/platform/app_exit_facility';
import { Facilities } from '../../../core/platform/facilities';
import type { SystemBackFacility } from '../../../core/platform/system_back_facility';
import { HomePage, type HomePageScreenServices, useBrowserBack } from './home_page';
import { HomePageBloc } from '../bloc/home_page_bloc';
import { TabBarParameters } from '../../utils/tab_bar_parameters';

class StackPageBloc extends PageBloc {
  dispose(): void {
    // Nothing of its own.
  }
}

const provider = createBlocProvider<StackPageBloc>('StackPageBlocProvider');
/**
 * Filled by the stack pages when they are refreshed and emptied before each test, so its order and
 * length can be compared exactly.
 */
let refreshed: string[] = [];

/**
 * The button pushes a page named after this one plus '>', so searchPage opens 'searchPage>' and
 * that one 'searchPage>>'. The name alone tells the depth.
 */
function StackPage(props: { name: string }) {
  const state = useBaseState(provider.useBloc(), { onPageRefresh: () => refreshed.push(props.name) });
  return (
    <BasePage
      body={
        <button type="button" onClick={() => void state.pushPage(stackPage(`${props.name}>`))}>
          open from {props.name}
        </button>
      }
    />
  );
}

function stackPage(name: string): PageView {
  return provider.wrap(new StackPageBloc(), pageNameBasePage({ typeName: 'StackPage', pageName: name, render: () => <StackPage name={name} /> }));
}

/**
 * Replaces just the page builder of each default tab. The cart reader is passed on only when
 * given, as an explicit undefined would be a property of its own in the bloc's options.
 */
function showHome(readCartCount?: () => Promise<number | undefined>, services?: HomePageScreenServices) {
  const tabs = () => defaultTabBarParameters().map((tab) => new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, () => stackPage(tab.pageName)));
  const setup = { ...createTarvTestSetup(), homePageBloc: new HomePageBloc({ services: idleHomePageServices(tabs), ...(readCartCount ? { readCartCount } : {}) }) };
  renderInTarvApp(<HomePage overlay={setup.overlay} dialogRoutes={setup.dialogRoutes} services={services} />, { setup, strict: true });
  return setup;
}

/**
 * The async act lets promises and state updates settle along with the timers. Even 0 ms is useful:
 * it runs what is already due.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const tab = (label: string) => within(screen.getByRole('tablist')).getByRole('tab', { name: label });
/**
 * A route can be hidden in two ways: covered within its own stack, marked by aria-hidden, or
 * inside a tab that is not selected, under a display: none ancestor. Both are filtered out,
 * leaving what the user sees.
 */
const shownPage = () => screen.getAllByTestId('page-route').filter((route) => route.getAttribute('aria-hidden') !== 'true' && route.closest('[style*="display: none"]') === null);

beforeEach(() => {
  CoreAppConfig.instance = new CoreAppConfig();
  vi.useFakeTimers();
  refreshed = [];
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // The view model is shared by the whole module, so a count left here would show up in the next
  // test.
  profileIconViewModel.badgeCount = 0;
});

describe('useBrowserBack', () => {
  // Draws nothing; it exists because a hook has to run inside a component.
  function Guarded(props: { onBack: () => boolean }) {
    useBrowserBack(props.onBack);
    return null;
  }

  // Mounting pushes one guard entry. A press the app used pushes it again, which makes 2 pushes
  // and no step back; an unused press leaves it at 1 push and steps back once.
  it.each([
    { what: 'a press the app used keeps the guard entry', used: true, pushes: 2, backs: 0 },
    { what: 'a press the app did not use goes on to the page before the app', used: false, pushes: 1, backs: 1 },
  ])('$what', ({ used, pushes, backs }) => {
    // Starts each case on a history entry without state, so nothing left by an earlier case can
    // affect the count of pushes.
    history.replaceState(null, '');
    const pushState = vi.spyOn(history, 'pushState');
    // Replaced by an empty function so that the step back is counted without moving the test's own
    // history.
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    const onBack = vi.fn(() => used);
    render(<Guarded onBack={onBack} />);
    window.dispatchEvent(new PopStateEvent('popstate'));
    // A press after leaving no longer reaches the app.
    if (!used) window.dispatchEvent(new PopStateEvent('popstate'));
    // Holds for both rows, although the unused case sends two events: the second one must not
    // reach the callback.
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(pushes);
    expect(back).toHaveBeenCalledTimes(backs);
    pushState.mockRestore();
    back.mockRestore();
  });
});

describe('HomePage', () => {
  // Opens a second page in the search tab, visits the map and comes back. 'searchPage>' is still
  // on top, so changing tabs neither pops nor rebuilds the stack.
  it('shows the five tabs and keeps each tab its own stack', async () => {
    showHome();
    await elapse(0);
    expect(within(screen.getByRole('tablist')).getAllByRole('tab').map((item) => item.getAttribute('aria-label'))).toEqual([
      'tabbar_search_mle',
      'tabbar_tickets_mle',
      'tabbar_disruptions_mle',
      'tabbar_map_mle',
      'tabbar_more_mle',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'open from searchPage' }));
    await elapse(300);
    fireEvent.click(tab('tabbar_map_mle'));
    await elapse(0);
    expect(shownPage().map((route) => route.dataset.page)).toEqual(['mapPage']);
    fireEvent.click(tab('tabbar_search_mle'));
    await elapse(0);
    expect(shownPage().map((route) => route.dataset.page)).toEqual(['searchPage>']);
    expect(tab('tabbar_search_mle').getAttribute('aria-selected')).toBe('true');
  });

  it('returns the selected tab to its first page and refreshes it when it is chosen again', async () => {
    showHome();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'open from searchPage' }));
    await elapse(300);
    fireEvent.click(tab('tabbar_search_mle'));
    await elapse(300);
    expect(shownPage().map((route) => route.dataset.page)).toEqual(['searchPage']);
    // A single entry: the first page is refreshed once, and the popped 'searchPage>' is not
    // refreshed at all.
    expect(refreshed).toEqual(['searchPage']);
  });

  it('returns the tab shown to its first page and refreshes it when a switch to it is asked for', async () => {
    const setup = showHome();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'open from searchPage' }));
    await elapse(300);
    // Index 0 is the search tab, which is already shown, so the request has the same result as a
    // tap on the selected tab.
    act(() => setup.homePageBloc.changePageIndexProgrammatically(0));
    await elapse(300);
    expect(shownPage().map((route) => route.dataset.page)).toEqual(['searchPage']);
    expect(refreshed).toEqual(['searchPage']);
  });

  it.each([
    { name: 'the cart count', count: 3, badge: 3 },
    { name: 'no cart', count: undefined, badge: 0 },
  ])('shows $name on the profile icon once the count is refreshed', async ({ count, badge }) => {
    const setup = showHome(() => Promise.resolve(count));
    // A value that neither row expects, so the badge must really be written. Starting from 0, the
    // row without a cart would pass even if nothing happened.
    profileIconViewModel.badgeCount = 7;
    await elapse(0);
    await act(() => setup.homePageBloc.updateShoppingCartCount());
    await elapse(0);
    expect(profileIconViewModel.badgeCount).toBe(badge);
  });
});

describe("the libraries' start and the start-up's work behind the first screen", () => {
  // Each row renders anew and looks at a different moment. The counts 0, 1 and 1 show that the
  // work begins after the first frame and is not begun again later.
  it.each([
    { when: 'as the page is put in', ms: 0, starts: 0 },
    { when: 'after its first frame', ms: 50, starts: 1 },
    { when: 'a while later', ms: 2000, starts: 1 },
  ])('$when: begun $starts times, so their code and network work never hold up the first screen; the dialogs\' code is asked for at once', async ({ ms, starts }) => {
    // Spied on the prototype because the bloc is made inside showHome. The spies still call the
    // real methods, so the start-up runs as usual.
    const startLibraries = vi.spyOn(HomePageBloc.prototype, 'startLibrariesOnce');
    const appStart = vi.spyOn(HomePageBloc.prototype, 'handleAppStart');
    const behindFirstScreen = { withFirstPage: vi.fn(), afterAppStart: vi.fn() };
    // The message poller too, whatever tab is shown: the badge follows it from the start.
    const startMessagePolling = vi.fn();
    showHome(undefined, { behindFirstScreen, startMessagePolling });
    // Lets promise callbacks run without moving the fake clock, so the 0 ms row sees the page
    // before any timer has fired.
    await act(async () => {
      await Promise.resolve();
    });
    if (ms > 0) await elapse(ms);
    // The order of the spies matches the expected list: the first three follow the row's count,
    // while the last, withFirstPage, is 1 at each of the moments.
    const begun = [startLibraries, behindFirstScreen.afterAppStart, startMessagePolling, behindFirstScreen.withFirstPage].map((spy) => spy.mock.calls.length);
    expect([begun, appStart.mock.calls.length]).toEqual([[starts, starts, starts, 1], starts]);
    startLibraries.mockRestore();
    appStart.mockRestore();
  });

  it('begins the rest of the work behind the first screen only once the first app start has run', async () => {
    // A placeholder for the type check. The promise's executor runs at once and puts the real
    // resolver here before the page is shown.
    let appStartRun: () => void = () => undefined;
    const appStartOnce = vi.spyOn(HomePageBloc.prototype, 'appStartOnce').mockReturnValue(new Promise((resolve) => (appStartRun = resolve)));
    const behindFirstScreen = { withFirstPage: vi.fn(), afterAppStart: vi.fn() };
    showHome(undefined, { behindFirstScreen });
    await elapse(50);
    // Taken while the app start is still open: the work for the first page has been asked for
    // once, the rest not yet. Resolving the start then brings the second count to 1.
    const before = [behindFirstScreen.withFirstPage.mock.calls.length, behindFirstScreen.afterAppStart.mock.calls.length];
    appStartRun();
    await elapse(0);
    expect([before, behindFirstScreen.afterAppStart.mock.calls.length]).toEqual([[1, 0], 1]);
    appStartOnce.mockRestore();
  });
});

describe('the phone back button', () => {
  beforeAll(async () => {
    // The hint is translated without a view, as code outside the views does.
    BuildContextHelper.instance.setBuildContext({ localization: await loadTestLocalization('en-US'), devicePixelRatio: 1 });
  });

  // Stands in for the phone's back button. It holds one listener at a time, a later listen
  // replaces the earlier one, and a press after the returned function was called does nothing.
  class ScriptedBack implements SystemBackFacility {
    private listener: (() => void) | undefined;
    listen(listener: () => void): () => void {
      this.listener = listener;
      return () => {
        this.listener = undefined;
      };
    }
    press(): void {
      // Wrapped in act so that the state changes a press causes are applied before the test goes
      // on.
      act(() => this.listener?.());
    }
  }

  // In the first row, the first back pops 'searchPage>', the second warns and the third closes the
  // app, giving 1 exit. In the others the tab change or the wait uses up the warning, so the last
  // press is a first press again and the exits stay at 0.
  it.each([
    { what: 'a page above the first is popped, then two presses close the app', steps: ['open', 'back', 'back', 'back'], exits: 1 },
    { what: 'a tab change between two presses keeps the app open', steps: ['back', 'tab', 'back'], exits: 0 },
    { what: 'a press after three seconds only warns again', steps: ['back', 'wait', 'back'], exits: 0 },
  ])('$what', async ({ steps, exits }) => {
    const back = new ScriptedBack();
    const appExit = new BrowserAppExit();
    // Both are installed before the page is rendered, so it finds these and not the defaults. The
    // facilities are global, hence the reset at the end.
    Facilities.install('systemBack', back);
    Facilities.install('appExit', appExit);
    showHome();
    await elapse(0);
    for (const step of steps) {
      if (step === 'open') fireEvent.click(screen.getByRole('button', { name: 'open from searchPage' }));
      if (step === 'back') back.press();
      if (step === 'tab') fireEvent.click(tab('tabbar_map_mle'));
      // Ordinary steps are 400 ms apart, close enough for two presses to count as a pair; the wait
      // step lets 3000 ms pass, which is too long.
      await elapse(step === 'wait' ? 3000 : 400);
    }
    expect(appExit.requests).toBe(exits);
    expect(shownPage().map((route) => route.dataset.page)).toEqual([steps.includes('tab') ? 'mapPage' : 'searchPage']);
    Facilities.reset();
  });

  it('a pop that ends after another tab was chosen leaves that tab the current page, and the tab it left one page lower', async () => {
    const back = new ScriptedBack();
    Facilities.install('systemBack', back);
    const setup = showHome();
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: 'open from searchPage' }));
    await elapse(400);
    // The pop waits a moment; the tab is chosen before it ends.
    back.press();
    // No time passes between the press and this tap, so the pop is still pending when the map tab
    // is chosen.
    fireEvent.click(tab('tabbar_map_mle'));
    await elapse(400);
    // The pop has ended by now, and its end must not make the search tab's page the current one
    // again.
    expect(setup.appBloc.currentPageIdentity).toContain('mapPage[/Key]');
    fireEvent.click(tab('tabbar_search_mle'));
    await elapse(0);
    expect(shownPage().map((route) => route.dataset.page)).toEqual(['searchPage']);
    // The closing mark matters: 'searchPage[/Key]' does not occur in the identity of
    // 'searchPage>', so this matches the tab's first page and not the one opened from it.
    expect(setup.appBloc.currentPageIdentity).toContain('searchPage[/Key]');
    Facilities.reset();
  });
});

