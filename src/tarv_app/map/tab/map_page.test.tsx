import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { MemorySettingsProvider } from '../../../core/provider/persistent/testing/memory_settings_provider';
import { MapSettingsRepository } from '../../../core/repository/map_settings_repository';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { SettingsGroup } from '../../../core/settings/settings_group';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { DefaultSettingsIconHelper, SettingsIconHelperToken } from '../../../core/settings/settings_icon_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { Location } from '../../../jup/data/location';
import { StopEvent } from '../../../jup/data/stop_event';
import { installMapHooks } from '../../../jup/map/testing/jup_map_test_kit';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { mapStateFixture } from '../../../map/testing/map_state_fixture';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { MapPageBlocProvider } from '../../page/bloc_provider/map_page_bloc_provider';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, pageNameBasePage } from '../../utils/page_view';
import { type PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { MapPage } from './map_page';
import { MapPageBloc } from './map_page_bloc';
import type { MapPageServices } from './map_page_services';
import { offlineMapPageServices, wireTestMap } from './testing/map_tab_test_kit';

// Only the marker element is rendered, so its presence tells that the page decided to show a map.
// The engine's side comes from wireTestMap instead.
vi.mock('../../../map/view/map_view', () => ({ MapView: () => <div data-testid="map-view" /> }));
// The test document confuses the sanitizer; it runs in Chromium in the browser tests.
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

/**
 * The type decides the sheet: this stop gets the draggable one with departures, the point of
 * interest below a fixed card.
 */
const STOP = Location.fromJson({ id: 'de:1:Markt', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop', coord: [51.45, 7.01], parent: { id: 'town', name: 'Marlenau', type: 'locality' } });
const POI = Location.fromJson({ id: 'poi:1', name: 'Stadtpark', type: 'poi', coord: [51.455, 7.02] });

/**
 * Departures one minute apart, starting at minute `from` of 13 UTC: departures(3) gives 13:10,
 * 13:11 and 13:12. The padding keeps one-digit minutes valid in the ISO string, and `from + count`
 * must not exceed 60.
 */
function departures(count: number, from = 10): StopEvent[] {
  return Array.from({ length: count }, (_, index) =>
    StopEvent.fromRequestJson({
      location: { id: STOP.id, name: STOP.name, type: 'stop' },
      departureTimePlanned: `2026-12-21T13:${String(from + index).padStart(2, '0')}:00Z`,
      transportation: { id: `line${index}`, name: `Bus ${140 + index}`, number: `${140 + index}`, product: { class: 5, name: 'Bus' }, destination: { name: 'Quirnsfeld' } },
    }),
  );
}

let english: PlovaLocalization;
// Loaded once for all tests, since they only read the tables.
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
});
// These are process-wide singletons, so they are set afresh for each test and before any bloc or
// page is made.
beforeEach(() => {
  CoreAppConfig.instance = new TarvAppConfig();
  PlovaDI.instance.registerDependency(SettingsIconHelperToken, () => new DefaultSettingsIconHelper());
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  installMapHooks();
  // Date and setInterval are not in the list and stay real, so tests of sheets that may refresh
  // hand in intervals that do nothing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
// Unmounting comes first, while the mocks and the fake clock are still in place for whatever the
// components clean up.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Platform.reset();
  ServiceLocator.instance.reset();
});

/**
 * The overrides are spread last and so replace the offline services of the same name. The map
 * settings repository and the services share one memory provider, so both see the same stored
 * settings.
 */
function showMapTab(overrides: Partial<MapPageServices> = {}) {
  const fixture = mapStateFixture();
  const provider = new MemorySettingsProvider();
  const bloc = new MapPageBloc({ ...offlineMapPageServices(fixture.config, new MapSettingsRepository(provider), provider), ...overrides });
  const view = pageNameBasePage({ typeName: 'MapPage', pageName: 'mapPage', render: () => <MapPage /> });
  const route = new PlovaRoute(view);
  const navigator = { popRoute: vi.fn(), push: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(
    <PageRouteProvider value={{ navigator, route }}>
      <MapPageBlocProvider.Provider bloc={bloc}>{view.render()}</MapPageBlocProvider.Provider>
    </PageRouteProvider>,
    { localization: english },
  );
  // Navigating to the view's identity makes the tab the current one; the page is already rendered
  // by then. Without a controller there is nothing to wire, and the result is undefined.
  const show = async () => {
    await act(async () => {
      setup.appBloc.navigate(identityOf(view));
      await vi.advanceTimersByTimeAsync(20);
    });
    const controller = bloc.mapControllerStream.value;
    if (controller === undefined) return undefined;
    return wireTestMap(controller, fixture.notifier);
  };
  return { bloc, setup, show };
}

/**
 * 20 ms is longer than one 16 ms frame of the fake clock, so a requested animation frame gets to
 * run, and act flushes the renders that follow.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(20));

describe('the body', () => {
  it.each([
    { os: 'ios' as const, text: 'VoiceOver' },
    { os: 'android' as const, text: 'TalkBack' },
  ])('under accessible navigation on $os only the notice shows, and no map is made', async ({ os, text }) => {
    // Set before the page is rendered, so that its first render already sees the accessible
    // navigation.
    Platform.set({ accessibleNavigation: true, operatingSystem: os });
    const { show } = showMapTab();
    await show();
    expect(screen.getByTestId('map-accessibility-notice').textContent).toContain(text);
    expect(screen.queryByTestId('map-view')).toBeNull();
    expect(screen.queryByTestId('map-position-button')).toBeNull();
  });

  it('shows the map at once, and its buttons only once the map reported its initialisation', async () => {
    const { bloc, show } = showMapTab();
    await show();
    expect(screen.getByTestId('map-view')).toBeTruthy();
    expect(screen.queryByTestId('map-position-button')).toBeNull();
    await act(() => bloc.onMapInitialized());
    await settle();
    expect(screen.getByRole('button', { name: 'Show my position' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Map filter' })).toBeTruthy();
  });
});

describe('the place sheet', () => {
  it('a point of interest\'s sheet is a fixed card with a close and the four options, without drag handle or list', async () => {
    const { bloc, show } = showMapTab();
    await show();
    await act(() => bloc.onMapInitialized());
    // The least a hit needs here: the place is read through its layer. The cast stands in for the
    // remaining members.
    const hit = { layer: { getCorrespondingData: () => POI }, distance: 0 } as never;
    await act(async () => {
      bloc.onMapHitTest([hit]);
      await vi.advanceTimersByTimeAsync(20);
    });
    const card = screen.getByTestId('map-bottom-card');
    expect(within(card).getByRole('button', { name: 'Close' })).toBeTruthy();
    expect(within(card).getByTestId('location-options').querySelectorAll('[data-option]')).toHaveLength(4);
    expect(within(card).queryByTestId('sheet-drag-handle')).toBeNull();
    expect(screen.queryByTestId('map-departures')).toBeNull();
  });

  it('a stop\'s sheet shows its row and options at once, the list on the answer, rows with dividers between them, back at the top on each answer', async () => {
    // The repository below reads this variable at each request, so assigning it later changes the
    // next answer.
    let answer = departures(3);
    const { bloc, show } = showMapTab({
      departuresRepository: { requestDeparturesWithJupConfig: () => Promise.resolve(new Map([[STOP, answer]])), cancelRequests: () => undefined },
      timers: { setInterval: () => 0, clearInterval: () => undefined },
    });
    await show();
    await act(() => bloc.onMapInitialized());
    // Spied on the prototype because the list element doesn't exist yet; from here on, scrolls of
    // any element are counted.
    const scrolled = vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(() => undefined);
    const hit = { layer: { getCorrespondingData: () => STOP }, distance: 0 } as never;
    await act(async () => {
      bloc.onMapHitTest([hit]);
      await vi.advanceTimersByTimeAsync(20);
    });
    const sheet = screen.getByTestId('map-bottom-sheet');
    expect(within(sheet).getByTestId('sheet-drag-handle')).toBeTruthy();
    expect(within(sheet).getByTestId('location-options')).toBeTruthy();
    const list = within(sheet).getByTestId('map-departures');
    expect(within(list).getAllByRole('listitem')).toHaveLength(3);
    // Dividers stand between rows only, so three rows have two.
    expect(within(list).getAllByTestId('divider')).toHaveLength(2);
    expect(scrolled).toHaveBeenCalledTimes(1);
    // Two rows at 13:30 and 13:31. Were they appended to the old three, the list would have five.
    answer = departures(2, 30);
    await act(async () => {
      // Returning to the page asks for the departures again, without waiting for an interval.
      await bloc.handleOnNavigatedTo();
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(within(screen.getByTestId('map-departures')).getAllByRole('listitem')).toHaveLength(2);
    expect(scrolled).toHaveBeenCalledTimes(2);
  });
});

describe('the parking sheet\'s occupancy bar', () => {
  const parking = (properties: Record<string, unknown>) => Location.fromJson({ id: 'parking:BB-1', name: 'Radboxen Markt', type: 'parking', coord: [51.45, 7.01], properties });
  // The boxes report free places and the data set an occupied percentage: 8 of 8 free is 0 %
  // taken, 0 of 8 free is 100 %, and 80 is already the taken share. Mixing up free and taken would
  // swap the first two rows.
  it.each([
    { name: '8 of 8 boxes free', properties: { isBR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 8, capacity: 8 }] }, band: 'few', words: 'Hardly occupied' },
    { name: 'no box of 8 free', properties: { isBR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 0, capacity: 8 }] }, band: 'full', words: 'Nearly full' },
    { name: 'a park-and-ride data set 80 % occupied', properties: { PR: '1', coordInfoDetails: { parkingDataSet: { occ: 80 } } }, band: 'medium', words: 'Partly occupied' },
  ])('draws and says the taken share: $name', async ({ properties, band, words }) => {
    const place = parking(properties);
    const { bloc, show } = showMapTab({
      parkObjectRepository: { requestParkObject: () => Promise.resolve(place), cancelRequests: () => undefined },
      timers: { setInterval: () => 0, clearInterval: () => undefined },
    });
    await show();
    await act(() => bloc.onMapInitialized());
    const hit = { layer: { getCorrespondingData: () => place }, distance: 0 } as never;
    await act(async () => {
      bloc.onMapHitTest([hit]);
      await vi.advanceTimersByTimeAsync(20);
    });
    const bar = within(screen.getByTestId('map-bottom-sheet')).getAllByTestId('workload-view')[0];
    expect(bar?.getAttribute('data-band')).toBe(band);
    // The words must stand directly before the bar, so that they are read as its label.
    expect(screen.getAllByText(words)[0]?.nextElementSibling).toBe(bar);
  });
});

describe('the filter sheet', () => {
  it('resetting "Food and shopping" tells so with its title in capitals', async () => {
    const food = new SettingsGroup('settings_group_map_food', [new SwitchSettingsData('gastronomy', 'true', SettingsDataType.MAP), new SwitchSettingsData('shopping', 'true', SettingsDataType.MAP)]);
    // A copy for each call, so switching in the sheet leaves `food` as it was built.
    const { bloc, show } = showMapTab({ mapSettingsGroups: () => [food.copy()] });
    await show();
    await act(() => bloc.onMapInitialized());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Map filter' }));
    await settle();
    const sheet = screen.getByTestId('map-filter-sheet');
    expect(within(sheet).getByText('MAP FILTER')).toBeTruthy();
    // Switched off first, since a reset of untouched settings would change nothing that could be
    // seen.
    fireEvent.click(within(sheet).getByRole('switch', { name: 'Shopping' }));
    expect(within(sheet).getByRole('switch', { name: 'Shopping' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Reset Food and shopping' }));
    await settle();
    // Looked up on the whole screen, as the message need not be inside the sheet. The reset button
    // keeps the title's normal case.
    expect(screen.getByText('FOOD AND SHOPPING has been reset.')).toBeTruthy();
    expect(within(sheet).getByRole('switch', { name: 'Shopping' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await settle();
    expect(screen.queryByTestId('map-filter-sheet')).toBeNull();
  });
});

describe('the attribution', () => {
  // Only the https address is opened. A link without an address, with an empty one, or with a
  // script or plain http address does nothing when tapped.
  it.each([
    { link: '<a>Map data</a>', opened: [] },
    { link: '<a href="">Map data</a>', opened: [] },
    { link: '<a href="javascript:alert(1)">Map data</a>', opened: [] },
    { link: '<a href="https://maps.example.org/copyright">Map data</a>', opened: ['https://maps.example.org/copyright'] },
    { link: '<a href="http://maps.example.org/">Map data</a>', opened: [] },
  ])('a tap on $link opens $opened in the browser', async ({ link, opened }) => {
    const launched: string[] = [];
    const { bloc, show } = showMapTab({ urlLauncher: { launchBrowser: (url: string) => Promise.resolve(void launched.push(url)) } });
    await show();
    bloc.onCopyrightUpdated(`© ${link} and contributors`);
    await settle();
    const attribution = screen.getByTestId('map-attribution');
    // The text is the same in every row: a link that opens nothing still shows its words.
    expect(attribution.textContent).toBe('© Map data and contributors');
    fireEvent.click(within(attribution).getByText('Map data'));
    // Read right after the click with no settling between, so the launcher has to be called within
    // the click handler itself.
    expect(launched).toEqual(opened);
  });
});
