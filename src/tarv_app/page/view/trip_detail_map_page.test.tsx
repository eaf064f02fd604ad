/*
 * Tests the trip's map page inside a real navigator, with the engine's view and the sanitizer
 * mocked. A shared helper opens a plain details page, pushes the map page over it and hands back
 * the bloc and the navigator. The tests then play the engine's part by calling the bloc's
 * callbacks directly, and read the result from the document, the map controller or the navigator's
 * stack of pages. Time moves only through the kit's elapse helper, so each step that needs time to
 * pass is followed by a call to it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Platform } from '../../../core/platform/platform';
import { PlovaDI } from '../../../core/utils/plova_di';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import type { Trip } from '../../../jup/data/trip';
import { installJupMapTestServices, jupMapFixtureFactory, legThrough, removeJupMapTestServices, tripOf, zigZag } from '../../../jup/map/testing/jup_map_test_kit';
import { fixtureMapServices } from '../../content/trip/map/testing/trip_map_services_kit';
import { elapse, setUpTripMapViewTests } from '../../content/trip/map/testing/trip_map_view_tests';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { TripDetailMapPageBloc } from '../bloc/trip_detail_map_page_bloc';
import { NavigatorPage } from './base/navigator_page';
import { pageNameBasePage } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { tripDetailMapPage } from './trip_detail_map_page';

// The engine's view draws on a canvas, which the test document has not.
vi.mock('../../content/map/lazy_map_view', () => ({
  // The mock shows only whether a controller was handed to it, as the text 'true' or 'false',
  // because data attributes hold strings.
  LazyMapView: (props: { mapController: unknown }) => <div data-testid="map-view-stand-in" data-has-controller={props.mapController === undefined ? 'false' : 'true'} />,
}));
// The test document confuses the sanitizer; the attribution's own tests and the browser tests cover it.
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

const { english } = setUpTripMapViewTests({ install: installJupMapTestServices, remove: removeJupMapTestServices });


/** The trip detail page with the trip's map pushed over it. */
async function openMap(trip: Trip = tripOf(legThrough('walk', zigZag(6))), options: { engineFails?: boolean } = {}) {
  // The services get their maps from a fixture factory. For a failing engine just loadEngine is
  // replaced, so the rest of the set-up stays the same in both cases.
  const maps = jupMapFixtureFactory();
  const services = fixtureMapServices((listener) => maps.create(listener));
  const bloc = new TripDetailMapPageBloc(trip, options.engineFails === true ? { ...services, loadEngine: () => Promise.reject(new Error('chunk lost')) } : services);
  const navigator = new PlovaNavigator('search');
  // The details page lies at the bottom of the stack, so a closed map page has somewhere to return
  // to and the tests can see that nothing else was popped.
  const root = pageNameBasePage({ typeName: 'TripDetailPage', pageName: 'tripDetailPage', render: () => <p>Trip details</p> });
  renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={root} />, { localization: english(), strict: true });
  await elapse(0);
  act(() => void navigator.push(tripDetailMapPage(trip, bloc)));
  await elapse(500);
  return { bloc, navigator };
}

/**
 * Page names from the bottom of the stack to the top, such as tripDetailPage, tripDetailMapPage
 * while the map is open.
 */
const pages = (navigator: PlovaNavigator) => navigator.routes.map((route) => route.currentPage.pageName);

describe('TripDetailMapPage', () => {
  it('shows the trip\'s map in a card, and its button closes the page', async () => {
    const { navigator } = await openMap();
    const map = screen.getByTestId('trip-detail-map');
    expect([pages(navigator), within(map).getByTestId('map-view-stand-in').getAttribute('data-has-controller')]).toEqual([['tripDetailPage', 'tripDetailMapPage'], 'true']);
    fireEvent.click(within(map).getByRole('button', { name: 'Close map' }));
    await elapse(500);
    expect(pages(navigator)).toEqual(['tripDetailPage']);
  });

  it('under accessible navigation it closes at once, without a map, and only itself', async () => {
    // Has to be set before the page opens, because the page decides on its first render whether to
    // show a map at all.
    Platform.set({ accessibleNavigation: true });
    const { navigator } = await openMap();
    expect([pages(navigator), screen.queryByTestId('trip-detail-map')]).toEqual([['tripDetailPage'], null]);
  });

  // Buttons appear from two levels on: an empty list and a single level give none, while 1, 0, -1
  // give three in just that order, unsorted, with -1 pressed.
  it.each([
    { name: 'no levels', levels: [], active: 0, buttons: [] },
    { name: 'a single level', levels: [0], active: 0, buttons: [] },
    { name: 'three levels', levels: [1, 0, -1], active: -1, buttons: [['1', 'false'], ['0', 'false'], ['-1', 'true']] },
  ])('$name: floor buttons in the reported order, the active one pressed', async ({ levels, active, buttons }) => {
    const { bloc } = await openMap();
    // The mocked view reports no levels, so the test does it in the engine's place.
    act(() => bloc.onLayerChanged(levels, active));
    await elapse(0);
    // The query form returns an empty list where the get form would throw, which the rows without
    // buttons need.
    const shown = within(screen.getByTestId('trip-detail-map'))
      .queryAllByTestId('map-layer-button')
      .map((button) => [button.textContent, button.getAttribute('aria-pressed')]);
    expect(shown).toEqual(buttons);
  });

  it('a chosen floor becomes the map\'s level, and the copyright stays', async () => {
    const { bloc } = await openMap();
    act(() => bloc.onCopyrightUpdated('<a href="https://maps.example/lizenz">© Karte</a>'));
    act(() => bloc.onLayerChanged([-1, 0], 0));
    await elapse(0);
    fireEvent.click(screen.getByRole('button', { name: '-1' }));
    expect([bloc.mapController?.notifier.value.level, screen.getByRole('link', { name: '© Karte' }).getAttribute('href')]).toEqual([-1, 'https://maps.example/lizenz']);
  });

  it('a tapped copyright link opens in the browser', async () => {
    const launched: string[] = [];
    PlovaDI.instance.registerDependency(UrlLauncherToken, () => ({ launchBrowser: (url: string) => Promise.resolve(void launched.push(url)), launchPhoneCall: () => Promise.resolve(), launchEmailClient: () => Promise.resolve() }), { override: true });
    const { bloc } = await openMap();
    // The second anchor has no address. Tapping it must launch nothing, so the list ends with one
    // entry after two taps.
    act(() => bloc.onCopyrightUpdated('<a href="https://maps.example/lizenz">© Karte</a> <a>Verbund</a>'));
    await elapse(0);
    fireEvent.click(screen.getByRole('link', { name: '© Karte' }));
    fireEvent.click(screen.getByText('Verbund'));
    expect(launched).toEqual(['https://maps.example/lizenz']);
  });

  // The open and text columns are functions because the table is built while tests are collected,
  // before a test's set-up has run; the texts and fixtures are first touched inside the test.
  it.each([
    { name: 'a trip without an origin place', open: () => openMap(tripOf({ ...legThrough('walk', zigZag(3)), origin: { id: 'x', name: 'Somewhere', type: 'stop' } })), text: () => 'No map for this trip' },
    { name: 'a map whose code does not load', open: () => openMap(undefined, { engineFails: true }), text: () => english().trans('exception_unknown_title') },
  ])('$name shows why, with a button that closes the page', async ({ open, text }) => {
    const { navigator } = await open();
    const failure = screen.getByTestId('exception-view');
    expect(failure.textContent).toContain(text());
    fireEvent.click(within(failure).getByRole('button', { name: 'Close' }));
    await elapse(500);
    expect(pages(navigator)).toEqual(['tripDetailPage']);
  });
});
