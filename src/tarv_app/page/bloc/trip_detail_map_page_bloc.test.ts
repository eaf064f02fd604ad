import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { Trip } from '../../../jup/data/trip';
import { PLVSize } from '../../../map/models/plv_size';
import { MapTripLayer } from '../../../jup/map/map_trip_layer';
import { endOfMoves, installJupMapTestServices, jupMapFixtureFactory, legThrough, removeJupMapTestServices, tripOf, zigZag } from '../../../jup/map/testing/jup_map_test_kit';
import { TripUtilsExtension } from '../../../jup/extension/trip_util_extension';
import { fixtureMapServices } from '../../content/trip/map/testing/trip_map_services_kit';
import { loadTripMapEngine } from '../../content/trip/map/trip_map_engine';
import type { TripDetailMapState } from '../../content/trip/map/trip_detail_map_state';
import { TripOriginWithoutCoordinateException } from '../../content/trip/map/trip_map_exceptions';
import { IntegratedMapPageBloc } from './integrated_map_page_bloc';
import { TripDetailMapPageBloc } from './trip_detail_map_page_bloc';

// The engine's first load takes long on a busy machine; the tests time what follows.
beforeAll(() => loadTripMapEngine(), 60_000);
// The map services are installed before and removed after each test, so none leak into the next
// one.
beforeEach(installJupMapTestServices);
afterEach(removeJupMapTestServices);

/**
 * Builds a new trip on every call, so a test that compares by identity has to keep the one it
 * passed in.
 */
const trip = () => tripOf(legThrough('walk', zigZag(6)), legThrough('bus', zigZag(6, 790_400)));

/**
 * `maps.made` lists the fixtures created for this page, and stays empty if the page gave up before
 * making a map. Initialisation is already under way when this returns, so callers await
 * `bloc.initialisation` before they use the map.
 */
function mapPage(shown = trip(), renderSize?: PLVSize) {
  const maps = jupMapFixtureFactory(renderSize === undefined ? {} : { renderSize });
  const services = fixtureMapServices((listener) => maps.create(listener));
  const bloc = new TripDetailMapPageBloc(shown, services);
  const states: TripDetailMapState[] = [];
  bloc.tripDetailMapState.listen((state) => states.push(state));
  return { bloc, maps, states, services };
}

/** Lets the subjects' asynchronous deliveries arrive. */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Reduces each button to its level and selection, in display order. Without a state the result is
 * undefined, which differs from an empty list of buttons.
 */
const buttonsOf = (state: TripDetailMapState | undefined) => state?.layerButtonViewModels.map((button) => [button.level, button.isSelected]);

describe('TripDetailMapPageBloc', () => {
  it('publishes one state with its map about the trip\'s origin, no copyright and no buttons', async () => {
    const { bloc, maps, states, services } = mapPage();
    await bloc.initialisation;
    await delivered();
    // Comparing the whole list also proves that exactly one state was published, and that it holds
    // the controller of the map that was made.
    expect(states.map((state) => [state.mapController, state.copyright, state.layerButtonViewModels])).toEqual([[maps.made[0]?.controller, '', []]]);
    expect(services.centers).toEqual([bloc.trip.originLocation?.coord]);
  });

  it('once the map is loaded it draws the whole trip and moves to fit it', async () => {
    const shown = trip();
    const { bloc, maps } = mapPage(shown);
    await bloc.initialisation;
    const fixture = maps.made[0];
    // Stands for the map's own report that it has loaded; the trip is not drawn before this call.
    bloc.onMapInitialized();
    const layers = fixture?.controller.widgetLayerController.layers.filter((layer) => layer instanceof MapTripLayer) ?? [];
    expect(layers.map((layer) => (layer as MapTripLayer).trip)).toEqual([shown]);
    // The target is the middle of the trip's bounding box, matched to three decimals. Should the
    // box be missing, NaN matches no number and the test fails instead of passing by accident.
    const box = TripUtilsExtension.getQRTXBoundingBox(shown);
    const end = fixture === undefined ? undefined : endOfMoves(fixture);
    expect([end?.center.x, end?.center.y]).toEqual([expect.closeTo(box?.mid.x ?? NaN, 3), expect.closeTo(box?.mid.y ?? NaN, 3)]);
  });

  it('a map reported loaded before it was measured fits the trip once it has its size', async () => {
    const shown = trip();
    // A size of 0 by 0 is a map that has not been laid out, into which nothing can be fitted.
    const { bloc, maps } = mapPage(shown, new PLVSize(0, 0));
    await bloc.initialisation;
    const fixture = maps.made[0];
    if (fixture === undefined) throw new Error('no map');
    const start = fixture.notifier.value.center;
    bloc.onMapInitialized();
    // The load report alone must not move the map while it has no size.
    expect(endOfMoves(fixture).center).toEqual(start);
    // Setting the notifier's value plays the map reporting its measured size, which sets off the
    // fit that was put off.
    fixture.notifier.value = fixture.notifier.value.copyWith({ renderSize: new PLVSize(390, 800) });
    const box = TripUtilsExtension.getQRTXBoundingBox(shown);
    const end = endOfMoves(fixture);
    expect([end.center.x, end.center.y]).toEqual([expect.closeTo(box?.mid.x ?? NaN, 3), expect.closeTo(box?.mid.y ?? NaN, 3)]);
    // Fitted once: later states leave the map where the person moves it.
    fixture.notifier.value = fixture.notifier.value.copyWith({ center: start });
    expect(endOfMoves(fixture).center).toEqual(start);
  });

  // The order 1, -1, 0 must come back unsorted. With levels 0 and 1 and an active level of 2, no
  // button is selected, and none is added for level 2.
  it.each([
    { name: 'no levels', levels: [], active: 0, buttons: [] },
    { name: 'three levels', levels: [1, -1, 0], active: 0, buttons: [[1, false], [-1, false], [0, true]] },
    { name: 'an active level the map does not offer', levels: [0, 1], active: 2, buttons: [[0, false], [1, false]] },
  ])('$name: one button per level in the reported order, only the active one selected', async ({ levels, active, buttons }) => {
    const { bloc, states } = mapPage();
    await bloc.initialisation;
    bloc.onLayerChanged(levels, active);
    await delivered();
    // Only the latest state counts here; the one before it is the initial state without buttons.
    expect(buttonsOf(states.at(-1))).toEqual(buttons);
  });

  // Each report carries only its own part, so the other part has to be taken over from the state
  // before. Three reports after the initial state give four states, and the third still has the
  // buttons of the first report.
  it('a copyright update keeps the buttons, and a level change keeps the copyright', async () => {
    const { bloc, states } = mapPage();
    await bloc.initialisation;
    bloc.onLayerChanged([-1, 0], 0);
    bloc.onCopyrightUpdated('© Karte');
    bloc.onLayerChanged([0, 1], 1);
    await delivered();
    expect(states.map((state) => [state.copyright, buttonsOf(state)])).toEqual([
      ['', []],
      ['', [[-1, false], [0, true]]],
      ['© Karte', [[-1, false], [0, true]]],
      ['© Karte', [[0, false], [1, true]]],
    ]);
    // A set of size one means that all four states share one controller, so an update does not
    // replace the map.
    expect(new Set(states.map((state) => state.mapController)).size).toBe(1);
  });

  // The first trip has no legs and therefore no origin; the second has an origin whose `coord` is
  // missing. Both must end in the same exception, before any map is made.
  it.each([
    { name: 'no origin', shown: () => Trip.fromRequestJson({ id: 'empty', legs: [] }) },
    { name: 'an origin without coordinate', shown: () => tripOf({ ...legThrough('walk', zigZag(3)), origin: { id: 'x', name: 'Somewhere', type: 'stop' } }) },
  ])('a trip with $name makes no map and reports why, with a way to close the page', async ({ shown }) => {
    const { bloc, maps, states } = mapPage(shown());
    const failures: unknown[] = [];
    bloc.failure.listen((failure) => failures.push(failure));
    let popped = 0;
    // Replaces the page's way to close itself, so the test can count how often the action uses it.
    // The comma expression counts and still returns the promise expected of it.
    bloc.popPage = () => ((popped += 1), Promise.resolve());
    await bloc.initialisation;
    await delivered();
    expect([states, maps.made.length, failures.length]).toEqual([[], 0, 1]);
    const failure = failures[0] as TripOriginWithoutCoordinateException;
    expect(failure).toBeInstanceOf(TripOriginWithoutCoordinateException);
    expect(failure.actions.map((action) => action.title)).toEqual(['close']);
    // Runs the action as a tap on it would, proving that it closes the page once and is not merely
    // listed.
    await failure.actions[0]?.callback?.();
    expect(popped).toBe(1);
  });

  it('a map that cannot be made is logged, publishes no state and reports the failure with a way to close the page', async () => {
    const { bloc, states, services } = mapPage();
    // The working page serves only as the source of a trip and services; the failing one differs
    // just in an engine that cannot be loaded. The log is shared, so the message shows up in
    // `services.logged`.
    const failing = new TripDetailMapPageBloc(bloc.trip, { ...services, loadEngine: () => Promise.reject(new Error('chunk lost')) });
    const failures: CoreException[] = [];
    failing.failure.listen((failure) => failures.push(failure));
    let popped = 0;
    failing.popPage = () => ((popped += 1), Promise.resolve());
    await failing.initialisation;
    await delivered();
    expect([failing.currentState, services.logged.at(-1)]).toEqual([undefined, 'Exception in init trip map: Error: chunk lost']);
    // `states` belongs to the working page, which publishes its one state regardless of the
    // other's failure.
    expect(states).toHaveLength(1);
    expect(failures.map((failure) => [failure.title, failure.actions.map((action) => action.title)])).toEqual([['exception_unknown_title', ['close']]]);
    await failures[0]?.actions[0]?.callback?.();
    expect(popped).toBe(1);
  });

  // Disposes without awaiting initialisation, so closing must also work while the map is still
  // being prepared.
  it('dispose closes its subjects', () => {
    const { bloc } = mapPage();
    bloc.dispose();
    expect([bloc.tripDetailMapState.isClosed, bloc.failure.isClosed]).toEqual([true, true]);
  });
});

describe('IntegratedMapPageBloc', () => {
  it('makes one maximised map state for the leg, at the given instruction', () => {
    const shown = trip();
    // The factory throws because no map is expected with the empty list passed as first argument.
    const bloc = new IntegratedMapPageBloc([], shown, 3, fixtureMapServices(() => {
      throw new Error('no map for a leg without instructions');
    }));
    const model = bloc.initialMap;
    expect([model?.isMaximized, model?.selectedPageIndex, model?.trip]).toEqual([true, 3, shown]);
    // The published value must be the very same object as `initialMap`, not an equal copy.
    expect(bloc.tripDetailMapViewModel.value).toBe(model);
    bloc.dispose();
    expect(bloc.tripDetailMapViewModel.isClosed).toBe(true);
  });
});
