import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { transWithLocalization } from '../../../core/extension/build_context_extensions';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Platform } from '../../../core/platform/platform';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { globalKeyRef } from './global_key_helper';
import type { WidgetOverlayDataDto } from './overlay_config';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import { TarvAppConfig } from '../../tarv_app_config';
import { createTarvTestSetup, renderInTarvApp, type TarvTestSetup } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../testing/test_localization';
import { OverlayController } from './overlay_controller';
import { OverlayControllerProvider } from './overlay_controller_provider';
import { OverlayableMixin, overlayEntry, type OverlayRequest } from './overlayable_mixin';
import { OverlayEntry } from '../overlay_entry';
import { OverlayableWidget } from './overlayable_widget';
import { OverlayableWidgetViewModel } from './overlayable_widget_view_model';
import { OverlayShownPersistenceHelper } from './overlay_shown_persistence_helper';

/**
 * The texts are loaded once for the whole run and only read; the backend is new for each test, so
 * stored flags and recorded writes start empty.
 */
let english: PlovaLocalization;
let backend: MemoryPreferencesBackend;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
// The preferences are opened before the timers are faked, so this await cannot hang on a timer
// that nobody advances. The helper has to be in place before anything renders, because the view
// model and the mixin fetch the static instance whenever they need it.
beforeEach(async () => {
  backend = new MemoryPreferencesBackend();
  OverlayShownPersistenceHelper.instance = new OverlayShownPersistenceHelper(new PlovaSharedPreferences(await SharedPreferences.open(backend)));
  vi.useFakeTimers();
  vi.stubGlobal('innerWidth', 390);
  vi.stubGlobal('innerHeight', 844);
});
// The tree is unmounted first, while the helper and the fake clock it was rendered with still
// exist. Setting the instance to undefined makes the next read build a new helper.
afterEach(() => {
  cleanup();
  Platform.set({ accessibleNavigation: false });
  OverlayShownPersistenceHelper.instance = undefined;
  vi.useRealTimers();
});

/**
 * The async variant also lets promise callbacks run between timers, which the stored flag needs,
 * and act applies the resulting React updates before the next assertion.
 */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/** Focus (600 ms) and the texts' fade (300 ms). */
const SHOWN_MS = 1_000;
/** A last button's tap: the pulse back and the widening. */
const CLOSED_MS = 1_300;

/**
 * The controller shares the setup's overlay and app state, so what it shows can be found both on
 * the screen and in the list of overlay entries.
 */
function controllerFor(setup: TarvTestSetup): OverlayController {
  return new OverlayController({ overlay: setup.overlay, appBloc: setup.appBloc, trans: (key) => transWithLocalization(english, key), screenHeight: 844 });
}

/**
 * The spy must be set before rendering: the wrapper reads the initial switch value in its first
 * render and afterwards follows only the update stream.
 */
function renderWithController(view: (setup: TarvTestSetup) => React.ReactNode, tutorialsOn = true) {
  const setup = createTarvTestSetup(english);
  vi.spyOn(setup.appBloc, 'initialDataOverlays').mockReturnValue(tutorialsOn);
  renderInTarvApp(<OverlayControllerProvider controller={controllerFor(setup)}>{view(setup)}</OverlayControllerProvider>, { setup });
  return setup;
}

/**
 * Two fields share one view model and one anchor, as they share one tutorial. The same callback
 * serves the button's own click and the tutorial's end, so a recorded name means the field's
 * action ran, whichever way it was reached.
 */
function SearchFields(props: { onField: (name: string) => void }) {
  const appBloc = useTarvAppBloc();
  const [viewModel] = useState(() => new OverlayableWidgetViewModel(appBloc));
  const anchor = appBloc.overlayConfig.tryGetGlobalKey('textField_group', 'textField_search', { multipleKey: 'searchPage' });
  return (
    <div ref={globalKeyRef(anchor)}>
      {['origin', 'destination'].map((name) => (
        <OverlayableWidget key={name} viewModel={viewModel} onFinished={() => props.onField(name)}>
          <button type="button" onClick={() => props.onField(name)}>
            {name}
          </button>
        </OverlayableWidget>
      ))}
    </div>
  );
}

describe('the search fields\' tutorial', () => {
  // Covers the whole cycle: the first tap is taken, the tutorial shows and stores its flag, its
  // last button runs the tapped field's action, and a tap on the other field goes straight
  // through.
  it('shows the text-field tutorial at the first tap, runs the field after its last button, and lets the next tap through', async () => {
    const fields: string[] = [];
    const setup = renderWithController(() => <SearchFields onField={(name) => fields.push(name)} />);
    fireEvent.click(screen.getByRole('button', { name: 'destination' }));
    expect(fields).toEqual([]);
    // The tap has already started the write, but it reaches the backend asynchronously, so the
    // stored value can be checked only after the clock has moved.
    expect(backend.stored.size).toBe(0);
    await elapse(SHOWN_MS);
    expect(backend.stored.get('GROUPOVERLAY_textField_group')).toBe('true');
    expect(setup.appBloc.overlayEntries).toHaveLength(1);
    const coachMark = screen.getByTestId('coach-mark');
    expect(within(coachMark).getByTestId('overlay-header-title').textContent).toBe('Quick tip');
    fireEvent.click(within(coachMark).getByTestId('coach-mark-next'));
    await elapse(CLOSED_MS);
    expect(fields).toEqual(['destination']);
    expect(setup.appBloc.overlayEntries).toEqual([]);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    // The other field is tapped on purpose: the flag belongs to the group, so the tutorial opened
    // from "destination" frees "origin" as well.
    fireEvent.click(screen.getByRole('button', { name: 'origin' }));
    await elapse(SHOWN_MS);
    expect(fields).toEqual(['destination', 'origin']);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
  });

  // Each case turns off one half of the wrapper's absorbing condition: the first makes the switch
  // value false, the second makes the view model refuse to absorb although the switch is on.
  it.each([
    { name: 'tutorials switched off', tutorialsOn: false, accessible: false },
    { name: 'accessible navigation', tutorialsOn: true, accessible: true },
  ])('lets the fields take taps at once with $name, showing and storing nothing', async ({ tutorialsOn, accessible }) => {
    Platform.set({ accessibleNavigation: accessible });
    const fields: string[] = [];
    renderWithController(() => <SearchFields onField={(name) => fields.push(name)} />, tutorialsOn);
    fireEvent.click(screen.getByRole('button', { name: 'origin' }));
    await elapse(SHOWN_MS);
    expect(fields).toEqual(['origin']);
    expect(screen.queryByTestId('coach-mark')).toBeNull();
    // No write at all shows that the tutorial was never requested. It therefore stays due for a
    // later time when tutorials are on and accessible navigation is off.
    expect(backend.writes).toEqual([]);
  });

  // Tells undefined from false: with undefined the wrapper renders null and the field is missing,
  // while false brings the field back without a tutorial.
  it('shows nothing while the switch holds none', async () => {
    const setup = renderWithController(() => <SearchFields onField={() => undefined} />);
    act(() => setup.appBloc.updateOverlaysWithValue(undefined));
    await elapse(0);
    expect(screen.queryByRole('button', { name: 'origin' })).toBeNull();
    act(() => setup.appBloc.updateOverlaysWithValue(false));
    await elapse(0);
    expect(screen.getByRole('button', { name: 'origin' })).toBeTruthy();
  });
});

describe('the header', () => {
  // Shows the first target of each named group. The groups must be built before they are read from
  // the configuration, and going straight to the controller bypasses the shown flag. The entry
  // callback also receives undefined, which the guard keeps out of the list.
  function showGroup(setup: TarvTestSetup, names: readonly string[]) {
    const config = setup.appBloc.overlayConfig;
    const entries = names.map((name) => {
      config.buildOverlays(name, undefined, 'page');
      return [...config.overlayGroups.get(name)!.values()][0]!;
    });
    act(() => controllerFor(setup).showOverlay(entries, () => undefined, (entry) => entry && setup.appBloc.overlayEntries.push(entry)));
  }

  // Gives a target a mounted element to point at. The key "page" must equal the one used when the
  // group is built, or the two would name different targets.
  function Marked(props: { groupName: string; targetName: string }) {
    const key = useTarvAppBloc().overlayConfig.tryGetGlobalKey(props.groupName, props.targetName, { multipleKey: 'page' });
    return <div ref={globalKeyRef(key)} />;
  }

  it('centres a lone title after the 30 wide spacer, without counter', async () => {
    const setup = renderWithController(() => <Marked groupName="checkin_tutorial_helper" targetName="finder_overlay" />);
    showGroup(setup, ['checkin_tutorial_helper']);
    await elapse(SHOWN_MS);
    const title = screen.getByTestId('overlay-header-title');
    // The title's previous sibling is the spacer, which exists only for a lone title; the
    // alignment is read from the text element inside the title box.
    expect([title.textContent, (title.previousElementSibling as HTMLElement | null)?.style.width, title.firstElementChild?.getAttribute('style')]).toEqual([
      'Choose your stop',
      '30px',
      expect.stringContaining('text-align: center'),
    ]);
    expect(screen.queryByTestId('overlay-header-counter')).toBeNull();
  });

  // The headers are taken from the controller's targets and rendered side by side in a second
  // tree, so all four can be compared without stepping through the tutorial. Queries are limited
  // to that tree's container.
  it('numbers four steps in the keys 1 to 4 and the counters " 1/4" to " 4/4"', async () => {
    const setup = renderWithController(() => <div />);
    const config = setup.appBloc.overlayConfig;
    config.buildOverlays('welcome_tutorial', undefined, 'page');
    const controller = controllerFor(setup);
    const entries: WidgetOverlayDataDto[] = [...config.overlayGroups.get('welcome_tutorial')!.values()];
    act(() => controller.showOverlay(entries, () => undefined, () => undefined));
    const headers = controller.targets.map((target) => target.header);
    const rendered = renderInTarvApp(<>{headers}</>, { localization: english });
    const titles = within(rendered.result.container).getAllByTestId('overlay-header-title').map((title) => title.textContent);
    const counters = within(rendered.result.container).getAllByTestId('overlay-header-counter').map((counter) => counter.textContent);
    expect(titles).toEqual([1, 2, 3, 4].map((index) => transWithLocalization(english, `tarv_overlay_welcome_tutorial_header_${index}`)));
    // Four different titles rule out a constant index or one shared fallback text, which the
    // comparison before it could let pass if the translations were equal.
    expect(new Set(titles).size).toBe(4);
    expect(counters).toEqual([' 1/4', ' 2/4', ' 3/4', ' 4/4']);
  });

  // The same mock is the field's click action and the tutorial's finish callback. That it is never
  // called proves both that the first tap was taken by the wrapper and that confirming skips the
  // finish.
  it('asks whether tutorials shall stop: cancel keeps the tutorial, confirm takes both away without the finish callback', async () => {
    const finished = vi.fn();
    const setup = renderWithController(() => <SearchFields onField={finished} />);
    fireEvent.click(screen.getByRole('button', { name: 'origin' }));
    await elapse(SHOWN_MS);
    fireEvent.click(screen.getByTestId('overlay-header-close'));
    expect(screen.getByText('End the tutorial?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await elapse(SHOWN_MS);
    // After cancelling, exactly one entry is left: the dialog has gone from the screen and the
    // coach mark is still listed.
    expect([screen.queryByText('End the tutorial?'), setup.appBloc.overlayEntries.length]).toEqual([null, 1]);
    expect(screen.getByTestId('coach-mark')).toBeTruthy();
    fireEvent.click(screen.getByTestId('overlay-header-close'));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await elapse(CLOSED_MS);
    expect([screen.queryByTestId('coach-mark'), screen.queryByText('End the tutorial?'), setup.appBloc.overlayEntries.length]).toEqual([null, null, 0]);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('OverlayableMixin.showOverlay', () => {
  function mixinWithController(setup: TarvTestSetup) {
    const shown: Array<{ targets: string[]; initialFocus: number | undefined; finish: () => void }> = [];
    const controller = {
      showOverlay: (entries: readonly WidgetOverlayDataDto[], finish: () => void, _entry: unknown, initialFocus?: number) =>
        shown.push({ targets: entries.map((entry) => entry.globalKey.name), initialFocus, finish }),
    } as unknown as OverlayController;
    return { mixin: new OverlayableMixin(setup.appBloc, () => controller), shown };
  }
  // The counts and the stop are all undefined, since these cases compare only target names and the
  // focus; the cast lets the stub pass as the check-in source.
  const source = { adultCount: undefined, childCount: undefined, bikeCount: undefined, getSelectedStop: () => undefined } as never;

  // The field "again" is the number of further calls that an identical second request causes: 0
  // for groups shown once, 1 for the forced location finder, which therefore ends at 1 + 1 = 2
  // calls.
  it.each<{ name: string; request: OverlayRequest; targets: string[]; initialFocus?: number; again: number }>([
    {
      name: 'the check-in page, its second request at target 3',
      request: { form: 'checkin', bloc: source, pageOverlayKey: 'ci', initialFocus: 2 },
      targets: ['checkin_tutorial/full_page', 'checkin_tutorial/checkin_picker_ci', 'checkin_tutorial/stop_view_ci', 'checkin_tutorial/agb_checkin_ci'],
      initialFocus: 2,
      again: 0,
    },
    { name: 'the search fields', request: { form: 'searchField' }, targets: ['textField_group/textField_search_searchPage'], again: 0 },
    { name: 'the location finder, forced', request: { form: 'locationFinder', finish: () => undefined, pageOverlayKey: 'lf' }, targets: ['checkin_tutorial_helper/finder_overlay_lf'], again: 1 },
  ])('$name', ({ request, targets, initialFocus, again }) => {
    const setup = createTarvTestSetup(english);
    const { mixin, shown } = mixinWithController(setup);
    mixin.showOverlay(request);
    // A form without an initial focus must hand on undefined, which is why the cases that omit it
    // still compare the pair.
    expect(shown.map((call) => [call.targets, call.initialFocus])).toEqual([[targets, initialFocus]]);
    mixin.showOverlay(request);
    expect(shown).toHaveLength(1 + again);
  });

  it('hands the location finder\'s finish on and shows nothing under accessible navigation', async () => {
    const setup = createTarvTestSetup(english);
    const { mixin, shown } = mixinWithController(setup);
    const finish = vi.fn();
    mixin.showOverlay({ form: 'locationFinder', finish, pageOverlayKey: 'lf' });
    shown[0]!.finish();
    expect(finish).toHaveBeenCalledTimes(1);
    Platform.set({ accessibleNavigation: true });
    mixin.showOverlay({ form: 'searchField' });
    expect(shown).toHaveLength(1);
    // Gives the write started by the first request a turn to reach the backend. Only the location
    // finder's key may appear, so the request under accessible navigation ended before the search
    // group's flag was set.
    await Promise.resolve();
    expect(backend.writes.map(([key]) => key)).toEqual(['GROUPOVERLAY_checkin_tutorial_helper']);
  });
});

describe('the entry-stack callback', () => {
  it('appends a shown entry and empties the whole list when a coach mark hides', () => {
    const { appBloc } = createTarvTestSetup(english);
    const dialog = new OverlayEntry(() => null);
    const coachMark = new OverlayEntry(() => null);
    appBloc.overlayEntries.push(dialog);
    overlayEntry(appBloc, coachMark);
    expect(appBloc.overlayEntries).toEqual([dialog, coachMark]);
    // Keeps the old array: hiding must put a new empty list in its place, so the old one still
    // holds its two entries afterwards.
    const before = appBloc.overlayEntries;
    overlayEntry(appBloc, undefined);
    expect(appBloc.overlayEntries).toEqual([]);
    expect(before).toHaveLength(2);
  });
});
