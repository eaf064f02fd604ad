/*
 * Checks what the passenger sees of a page whose code is still coming, has come or has failed, by
 * mounting `lazyPage` and `lazyTabPage` results in the app's test frame. Tests that decide when a
 * load ends take it from `controlledLoad`, mount the page, settle the promise inside `act`, and
 * then move the fake clock with `advance` before they read the screen. The settling has to follow
 * the mounting, because a load begins only in the screen's effect. The prerequisite is module
 * state shared by all tests, so the test that sets it also clears it.
 */
import { useState } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Facilities } from '../../../../core/platform/facilities';
import { renderInTarvApp } from '../../testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { PageBloc } from '../../bloc/base/page_bloc';
import { useBaseState } from './base_state';
import { PROGRESS_DELAY_MS } from '../../../content/base/delayed_progress';
import { lazyPage, type LazyPageName, lazyTabPage, setLazyPagePrerequisite } from './lazy_page';
import { NavigatorPage } from './navigator_page';
import { identityOf, pageNameBasePage, type PageView } from '../../../utils/page_view';
import { PlovaNavigator } from '../../../utils/plova_navigator';
import { TarvAppConfig } from '../../../tarv_app_config';

/**
 * `loadedPage` uses the same names by default, because `PageLoad` rejects a page whose `typeName`
 * or `pageName` differs from the declared one.
 */
const NAME: LazyPageName = { typeName: 'ResultPage', pageName: 'resultPage', titleKey: 'page_title_trip_result' };

let english: PlovaLocalization;
// Runs before `beforeEach` fakes the timers, so the table loads on the real clock and is then
// shared by all tests.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
beforeEach(() => {
  // Only timeouts and animation frames are faked; promises still settle by themselves, which the
  // controlled loads rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
// Unmounting comes first, so timers that components clear on the way out are cleared on the fake
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

class ShownPageBloc extends PageBloc {
  dispose(): void {}
}

/** A page whose hooks note when it was shown. */
function ShownPage(props: { label: string; shown: string[] }) {
  const [bloc] = useState(() => new ShownPageBloc());
  // The note goes into the caller's array, so a test can tell a hook that ran from a page that was
  // merely drawn.
  useBaseState(bloc, { onNavigatedTo: () => props.shown.push(props.label) });
  return <p>{props.label}</p>;
}

/**
 * The prefix differs from the `[#1]`-like key that `lazyPage` gives, which does no harm: the check
 * on arrival compares only `typeName` and `pageName`.
 */
function loadedPage(label: string, shown: string[] = [], name: LazyPageName = NAME): PageView {
  return pageNameBasePage({ ...name, prefix: '[#own]', render: () => <ShownPage label={label} shown={shown} /> });
}

/** A load the test ends when it wants, counting how often it began. */
function controlledLoad() {
  // Each call of `load` adds its own pair of settlers, and the promise executor runs
  // synchronously, so the pair is there as soon as the load has begun.
  const pending: { resolve: (view: PageView) => void; reject: (error: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<PageView>((resolve, reject) => pending.push({ resolve, reject })));
  // Takes the newest load: after a retry this is the second one, as settling the first again would
  // do nothing. It throws when no load has begun, so a test that settles too early fails with a
  // clear message.
  const last = () => {
    const next = pending.at(-1);
    if (next === undefined) throw new Error('no load was begun');
    return next;
  };
  return { load, last };
}

/**
 * The async clock lets promise callbacks run between timers, and `act` applies the state they set.
 * `advance(0)` therefore still drains settled promises.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function quietFailures(): void {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}

/**
 * No `isShown` is passed, so the tab counts as shown and pushes are reported to `appBloc`. A root
 * is reported only if its type is `SearchPage`; a lazy page used as the root is not.
 */
function showInTab(root: PageView) {
  const navigator = new PlovaNavigator('search', 0);
  const rendered = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={root} />, { localization: english });
  return { navigator, ...rendered };
}

const progress = () => screen.queryByRole('progressbar');

describe('a page whose code arrives when it is opened', () => {
  it.each([
    ['in less than the delay', PROGRESS_DELAY_MS - 1, false],
    ['in exactly the delay', PROGRESS_DELAY_MS, true],
    ['in a second', 1000, true],
  ])('shows the progress bar only while a load that ends %s is still running', async (_when, loadMs, barShown) => {
    const { load, last } = controlledLoad();
    const view = lazyPage(NAME, load);
    showInTab(view);
    // Stops at the last millisecond without a bar. A load of exactly the delay waits
    // `PROGRESS_DELAY_MS - 1` here and 1 ms below, which brings the bar; the shorter load has 0 ms
    // left and stays without one.
    const quiet = Math.min(loadMs, PROGRESS_DELAY_MS - 1);
    await advance(quiet);
    expect(progress()).toBeNull();
    await advance(loadMs - quiet);
    // Read before the load ends, because the arriving page replaces the bar.
    const seen = progress() !== null;
    await act(async () => last().resolve(loadedPage('the results')));
    // Another full delay shows that no leftover timer brings the bar back over the finished page.
    await advance(PROGRESS_DELAY_MS);
    expect([seen, screen.getByText('the results').textContent, progress(), load.mock.calls.length]).toEqual([barShown, 'the results', null, 1]);
  });

  it('is pushed and reported under its names at once, and the page that arrives runs its shown hook', async () => {
    const { load, last } = controlledLoad();
    const shown: string[] = [];
    const root = pageNameBasePage({ typeName: 'SearchPage', pageName: 'searchPage', render: () => <p>search</p> });
    const { navigator, appBloc } = showInTab(root);
    const view = lazyPage(NAME, load);
    // `void` drops the result of `push`: a promise returned to `act` would make it asynchronous
    // and in need of an `await`.
    act(() => void navigator.push(view));
    // The load is still pending here, so the reported identity comes from the declared names alone
    // and the hook has not run.
    expect([appBloc.currentPageIdentity, shown]).toEqual([identityOf(view), []]);
    await act(async () => last().resolve(loadedPage('the results', shown)));
    await advance(20);
    expect([screen.getByText('the results').textContent, shown]).toEqual(['the results', ['the results']]);
  });

  it('gives every push a key of its own', () => {
    const load = () => Promise.resolve(loadedPage('x'));
    // Name and load are equal, so only the counter behind the key, such as `[#4]` and `[#5]`,
    // tells the two apart. Neither page is rendered, so nothing loads.
    expect(identityOf(lazyPage(NAME, load))).not.toBe(identityOf(lazyPage(NAME, load)));
  });

  it('shows the failure view when the code does not arrive, and "Try again" loads anew and opens the page', async () => {
    quietFailures();
    const { load, last } = controlledLoad();
    showInTab(lazyPage(NAME, load));
    // The rejection makes `PageLoad` forget its running promise; otherwise the retry would get the
    // same failed promise again.
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    await advance(PROGRESS_DELAY_MS);
    const failure = screen.getByTestId('lazy-page-failure');
    expect([failure.textContent?.includes('Something went wrong'), progress()]).toEqual([true, null]);
    // The click raises the attempt count, which runs the effect again and begins a second load
    // before the next line asks for `last()`.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => last().resolve(loadedPage('the results')));
    await advance(PROGRESS_DELAY_MS);
    expect([screen.getByText('the results').textContent, screen.queryByTestId('lazy-page-failure'), load.mock.calls.length]).toEqual(['the results', null, 2]);
  });

  it.each([
    { connection: 'none', texts: ['No internet connection', 'Please check your mobile data or Wi-Fi and try again.'] },
    { connection: 'wifi', texts: ['Something went wrong'] },
  ] as const)('code that does not arrive with the connection "$connection" says $texts', async ({ connection, texts }) => {
    quietFailures();
    // Installed before the load fails, as the connection is asked for only in the failure handler.
    Facilities.install('network', { connectionType: () => Promise.resolve(connection) });
    const { load, last } = controlledLoad();
    showInTab(lazyPage(NAME, load));
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    await advance(PROGRESS_DELAY_MS);
    const failure = screen.getByTestId('lazy-page-failure');
    expect(texts.map((text) => failure.textContent?.includes(text))).toEqual(texts.map(() => true));
    expect(within(failure).getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('frames its failure in the page\'s bar: its title, and a back arrow that returns to the page below', async () => {
    quietFailures();
    const { load, last } = controlledLoad();
    const root = pageNameBasePage({ typeName: 'SearchPage', pageName: 'searchPage', render: () => <p>search</p> });
    const { navigator } = showInTab(root);
    act(() => void navigator.push(lazyPage(NAME, load)));
    await act(async () => last().reject(new TypeError('Failed to fetch dynamically imported module')));
    await advance(PROGRESS_DELAY_MS);
    expect([screen.getByTestId('lazy-page-failure') !== null, screen.getByRole('heading', { level: 1 }).textContent?.includes('Trips')]).toEqual([true, true]);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // A popped page stays mounted while it slides away, so the clock must pass both the wait
    // before the pop and the exit before the failure view is gone.
    await advance(1000);
    expect([screen.getByText('search').textContent, screen.queryByTestId('lazy-page-failure')]).toEqual(['search', null]);
  });

  it('makes the page only once the app\'s prerequisite is there, and a failed one shows the failure view that loads it anew', async () => {
    quietFailures();
    const prerequisite = controlledLoad();
    const made: string[] = [];
    // The entry is made only after the load resolves, so the failed first try leaves none and
    // `made` shows the true order.
    setLazyPagePrerequisite(async () => {
      await prerequisite.load();
      made.push('prerequisite');
    });
    try {
      showInTab(
        lazyPage(NAME, () => {
          made.push('page');
          return Promise.resolve(loadedPage('the results'));
        }),
      );
      await act(async () => prerequisite.last().reject(new TypeError('Failed to fetch dynamically imported module')));
      await advance(PROGRESS_DELAY_MS);
      expect([screen.queryByText('the results'), screen.getByTestId('lazy-page-failure').textContent?.includes('Try again')]).toEqual([null, true]);
      fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
      await advance(PROGRESS_DELAY_MS);
      // The second prerequisite is still pending, so the page must not have been made yet.
      expect(screen.queryByText('the results')).toBeNull();
      // The value is ignored: `PageLoad` waits for the prerequisite and then calls its own load.
      await act(async () => prerequisite.last().resolve(loadedPage('unused')));
      await advance(PROGRESS_DELAY_MS);
      expect([screen.getByText('the results').textContent, made, prerequisite.load.mock.calls.length]).toEqual(['the results', ['prerequisite', 'page'], 2]);
    } finally {
      // Cleared even when an expectation fails; otherwise later lazy pages would wait for this
      // test's prerequisite.
      setLazyPagePrerequisite(undefined);
    }
  });

  it('fails like a missing chunk when the code makes another page than the one named', async () => {
    quietFailures();
    // Only `typeName` differs from `NAME`, which is enough for the page to be refused.
    const other = loadedPage('another page', [], { typeName: 'OtherPage', pageName: 'resultPage', titleKey: 'page_title_trip_result' });
    showInTab(lazyPage(NAME, () => Promise.resolve(other)));
    await advance(PROGRESS_DELAY_MS);
    expect([screen.queryByText('another page'), screen.getByTestId('lazy-page-failure').textContent?.includes('Try again')]).toEqual([null, true]);
  });

  it('keeps the page it made when it is drawn again', async () => {
    const load = vi.fn(() => Promise.resolve(loadedPage('the results')));
    const view = lazyPage(NAME, load);
    const first = renderInTarvApp(view.render(), { localization: english });
    await advance(0);
    first.result.unmount();
    // A new screen over the same `PageLoad`: it finds the page already kept and starts as ready,
    // so the text is there without moving the clock and the load count stays at 1.
    renderInTarvApp(view.render(), { localization: english });
    expect([screen.getByText('the results').textContent, progress(), load.mock.calls.length]).toEqual(['the results', null, 1]);
  });
});

describe("a tab's root whose code arrives when the tab is first opened", () => {
  it('loads nothing with the home page, and its code once the tab is shown', async () => {
    const load = vi.fn(() => Promise.resolve(loadedPage('the tickets', [], { typeName: 'TicketPage', pageName: 'ticketPage', titleKey: 'tabbar_tickets' })));
    const root = lazyTabPage({ typeName: 'TicketPage', pageName: 'ticketPage', titleKey: 'tabbar_tickets' }, load);
    // This root is not a `SearchPage`, so building its navigator does not report it, and it draws
    // nothing, not even a progress bar.
    const { appBloc } = showInTab(root);
    await advance(1000);
    expect([load.mock.calls.length, screen.queryByText('the tickets'), progress()]).toEqual([0, null, null]);
    // Reporting the root's identity stands for opening the tab; it lets the waiting root mount its
    // screen, whose effect starts the load.
    act(() => appBloc.navigate(identityOf(root)));
    await advance(0);
    expect([load.mock.calls.length, screen.getByText('the tickets').textContent]).toEqual([1, 'the tickets']);
  });
});
