/*
 * Tests the check-in page from arrival to the started check-in, and separately the tutorial laid
 * over it. The page runs over a bed with mocked services and a stub navigator; nearby stops are
 * handed to the bloc by hand once the page has been navigated to. The first group of tests waits
 * on real timers through settle. The tutorial group switches to fake timers and steps through the
 * animations with elapse, so its cleanup has to bring the real timers back. Expected texts mostly
 * come from the loaded localizations.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { transWithLocalization } from '../../../core/extension/build_context_extensions';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { termsJoiningWords } from '../../content/check_in/check_in_terms_text';
import { TarvAppConfig } from '../../tarv_app_config';
import { GlobalKeyHelper } from '../../utils/overlay/global_key_helper';
import { OverlayController } from '../../utils/overlay/overlay_controller';
import { OverlayControllerProvider } from '../../utils/overlay/overlay_controller_provider';
import { OverlayShownPersistenceHelper } from '../../utils/overlay/overlay_shown_persistence_helper';
import { OverlayEntry } from '../../utils/overlay_entry';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { checkInBed } from '../bloc/testing/check_in_page_bed';
import { createTarvTestSetup, renderInTarvApp } from '../testing/tarv_test_app';
import { tarvLibCheckInPage } from './tarv_lib_check_in_page';

let english: PlovaLocalization;
let german: PlovaLocalization;
// Both languages are loaded once and shared, as the tests only read them. The app configuration is
// a global and has to be set before a page is built.
beforeAll(async () => {
  [english, german] = await Promise.all([loadTestLocalization('en-US'), loadTestLocalization('de-DE')]);
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => {
  cleanup();
  Facilities.reset();
});

/**
 * Waits for one real 0 ms timer. Promise callbacks already queued run before it, and act applies
 * the updates they cause. Under fake timers this would hang, which is why the tutorial tests use
 * elapse instead.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Brings the page to the state most tests start from: arrived, with one nearby stop received. The
 * order matters, since the arrival starts the search whose answer is then supplied by hand.
 */
async function show(localization: PlovaLocalization = english) {
  const bed = checkInBed();
  const view = tarvLibCheckInPage(bed.bloc);
  // A stub with just the two members given here, forced into the type by the cast; code that reads
  // more of the route would find undefined.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), pushReplacement: vi.fn(() => Promise.resolve(undefined)), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization });
  // Rendering alone does not count as arriving. Navigating to the page's identity is what triggers
  // the search for stops.
  act(() => setup.appBloc.navigate(identityOf(view)));
  await settle();
  // Lets one animation frame pass for work the page puts off until after its first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  await settle();
  bed.bloc.onNearbyStopsReceived([new TarvStop('Hauptbahnhof', 'de:05113:9000', 120, 51.452, 7.014)]);
  await settle();
  return { ...bed, view, navigator };
}

const count = (type: string) => screen.getByTestId(`count-${type}`).textContent;
const dialogValue = () => screen.getByTestId('count-dialog-value').textContent;
/**
 * Clicks in a row and settles once at the end. With times 0 it clicks nothing, which lets the
 * count cases leave out a direction.
 */
const tap = async (element: HTMLElement, times = 1) => {
  for (let index = 0; index < times; index += 1) fireEvent.click(element);
  await settle();
};

describe('the check-in page', () => {
  it('is keyed by where the flow began and searches the stops on arrival', async () => {
    const shown = await show();
    // The key carries the usage type the flow began with, so check-in pages entered from different
    // places have different keys.
    expect(shown.view.keyText).toBe('checkin_in_TarvUsageType.searchPage[Key]tarvLibCheckInPage[/Key]');
    expect(shown.tarv.getNearbyStops).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hauptbahnhof')).toBeTruthy();
    expect(screen.getByText('120 m')).toBeTruthy();
  });

  // Each row pushes past a limit to show that the count stops there. Adults run from 1 to 10: 3
  // down from 1 stays at 1, and 14 up ends at 10, not 15. Children run from 0 to 30 and bikes from
  // 0 to 40.
  it.each([
    { type: 'adult', start: '1', down: 3, up: 0, shown: '1' },
    { type: 'adult', start: '1', down: 0, up: 14, shown: '10' },
    { type: 'child', start: '0', down: 2, up: 0, shown: '0' },
    { type: 'child', start: '0', down: 0, up: 33, shown: '30' },
    { type: 'bike', start: '0', down: 0, up: 45, shown: '40' },
  ])('the $type dialog from $start, $down down and $up up, stays at $shown; only "confirm" sets it', async ({ type, start, down, up, shown }) => {
    await show();
    // Opens the dialog from the page's count and checks the value inside it, before anything has
    // been confirmed.
    const open = async () => {
      await tap(screen.getByTestId(`count-${type}`));
      await tap(screen.getByTestId('count-dialog-minus'), down);
      await tap(screen.getByTestId('count-dialog-plus'), up);
      expect(dialogValue()).toBe(shown);
    };
    await open();
    // Sent to the focused element, or to the body when nothing has focus, so that it bubbles up as
    // a real key press would.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await settle();
    expect(count(type)).toContain(start);
    // The whole sequence is repeated after the Escape, so the same turns are once discarded and
    // once taken over.
    await open();
    await tap(screen.getByRole('button', { name: english.trans('confirm') }));
    expect(screen.getByTestId(`count-${type}`).textContent?.startsWith(shown)).toBe(true);
  });

  it('cancelling the confirmation starts nothing; confirming starts the check-in once', async () => {
    const shown = await show();
    await tap(screen.getByTestId('check-in-out-button'));
    await tap(screen.getByRole('button', { name: english.trans('cancel') }));
    // The profile is requested as part of starting a check-in, so an untouched mock shows that
    // cancelling stopped before the first service call.
    expect(shown.account.getUserProfile).not.toHaveBeenCalled();
    await tap(screen.getByTestId('check-in-out-button'));
    await tap(screen.getByRole('button', { name: english.trans('confirm') }));
    await settle();
    // Counting exactly one call also covers the cancelled attempt before it: nothing from that
    // attempt is caught up on later.
    expect(shown.account.getUserProfile).toHaveBeenCalledTimes(1);
    expect(shown.tarv.checkIn).toHaveBeenCalledTimes(1);
  });

  it('with no stop chosen the button is greyed and does nothing', async () => {
    const shown = await show();
    // The page has a stop selected after show(), so the selection must be cleared to reach this
    // state.
    act(() => shown.bloc.resetSelectedStop());
    await settle();
    await tap(screen.getByTestId('check-in-out-button'));
    // The missing header shows that the tap did not even open the confirmation dialog.
    expect(screen.queryByText(english.trans('tarv_dialog_check_tarv_header'))).toBeNull();
  });

  // French has no wording of its own here and gets the German one; English is the one language in
  // the table that differs.
  it.each([
    { language: 'en', words: ' and the ' },
    { language: 'de', words: ' und den ' },
    { language: 'fr', words: ' und den ' },
  ])('the terms join their links with "$words" in $language', ({ language, words }) => {
    expect(termsJoiningWords(language)).toBe(words);
  });

  it('a German page joins the links the German way', async () => {
    await show(german);
    // textContent runs the links and the text between them together, so this pins the order of the
    // parts as well as the joining words and the full stop after the second link.
    expect(screen.getByTestId('check-in-terms').textContent).toBe(
      `${german.trans('tarv_check_in_agb_accept_start')}${german.trans('cms_entry_agb')} und den ${german.trans('cms_entry_privacy')}.${german.trans('tarv_check_in_agb_accept')}`,
    );
  });

  it('an exception dialog\'s "ok" also leaves the page', async () => {
    const shown = await show();
    // Reports the failure straight to the bloc, without going through a check-in first.
    act(() => shown.bloc.onCheckInFail(new PlovaLibError(15, PlovaLibTags.tarv, 'x')));
    await settle();
    await tap(screen.getByRole('button', { name: english.trans('ok') }));
    // The page is left some time after the dialog's button was tapped, so the check is repeated
    // until it holds instead of being made once.
    await vi.waitFor(() => expect(shown.navigator.popRoute).toHaveBeenCalledTimes(1));
  });
});

describe('the check-in page\'s tutorial', () => {
  // Has to match the key under which the page registers its marked areas: the page's name followed
  // directly by the usage type. With another key the lookups below would find no element.
  const OVERLAY_KEY = 'tarvLibCheckInPageTarvUsageType.searchPage';
  /** The first frame, the light's focus (600 ms) and the texts' fade (300 ms). */
  const SHOWN_MS = 1_000;
  const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const title = () => within(screen.getByTestId('coach-mark')).getByTestId('overlay-header-title').textContent;
  const counter = () => within(screen.getByTestId('coach-mark')).getByTestId('overlay-header-counter').textContent;
  const header = (index: number) => transWithLocalization(english, `tarv_overlay_checkin_tutorial_header_${index}`);

  // Undoes the globals this group changes. Real timers matter most: the tests outside this group
  // wait on a real setTimeout and would never finish under fake ones.
  afterEach(() => {
    Platform.set({ accessibleNavigation: false });
    OverlayShownPersistenceHelper.instance = undefined;
    vi.useRealTimers();
  });

  // Like show(), but with a real overlay controller and a persistence helper over memory, so a
  // test can see both the tutorial and what was stored about it. Tutorials are switched through a
  // spy on the app bloc, which a test may change again later.
  async function showWithTutorials(tutorialsOn: boolean, accessible = false) {
    // Comes before anything is built, so that the timers started by the page and the tutorial are
    // fake ones from the beginning.
    vi.useFakeTimers();
    Platform.set({ accessibleNavigation: accessible });
    const backend = new MemoryPreferencesBackend();
    const shown = new OverlayShownPersistenceHelper(new PlovaSharedPreferences(await SharedPreferences.open(backend)));
    // The helper is reached through a static instance, so it must be in place before the page
    // renders.
    OverlayShownPersistenceHelper.instance = shown;
    const bed = checkInBed();
    const view = tarvLibCheckInPage(bed.bloc);
    const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
    const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), pushReplacement: vi.fn(() => Promise.resolve(undefined)), routes: [route], canPop: true } as unknown as PlovaNavigator;
    const setup = createTarvTestSetup(english);
    vi.spyOn(setup.appBloc, 'initialDataOverlays').mockReturnValue(tutorialsOn);
    const controller = new OverlayController({ overlay: setup.overlay, appBloc: setup.appBloc, trans: (key) => transWithLocalization(english, key), screenHeight: 844 });
    renderInTarvApp(
      <OverlayControllerProvider controller={controller}>
        <PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>
      </OverlayControllerProvider>,
      { setup },
    );
    act(() => setup.appBloc.navigate(identityOf(view)));
    // The arrival's search is asked for before its answer comes.
    await vi.waitFor(() => expect(bed.tarv.getNearbyStops).toHaveBeenCalledTimes(1));
    // The mocked search returns no stops to the page by itself; this supplies the answer, so that
    // the tutorial has a stop to mark.
    bed.bloc.onNearbyStopsReceived([new TarvStop('Hauptbahnhof', 'de:05113:9000', 120, 51.452, 7.014)]);
    await elapse(SHOWN_MS);
    return { ...bed, appBloc: setup.appBloc, overlay: setup.overlay, backend, shown };
  }

  it('starts after the first frame over the count area, the stops and the terms card of this page, and sums up at its end', async () => {
    const { appBloc, backend } = await showWithTutorials(true);
    // One overlay entry belongs to the running tutorial. The counter's text begins with a space.
    expect([title(), counter(), appBloc.overlayEntries.length]).toEqual([header(1), ' 1/4', 1]);
    expect(backend.stored.get('GROUPOVERLAY_checkin_tutorial')).toBe('true');
    // Looks up the element a tutorial step points at, through the same group, target and page key
    // the page uses. It is null or undefined when nothing is attached, and then the contains
    // checks below fail.
    const marked = (target: string) => GlobalKeyHelper.instance.getOrCreateGlobalKey('checkin_tutorial', target, OVERLAY_KEY).current;
    expect(marked('checkin_picker')?.contains(screen.getByTestId('count-bike'))).toBe(true);
    // The negative check matters: a key placed on the whole page would pass the other contains
    // checks as well.
    expect(marked('checkin_picker')?.contains(screen.getByTestId('tarv-nearby-stops'))).toBe(false);
    expect(marked('stop_view')?.contains(screen.getByTestId('tarv-nearby-stops'))).toBe(true);
    expect(marked('agb_checkin')?.contains(screen.getByTestId('check-in-terms'))).toBe(true);
    expect(marked('agb_checkin')?.contains(screen.getByTestId('check-in-out-button'))).toBe(true);
    // Starts with the title already on screen and collects one more after each of three taps, so a
    // skipped or repeated step shows up in the comparison.
    const titles = [title()];
    for (let step = 2; step <= 4; step += 1) {
      fireEvent.click(screen.getByTestId('coach-mark-next'));
      await elapse(SHOWN_MS * 2);
      titles.push(title());
    }
    expect(titles).toEqual([1, 2, 3, 4].map(header));
    expect(screen.getByText('Start stop: Hauptbahnhof')).toBeTruthy();
    // Three counts run together and not a hundred: 1 adult, 0 children and 0 bikes, the values the
    // page starts with.
    expect(screen.getByTestId('passenger-counts').textContent).toBe('100');
  });

  it.each([
    { what: 'tutorials are switched off', tutorialsOn: false, accessible: false },
    { what: 'under accessible navigation', tutorialsOn: true, accessible: true },
  ])('shows nothing and stores nothing when $what', async ({ tutorialsOn, accessible }) => {
    const { appBloc, backend } = await showWithTutorials(tutorialsOn, accessible);
    await elapse(SHOWN_MS);
    // Checks the writes as well as the screen. If the tutorial were recorded as shown here, the
    // user would not get it once tutorials are allowed again.
    expect([screen.queryByTestId('coach-mark'), appBloc.overlayEntries.length, backend.writes]).toEqual([null, 0, []]);
  });

  it.each([
    { what: 'with the tutorial shown, takes it away, opens the finder for its tutorial and shows it again at the stop step', open: true, above: false, tutorialsOn: true, again: true },
    { what: 'with a dialog above the tutorial, takes both away, opens the finder for its tutorial and shows it again at the stop step', open: true, above: true, tutorialsOn: true, again: true },
    { what: 'after the tutorial, opens the finder without tutorial and shows it again at the stop step', open: false, above: false, tutorialsOn: true, again: true },
    { what: 'with tutorials switched off since, opens the finder and shows no tutorial again', open: true, above: false, tutorialsOn: false, again: false },
  ])('a manual stop choice $what 400 ms later', async ({ open, above, tutorialsOn, again }) => {
    // Starts with tutorials on in every case, even the one that switches them off, because that
    // case is about a change made after the tutorial had appeared.
    const { appBloc, overlay, pages, shown } = await showWithTutorials(true);
    // Runs only when the tutorial should be over: four taps lead through the four steps, the last
    // one ending it. With open true the condition fails at once and the tutorial stays.
    for (let step = 1; !open && step <= 4; step += 1) {
      fireEvent.click(screen.getByTestId('coach-mark-next'));
      await elapse(SHOWN_MS * 2);
    }
    if (above) {
      const dialog = new OverlayEntry(() => <div data-testid="dialog-above" />);
      act(() => overlay.insert(dialog));
      // The entry goes into the overlay and into the app bloc's list. The overlay makes it
      // visible; the list is what the counts of open entries are taken from.
      appBloc.overlayEntries.push(dialog);
    }
    expect(appBloc.overlayEntries).toHaveLength((open ? 1 : 0) + (above ? 1 : 0));
    // Changed just before the tap, so it affects whether the tutorial returns and not whether it
    // was shown at first.
    vi.mocked(appBloc.initialDataOverlays).mockReturnValue(tutorialsOn);
    fireEvent.click(screen.getByTestId('tarv-select-stop-manually'));
    await elapse(0);
    expect([screen.queryByTestId('coach-mark'), screen.queryByTestId('dialog-above'), appBloc.overlayEntries.length]).toEqual([null, null, 0]);
    await elapse(0);
    // The second argument tells the finder whether to open with its own tutorial: true if this
    // page's tutorial was still running at the tap, false once it had been finished.
    expect(pages.locationFinder.mock.calls).toEqual([['location_input_origin', open]]);
    // The finder marks the group as not shown when it opens with its tutorial.
    await act(() => shown.setOverlayShown('checkin_tutorial', false));
    // Stops 1 ms short of the 400 ms delay to show that nothing has come back early; the next step
    // adds the missing millisecond and the time for the mark to appear.
    await elapse(399);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    await elapse(1 + SHOWN_MS);
    if (!again) {
      expect(screen.queryByTestId('coach-mark')).toBeNull();
      return;
    }
    // The tutorial resumes at step 3, the stop step, instead of beginning again at " 1/4", and it
    // is again the only overlay entry.
    expect([title(), counter(), appBloc.overlayEntries.length]).toEqual([header(3), ' 3/4', 1]);
  });
});
