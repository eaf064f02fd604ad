/*
 * Checks the search form on two levels: first the view model alone, then the rendered view on top
 * of the same model. The model tests set locations or a whole connection and watch the swap
 * button, the via field and the number of notifications. The view tests click through
 * `renderSearch`, whose callbacks log each call and, for clearing and the via button, also change
 * the model as the page would. Time is faked throughout, so animations and the quick tip move on
 * when a test advances the clock.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import { Connection } from '../../../jup/data/connection';
import { Location } from '../../../jup/data/location';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalKeyHelper } from '../../utils/overlay/global_key_helper';
import { createTarvTestSetup, renderInTarvApp } from '../../page/testing/tarv_test_app';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { OverlayController } from '../../utils/overlay/overlay_controller';
import { OverlayControllerProvider } from '../../utils/overlay/overlay_controller_provider';
import { OverlayShownPersistenceHelper } from '../../utils/overlay/overlay_shown_persistence_helper';
import { DateTimePickerButtonViewModel } from '../datetime_picker/date_time_picker_button_view_model';
import { SearchButtonUsage, SearchButtonViewModel } from './search_button_view_model';
import { SearchView, VIA_ANIMATION_MS } from './search_view';
import { SearchViewModel } from './search_view_model';

let english: PlovaLocalization;
/**
 * `english` is read at each call and not when this object is made, because the tables are loaded
 * later, in `beforeAll`.
 */
const texts = { getTranslation: (key: string) => english.translate(key), getLocale: () => 'en' };
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});
beforeEach(() => {
  vi.useFakeTimers();
});
// The view is unmounted while the fake timers are still in place, so its timers are cleared on the
// clock that created them. The persistence helper is reset because the quick tip test installs its
// own instance, which would otherwise leak into the tests after it.
afterEach(() => {
  cleanup();
  OverlayShownPersistenceHelper.instance = undefined;
  vi.useRealTimers();
});

/**
 * The full name carries a town and the disassembled name does not, so a test can tell which of the
 * two a field shows.
 */
const stop = (id: string) => Location.fromJson({ type: 'stop', id, name: `Marlenau, ${id}`, disassembledName: id });

function model(): SearchViewModel {
  const helper = new DateTimeHelper({ clock: () => DateTime.utc(2026, 5, 12, 6).toMillis(), texts, timeZone: () => 'Europe/Berlin' });
  const analytics = { saveAndOverwriteGlobalValue: <T,>(_key: string, value: T) => value };
  return new SearchViewModel(new SearchButtonViewModel(texts), new DateTimePickerButtonViewModel({ dateTimeHelper: helper, timeLoop: new PlovaTimeLoop(), analytics, texts }));
}

describe('SearchViewModel', () => {
  it.each([
    { what: 'only an origin', origin: true, destination: false, shown: false },
    { what: 'only a destination', origin: false, destination: true, shown: false },
    { what: 'both ends', origin: true, destination: true, shown: true },
  ])('$what: swap button $shown, on the origin field only', ({ origin, destination, shown }) => {
    const search = model();
    // Both ends are set in each row, the missing one with undefined, so the swap button is judged
    // again after the second call. With only an origin, the later call for the destination must
    // leave the button hidden.
    search.setLocation(origin ? stop('A') : undefined, LocationUsageType.origin);
    search.setLocation(destination ? stop('B') : undefined, LocationUsageType.destination);
    expect([search.originInputViewModel.showChangeButton, search.destinationInputViewModel.showChangeButton, search.viaInputViewModel.showChangeButton]).toEqual([
      shown,
      false,
      false,
    ]);
  });

  it('a stop changes no field but still checks the swap button', () => {
    const search = model();
    // The fields are filled directly, past `SearchViewModel.setLocation`, so the swap button has
    // not been worked out yet. The call with the stop usage below has to do that.
    search.originInputViewModel.setLocation(stop('A'));
    search.destinationInputViewModel.setLocation(stop('B'));
    const listener = vi.fn();
    search.originInputViewModel.addListener(listener);
    search.setLocation(stop('S'), LocationUsageType.stop);
    expect(search.originInputViewModel.showChangeButton).toBe(true);
    // The listener was added after the fields were filled, so the one call counted here comes from
    // the swap button's check.
    expect(listener).toHaveBeenCalledTimes(1);
    expect([search.originInputViewModel.location?.id, search.viaInputViewModel.location, search.destinationInputViewModel.location?.id]).toEqual(['A', undefined, 'B']);
  });

  it.each([
    { what: 'two vias: the first is shown', vias: ['V', 'W'], open: true, via: 'V' },
    { what: 'no via: the field closes and empties', vias: [], open: false, via: undefined },
  ])('a history connection with $what', ({ vias, open, via }) => {
    const search = model();
    // The via field starts open and filled with X. The first row thus proves that V replaces X,
    // the second that a connection without vias closes the field and drops X instead of keeping
    // the old state.
    search.setShowViaLocationTrue();
    search.viaInputViewModel.setLocation(stop('X'));
    const listener = vi.fn();
    search.addListener(listener);
    search.setConnection(new Connection({ origin: stop('A'), destination: stop('B'), viaLocations: vias.map(stop) }));
    expect([search.showViaLocation, search.viaInputViewModel.location?.id, search.originInputViewModel.showChangeButton]).toEqual([open, via, true]);
    // Filling three fields and opening or closing the via counts as one change for listeners of
    // the search model.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a via set from outside keeps an open field open without telling again', () => {
    const search = model();
    const listener = vi.fn();
    search.addListener(listener);
    search.setShowViaLocationTrue();
    search.setShowViaLocationTrue();
    // The second call finds the field already open, so the listener count stays at 1.
    expect([search.showViaLocation, listener.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('SearchView', () => {
  /** The page's state holder as far as the view needs it: it answers each callback as the search page does. */
  function renderSearch(options: { tutorialsOn?: boolean } = {}) {
    const search = model();
    const calls: string[] = [];
    const setup = createTarvTestSetup(english);
    // Tutorials are off unless a test asks for them, so a tap on a field goes straight to its
    // callback.
    vi.spyOn(setup.appBloc, 'initialDataOverlays').mockReturnValue(options.tutorialsOn ?? false);
    // The controller draws into the setup's own overlay, which lets the quick tip test count the
    // entries there.
    const controller = new OverlayController({ overlay: setup.overlay, appBloc: setup.appBloc, trans: (key) => english.translate(key), screenHeight: 844 });
    renderInTarvApp(
      <OverlayControllerProvider controller={controller}>
        <SearchView
          viewModel={search}
          locationTappedCallback={(usage) => calls.push(`tapped ${usage}`)}
          locationClearedCallback={(usage) => {
            calls.push(`cleared ${usage}`);
            search.setLocation(undefined, usage);
          }}
          changeLocationCallback={() => calls.push('change')}
          viaButtonCallback={() => {
            // The via is dropped at each press, whether the field is about to open or to close,
            // which is why a reopened field is empty.
            calls.push('via');
            search.setLocation(undefined, LocationUsageType.via);
          }}
          searchCallback={(usage) => calls.push(`search ${usage}`)}
          dateTimeCallback={() => calls.push('date time')}
        />
      </OverlayControllerProvider>,
      { setup },
    );
    return { search, calls, setup };
  }
  // The extra 50 ms carry the clock past the end of the via animation. `act` makes React apply the
  // resulting updates before the next check.
  const settle = () => act(() => vi.advanceTimersByTime(VIA_ANIMATION_MS + 50));

  it('the via button drops the via and reopens the field empty', () => {
    const { search, calls } = renderSearch();
    // Looked up anew at each use, as the button's label changes with the state of the field.
    const via = () => screen.getByTestId('via-button');
    expect(via().getAttribute('aria-label')).toBe(english.translate('search_widget_add_via_semantics'));
    expect(screen.queryByTestId('via-field')).toBeNull();
    fireEvent.click(via());
    settle();
    // The page would set the via after the user has picked a place; here the model is changed
    // directly, inside `act` because the view listens to it.
    act(() => search.setLocation(stop('V'), LocationUsageType.via));
    // A place without a town shows no trailing comma.
    expect(screen.getByTestId('via-field').textContent).toBe('V');
    expect(via().getAttribute('aria-label')).toBe(english.translate('search_widget_remove_via_semantics'));
    fireEvent.click(via());
    settle();
    // The field leaves the document only once the closing animation has ended, so this check needs
    // the `settle` before it.
    expect(screen.queryByTestId('via-field')).toBeNull();
    expect(search.viaInputViewModel.location).toBeUndefined();
    fireEvent.click(via());
    settle();
    expect(screen.getByTestId('via-field').textContent).toBe(english.translate('location_input_placeholder'));
    expect(calls).toEqual(['via', 'via', 'via']);
  });

  it('grows the via field over 150 ms', () => {
    renderSearch();
    fireEvent.click(screen.getByTestId('via-button'));
    act(() => vi.advanceTimersByTime(VIA_ANIMATION_MS / 2));
    const half = Number(screen.getByTestId('size-transition').dataset.sizeFactor);
    // At 75 of 150 ms the factor is checked to lie between the two ends and not against an exact
    // number, so the test does not depend on the animation's curve.
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(1);
    settle();
    expect(screen.getByTestId('size-transition').dataset.sizeFactor).toBe('1');
  });

  it('hands every tap to its callback, the keyboard closed first', () => {
    const { search, calls } = renderSearch();
    act(() => {
      search.setLocation(stop('A'), LocationUsageType.origin);
      search.setLocation(stop('B'), LocationUsageType.destination);
    });
    // A focused input outside the view stands for the open keyboard: a tap on a field has to take
    // the focus away from it.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    fireEvent.click(screen.getByTestId('originInput').querySelector('[data-testid="location-input-content"]') as Element);
    expect(document.activeElement).not.toBe(input);
    fireEvent.click(screen.getByTestId('location-input-change'));
    // With the via field closed, the clear buttons belong to the origin and the destination in
    // that order, so index 1 is the destination. The change callback above only logs, so the two
    // places have not been swapped.
    fireEvent.click(screen.getAllByTestId('location-input-clear')[1] as Element);
    // The clear callback emptied the destination in the model, and with one end missing the swap
    // button goes.
    expect(screen.queryByTestId('location-input-change')).toBeNull();
    fireEvent.click(screen.getByTestId('date-time-button'));
    fireEvent.click(screen.getByTestId('searchButton'));
    expect(calls).toEqual(['tapped origin', 'change', 'cleared destination', 'date time', `search ${SearchButtonUsage.search}`]);
    // This input was added to the body by hand and not by the render, so `cleanup` would leave it
    // for the next test.
    input.remove();
  });

  // The anchors are looked up through the shared `GlobalKeyHelper`, by the same key parts the view
  // has to use. A changed part would yield a key without an element, and the check would fail.
  it('puts the tutorial anchors on the field column and the search label', () => {
    renderSearch();
    const keys = GlobalKeyHelper.instance;
    expect(keys.getOrCreateGlobalKey('textField_group', 'textField_search', 'searchPage').current?.contains(screen.getByTestId('originInput'))).toBe(true);
    expect(keys.getOrCreateGlobalKey('welcome_tutorial', 'search_button').current?.textContent).toBe('SEARCH');
  });

  it('shows the quick tip at the first tap on a field while tutorials are on, and opens that field after it', async () => {
    const backend = new MemoryPreferencesBackend();
    // A fresh in-memory store means that no quick tip counts as shown yet. The helper has to be in
    // place before the first tap.
    OverlayShownPersistenceHelper.instance = new OverlayShownPersistenceHelper(new PlovaSharedPreferences(await SharedPreferences.open(backend)));
    const { calls, setup } = renderSearch({ tutorialsOn: true });
    const content = (testId: string) => screen.getByTestId(testId).querySelector('[data-testid="location-input-content"]') as Element;
    fireEvent.click(content('destinationInput'));
    // The asynchronous form also lets promises settle between timers, which a plain advance would
    // not do.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The tap is held back while the tip is open: one overlay entry exists and the field's
    // callback has not run.
    expect(calls).toEqual([]);
    expect(setup.overlay.entries).toHaveLength(1);
    fireEvent.click(screen.getByTestId('coach-mark-next'));
    await act(() => vi.advanceTimersByTimeAsync(1_300));
    // Closing the tip removes its entry and then delivers the tap that opened it, so the user need
    // not tap the destination again.
    expect([calls, setup.overlay.entries.length]).toEqual([['tapped destination'], 0]);
    fireEvent.click(content('originInput'));
    // The second tap reaches its callback with no time advanced, since the tip has been shown once
    // and does not come back for another field.
    expect(calls).toEqual(['tapped destination', 'tapped origin']);
  });
});
