/*
 * Tests the navigation page by driving a simulated navigation library through a trip of a walk, a
 * ride and a second walk. Each test starts the navigation, renders the page inside a route and
 * then either advances the library event by event or clicks buttons. Timers are fake, so whatever
 * waits on one stands still until the test moves time. The navigation, the location double and the
 * dialog double are shared through variables that are filled anew before each test, and the map
 * controller comes from a fixture because the drawn map view is replaced.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { installJupMapTestServices, jupMapFixtureFactory, removeJupMapTestServices } from '../../../jup/map/testing/jup_map_test_kit';
import { FakeCoreLocation } from '../../../map/testing/fake_core_location';
import { MapLocationManager } from '../../../map/utils/map_location_manager';
import { ActionsDialogDouble } from '../../content/trip/navigation_map/testing/navigation_map_source_double';
import type { NavigationMapSource } from '../../content/trip/navigation_map/navigation_map_source';
import { TripMapWalkViewModel } from '../../content/trip/navigation_map/trip_map_walk_view_model';
import { loadTripMapEngine } from '../../content/trip/map/trip_map_engine';
import { IndividualTransportViewModel } from '../../content/trip/trip_detail/view_model/individual_transport_view_model';
import { EnterVehicleViewModel } from '../../content/trip/trip_detail/view_model/enter_vehicle_view_model';
import { installTimelineEnvironment } from '../../content/trip/trip_detail/testing/timeline_fixtures';
import { globalTripEventTexts } from '../../content/trip/trip_detail/view_model/trip_event_texts';
import { standInNavigation, type StandInNavigation, walkRideWalkTrip } from '../../navigation/testing/stand_in_navigation';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { TripMapPageBloc } from '../bloc/trip_map_page_bloc';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { tripNavigationPageOf } from './trip_navigation_page';

// The engine's view draws on a canvas, which the test document has not; the maps' own parts are under test here.
vi.mock('../../content/map/lazy_map_view', () => ({ LazyMapView: () => <div data-testid="map-view-stand-in" /> }));
// The test document confuses the sanitizer; the attribution's own tests cover it.
vi.mock('dompurify', () => import('../../../core/views/testing/pass_through_sanitizer'));

/**
 * Months count from zero in Date.UTC, so the 2 stands for March.
 */
const NOW = Date.UTC(2026, 2, 16, 5, 0, 0);

/**
 * Loaded once for all tests, as reading the tables and the map engine is the slow part; the hook
 * gets 60 seconds for it.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  await loadTripMapEngine();
}, 60_000);

/**
 * Gives undefined when the card is not on the page. The text content joins neighbouring elements
 * without a space, which is why the expected texts read "eastin 161 m".
 */
const upperCard = () => screen.queryByTestId('navigation-upper-texts')?.textContent;
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, and act makes
 * React apply the resulting updates before the next check.
 */
const turn = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('TripNavigationPage through a walk, a ride and a walk of the stand-in', () => {
  let nav: StandInNavigation;
  let core: FakeCoreLocation;
  let dialogs: ActionsDialogDouble;

  // The fake clock comes first, so that everything created below already sees the fake timers and
  // the fixed time. The texts must be in the build context before the page is rendered.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    installJupMapTestServices();
    installTimelineEnvironment(NOW);
    BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
    nav = standInNavigation();
    core = new FakeCoreLocation();
    dialogs = new ActionsDialogDouble();
  });

  // The page is unmounted before the services it uses are taken away. The real timers come back
  // last, after the rest has been torn down.
  afterEach(() => {
    cleanup();
    // Takes the helper off the time loop, so that a finished test's helper is not called by it any
    // more.
    nav.timeLoop.removeListener(nav.helper);
    BuildContextHelper.instance.reset();
    removeJupMapTestServices();
    Platform.reset();
    vi.useRealTimers();
  });

  // Builds the state holder with a walk model whose map comes from the fixture. The fixture is
  // returned as well, so a test can reach the controllers it made.
  function open() {
    const maps = jupMapFixtureFactory();
    const manager = new MapLocationManager({ initAfterCreation: false, locationManager: core, compass: () => undefined, logError: () => undefined });
    const logged: string[] = [];
    // Handed to the state holder as its way to make the walk model; it receives the navigation
    // source and swaps only the map, the location parts and the texts.
    const walk = (navigation: NavigationMapSource) =>
      new TripMapWalkViewModel(navigation, {
        map: { loadEngine: loadTripMapEngine, createMapController: (_engine, _center, listener) => maps.create(listener), logError: (tag, message) => logged.push(`${tag}: ${message}`) },
        // The same double serves directly and inside the map's location manager, so a refusal set
        // on it during a test reaches both.
        locationManager: () => core,
        mapLocationManager: () => manager,
        texts: globalTripEventTexts(),
      });
    const bloc = new TripMapPageBloc(nav.helper, dialogs, walk);
    return { bloc, maps, logged };
  }

  // Brings the page to the point where the first leg is shown and its map counts as drawn. The
  // navigation is started before the state holder is made, so the page opens on a running trip.
  async function show() {
    // The promise is kept and awaited only after time has moved by 100 ms, since a timer inside
    // the start would never fire while the test was waiting for it.
    const starting = nav.helper.startNavigation(walkRideWalkTrip());
    await vi.advanceTimersByTimeAsync(100);
    await starting;
    const { bloc, maps } = open();
    // Only the members named here exist on the route and navigator doubles; the casts hide that
    // from the type checker, so a page that uses more of them fails at run time.
    const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
    const view = renderInTarvApp(
      <PageRouteProvider value={{ navigator: { popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{tripNavigationPageOf(bloc).render()}</PageRouteProvider>,
      { localization: english },
    );
    // Lets the first effects and promises finish before the model is told that its map is ready.
    await turn();
    // The map view, which is left out here, tells the model once its map is drawn.
    bloc.walkViewModel.onMapInitialized();
    return { ...view, bloc, maps };
  }

  /** Steps the library while the current event is of the kind; the upper card's texts as they changed. */
  async function stepThrough(isKind: (event: unknown) => boolean): Promise<Array<string | null | undefined>> {
    // The list opens with the card already showing, unless there is none or the current event is
    // of another kind.
    const cards: Array<string | null | undefined> = [upperCard()].filter((card) => card !== undefined && isKind(nav.helper.currentTripEventValue));
    // Ends when the library has run out of events or the current event changes kind, so a
    // predicate that stays true plays the trip to its end.
    while (nav.library.remainingEvents() > 0 && isKind(nav.helper.currentTripEventValue)) {
      nav.library.advance();
      await turn();
      const card = upperCard();
      // The kind is asked again because the step may have begun the next leg, whose card does not
      // belong here. Only the neighbour is compared, so a repeated text is dropped but one that
      // returns later is listed again.
      if (isKind(nav.helper.currentTripEventValue) && cards.at(-1) !== card) cards.push(card);
    }
    return cards;
  }

  const walking = (event: unknown) => event instanceof IndividualTransportViewModel;
  const riding = (event: unknown) => event instanceof EnterVehicleViewModel;
  // Both walks pass through these six texts. The distance falls to 0 m before the next instruction
  // takes over, for example from 161 m to 0 m and then on to the left turn.
  const FIRST_INSTRUCTIONS = ['Start, heading eastin 161 m', 'Start, heading eastin 0 m', 'Turn leftin 46 m', 'Turn leftin 0 m', 'Turn right to Marktplatzin 95 m', 'Turn right to Marktplatzin 0 m'];

  // Plays the whole trip in order; each part continues from where the previous stepping stopped.
  it('the walk card follows the positions, the ride offers its buttons and answers, and the last walk still updates card and instruction', async () => {
    const { messenger } = await show();
    expect(screen.getByTestId('navigation-walk')).toBeTruthy();
    const firstWalk = await stepThrough(walking);
    // The first walk has eight texts: the start card, the six shared instructions and a last one
    // with 251 m. The second walk further down is expected to show the six alone.
    expect(firstWalk).toEqual(['StartKaldenhausen, H', ...FIRST_INSTRUCTIONS, 'Turn right to Marktplatzin 251 m']);
    expect(screen.getByTestId('navigation-vehicle')).toBeTruthy();
    // Stops inside the ride as soon as the stop radar row appears, because the button can be
    // clicked only from then on.
    await stepThrough((event) => riding(event) && screen.queryByTestId('stop-radar-row') === null);
    fireEvent.click(screen.getByTestId('stop-radar-navigation_stop'));
    await turn();
    // Comparing the filtered calls as a whole checks the argument and also that a single click
    // triggered the library once.
    expect(nav.library.calls().filter(([method]) => method === 'triggerStopRadar')).toEqual([['triggerStopRadar', 1]]);
    expect(messenger.current).toBeDefined();
    expect(screen.getByTestId('stop-radar-navigation_stop').getAttribute('data-waiting')).toBe('false');
    await stepThrough(riding);
    expect(screen.getByTestId('navigation-walk')).toBeTruthy();
    expect(screen.getByTestId('turn-instruction-box')).toBeTruthy();
    const lastWalk = await stepThrough(walking);
    expect(lastWalk).toEqual(FIRST_INSTRUCTIONS);
    // The predicate accepts every event, so this uses up what is left and reaches the arrival
    // card.
    await stepThrough(() => true);
    expect(screen.getByTestId('navigation-arrival-card')).toBeTruthy();
  });

  it('the walk\'s person button opens the actions dialog once until it closes', async () => {
    await show();
    // Both clicks come before the dialog closes, so the count must stay at 1; after closing, the
    // next click raises it to 2.
    fireEvent.click(screen.getByTestId('navigation-person-button'));
    fireEvent.click(screen.getByTestId('navigation-person-button'));
    expect(dialogs.opened).toBe(1);
    await act(async () => dialogs.close());
    fireEvent.click(screen.getByTestId('navigation-person-button'));
    expect(dialogs.opened).toBe(2);
  });

  it('the compass turns the map with the heading when a position can be had, and tells why not otherwise', async () => {
    const { maps } = await show();
    // The first controller the fixture made is the one behind the walk map shown here.
    const controller = maps.made[0]!.controller;
    // The replacement resolves at once, so the test counts calls without turning a real map.
    const toggle = vi.spyOn(controller, 'orientationToHeading').mockImplementation(() => Promise.resolve());
    fireEvent.click(screen.getByTestId('walk-compass-button'));
    await turn();
    expect(toggle).toHaveBeenCalledTimes(1);
    // From here on the location double refuses. The second click must leave the count at 1 and
    // show the exception's title instead.
    core.refusal = new LocationDisabledException({ openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) });
    fireEvent.click(screen.getByTestId('walk-compass-button'));
    await turn();
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText(english.translate('exception_tarv_location_disabled_title')).length).toBeGreaterThan(0);
  });

  it('the compass shows the arrow once heading mode went off, north before and while on', async () => {
    const { maps } = await show();
    // The image carries one of two attributes depending on whether its asset was found, so the
    // name is read from whichever is there.
    const image = () => screen.getByTestId('walk-compass-button').querySelector('[data-missing-image], [data-asset-key]');
    const name = () => image()?.getAttribute('data-missing-image') ?? image()?.getAttribute('data-asset-key');
    expect(name()).toContain('compass-north');
    // The cast reaches the controller's heading subject, so the mode can be switched without a
    // click or a position.
    const heading = maps.made[0]!.controller as unknown as { headingMode: { next(value: boolean): void } };
    act(() => heading.headingMode.next(true));
    expect(name()).toContain('compass-north');
    // The same value, false, shows another image than at the start: the arrow needs heading mode
    // to have been on before.
    act(() => heading.headingMode.next(false));
    expect(name()).toContain('compass_arrow');
  });
});
