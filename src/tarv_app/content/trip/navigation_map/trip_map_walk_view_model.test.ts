/*
 * Checks the walk map's model against a real map engine, with location, navigation source and
 * texts replaced by doubles. Tests feed trips, trip events and positions into the navigation
 * double's streams, wait a timer turn, and then look at the published cards, the map's layers, or
 * its zoom and floor. The order matters: the model's initialisation has to settle before the map
 * is reported as shown, since only then does the model subscribe to those streams. The navigation
 * double and the list of cards are shared variables that are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coordinate } from '../../../../core/data/coordinate';
import { Coordinate as WgsCoordinate } from '../../../../core/data/coordinate';
import { Address } from '../../../../jup/data/location';
import { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';
import { jupMapFixtureFactory, installJupMapTestServices, removeJupMapTestServices } from '../../../../jup/map/testing/jup_map_test_kit';
import { MapTripLayer } from '../../../../jup/map/map_trip_layer';
import { MapWidgetLayerController } from '../../../../map/controller/map_widget_layer_controller';
import { MapCurrentPositionLayer } from '../../../../map/layer/map_current_position_layer';
import { MapLayerViewModel } from '../../../../map/view/map_layer_view_model';
import { FakeCoreLocation } from '../../../../map/testing/fake_core_location';
import { MapLocationManager } from '../../../../map/utils/map_location_manager';
import { NavigationLocation } from '../../../../navigation_plugin/data/navigation_location';
import { loadTripMapEngine } from '../map/trip_map_engine';
import type { TripMapViewOptions } from '../map/trip_map_controller';
import { installTimelineEnvironment, stop, timelineOf, walkWithInstructions } from '../trip_detail/testing/timeline_fixtures';
import { IndividualTransportViewModel } from '../trip_detail/view_model/individual_transport_view_model';
import { tripEventViewModels } from '../trip_detail/view_model/trip_event_view_model_factory';
import { type TripTexts, TripViewModel } from '../view_model/trip_view_model';
import { NavigationMapSourceDouble } from './testing/navigation_map_source_double';
import { TripMapWalkViewModel, type TripMapWalkServices } from './trip_map_walk_view_model';
import type { TripNavigationMapUpperViewModel } from './trip_navigation_map_upper_view_model';

/**
 * A key that is not listed here comes back as itself, so a missing text shows up in an assertion
 * as its key.
 */
const TEXTS: Record<string, string> = { turn_instruction_origin: 'Start', arrived: 'Arrived', turn_instruction_at: 'at', turn_instruction_left: 'Turn left', turn_instruction_right: 'Turn right' };

interface Made {
  readonly center: Coordinate;
  readonly options: TripMapViewOptions | undefined;
}

/**
 * Builds a model whose map is not shown yet. The caller still has to await initialisation and call
 * onMapInitialized, which lets a test change the controller in between.
 */
function walkMap(navigation: NavigationMapSourceDouble, options: { tracking?: boolean; initFails?: boolean } = {}) {
  const core = new FakeCoreLocation();
  // The manager must not start by itself, because the tests count the calls of init that the model
  // makes. The two spies below decide whether it seems to be tracking and whether starting it
  // fails.
  const manager = new MapLocationManager({ initAfterCreation: false, locationManager: core, compass: () => undefined, logError: () => undefined });
  vi.spyOn(manager, 'isTracking', 'get').mockReturnValue(options.tracking ?? false);
  const init = vi.spyOn(manager, 'init').mockImplementation(() => (options.initFails === true ? Promise.reject(new Error('no permission')) : Promise.resolve()));
  const maps = jupMapFixtureFactory({ locationManager: manager, zoomLevel: 17 });
  // Each controller the model asks for leaves its centre and options here, so a test can check
  // both the values and that only one was made.
  const made: Made[] = [];
  const logged: string[] = [];
  const services: TripMapWalkServices = {
    map: {
      loadEngine: loadTripMapEngine,
      createMapController: (_engine, center, listener, viewOptions) => (made.push({ center, options: viewOptions }), maps.create(listener)),
      logError: (tag, message) => logged.push(`${tag}: ${message}`),
    },
    locationManager: () => core,
    mapLocationManager: () => manager,
    texts: { getTranslation: (key) => TEXTS[key] ?? key },
  };
  // The constructor starts the initialisation and reads the last position at once, so a test that
  // wants another starting centre has to feed the position before calling walkMap.
  const model = new TripMapWalkViewModel(navigation, services);
  return { model, maps, made, logged, init, core };
}

/**
 * Brings the model to the state most tests start from: controller made, map shown, streams
 * subscribed. Without the await, onMapInitialized would find no controller and return without
 * subscribing.
 */
async function shownWalkMap(navigation: NavigationMapSourceDouble) {
  const map = walkMap(navigation);
  await map.model.initialisation;
  map.model.onMapInitialized();
  const fixture = map.maps.made[0]!;
  return { ...map, fixture };
}

/** The walk before the bus to A: its previous row is the trip's start H; its instructions are given below. */
function walkRow(instructions: ReadonlyArray<{ action: TurnAction; distance?: number; level?: number; name?: string }>) {
  const rows = tripEventViewModels(
    timelineOf(
      { mode: 'bus', origin: stop('H', { dep: '05:00' }), destination: stop('G', { arr: '05:10' }) },
      { mode: 'walk', origin: stop('G', { dep: '05:10' }), destination: stop('A', { arr: '05:20' }) },
    ),
  );
  // The timeline holds a bus leg and then a walk, and the first individual transport row is that
  // walk.
  const row = rows.find((candidate) => candidate instanceof IndividualTransportViewModel)!;
  // The arrive entry is added after the given instructions, so two instructions give three child
  // events with indices 0 to 2.
  const walk = walkWithInstructions(row.event.trip, instructions, TurnAction.Arrive);
  // Only the child events are swapped. The row keeps its own event, and with it the link to the
  // previous event from which the card takes its place name.
  row.event.childEvents = walk.childEvents;
  return row;
}

/**
 * Latitude comes first here, as in NavigationLocation, while the coordinate's constructor takes
 * longitude first.
 */
const at = (latitude: number, longitude: number) => Address.fromCoordinate(new WgsCoordinate('WGS84', longitude, latitude));

let navigation: NavigationMapSourceDouble;
let cards: TripNavigationMapUpperViewModel[];

// The engine's chunks load once, before any test, so that the first test is not the one waiting for them.
beforeAll(() => loadTripMapEngine(), 60_000);
beforeEach(() => {
  installJupMapTestServices();
  installTimelineEnvironment();
  navigation = new NavigationMapSourceDouble();
  cards = [];
});
afterEach(removeJupMapTestServices);

/**
 * Collects the cards in the order they are published. It is called before a test feeds its events,
 * so that the list holds the whole sequence.
 */
const follow = (model: TripMapWalkViewModel) => model.upperViewModelStream.listen((card) => cards.push(card));
/**
 * A zero timeout runs after the promise work already queued, so stream deliveries and the model's
 * reactions to them are done when it resolves.
 */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TripMapWalkViewModel', () => {

  // Expected centres are given as x and y, that is longitude and then latitude. The position
  // 51.46, 7.02 therefore has to become the centre 7.02, 51.46.
  it.each([
    ['no reported position: the edition centre', undefined, [7.01, 51.45]],
    ['the last reported position', new NavigationLocation(51.46, 7.02, 5), [7.02, 51.46]],
  ])('starts at %s, at zoom 17 with the position manager', async (_name, last, [x, y]) => {
    // Has to come before walkMap, because the model picks its centre while it is being
    // constructed.
    if (last) navigation.currentLocationStream.add(last);
    const { model, made, init } = walkMap(navigation);
    await model.initialisation;
    expect(made.map(({ center, options }) => [center.x, center.y, options?.zoom, options?.autoCenterZoom, options?.locationManager !== undefined])).toEqual([[x, y, 17, 17, true]]);
    // The manager claims not to be tracking by default, so the model has to start it, and just
    // once.
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('starts the position manager only when it is not tracking, and a refusal is logged without stopping the map', async () => {
    const tracking = walkMap(navigation, { tracking: true });
    await tracking.model.initialisation;
    expect(tracking.init).not.toHaveBeenCalled();
    const refused = walkMap(navigation, { initFails: true });
    await refused.model.initialisation;
    expect(refused.logged).toEqual(['Exception in init MapLocationManager: Error: no permission']);
    // The controller is assigned before the manager is started, so a refused permission leaves it
    // in place and costs only the log entry.
    expect(refused.model.mapController).toBeDefined();
  });

  it('puts the position and the current walk\'s own leg on the map, not the ride before it, and a ride keeps the walk drawn', async () => {
    const { fixture } = await shownWalkMap(navigation);
    const row = walkRow([{ action: TurnAction.Left }]);
    const trip = row.event.trip;
    // Gives one list per trip layer, with the positions of its legs in the full trip. The legs are
    // looked up by identity, and [[1]] means a single layer that holds the walk alone, since the
    // bus is leg 0.
    const drawn = () =>
      fixture.controller.widgetLayerController.layers
        .filter((layer) => layer instanceof MapTripLayer)
        .map((layer) => (layer as MapTripLayer).trip?.legs.map((leg) => trip.legs.indexOf(leg)));
    navigation.currentTripViewModelStream.add(new TripViewModel(trip, undefined, 1, {} as TripTexts));
    await turn();
    // A trip alone draws nothing, because the route is taken from the current event and there is
    // none yet.
    expect(drawn()).toEqual([]);
    navigation.currentTripEventStream.add(row);
    await turn();
    expect(drawn()).toEqual([[1]]);
    // Three updates that must leave the drawing alone: the same trip again, whose route equals the
    // drawn one, no trip at all, and a ride, which ends the walk's card but does not touch its
    // route.
    navigation.currentTripViewModelStream.add(new TripViewModel(trip, undefined, 1, {} as TripTexts));
    navigation.currentTripViewModelStream.add(undefined);
    navigation.currentTripEventStream.add(tripEventViewModels(timelineOf({ mode: 'bus', origin: stop('A', { dep: '05:00' }), destination: stop('B', { arr: '05:10' }) }))[0]);
    await turn();
    expect(drawn()).toEqual([[1]]);
    const layers = fixture.controller.widgetLayerController.layers;
    // Showing the map adds the position layer once, and later trips and events must not add
    // another.
    expect(layers.filter((layer) => layer instanceof MapCurrentPositionLayer)).toHaveLength(1);
    expect(fixture.controller.isFollowingPosition).toBe(true);
  });

  // With two instructions the walk has three child events. Index 2 is the last of them, the arrive
  // entry, and is refused because the model accepts only indices below length minus one.
  it.each([
    ['no index', undefined],
    ['-1', -1],
    ['the arrive entry', 2],
  ])('a current event at %s changes nothing', async (_name, index) => {
    const { model } = await shownWalkMap(navigation);
    follow(model);
    const row = walkRow([{ action: TurnAction.Left }, { action: TurnAction.Right }]);
    row.currentIndex = index;
    navigation.currentTripEventStream.add(row);
    await turn();
    // The starting values are still there: index -1, no instructions, and no card published.
    expect([model.currentIndex, model.instructions.length, cards.length]).toEqual([-1, 0, 0]);
  });

  it('takes the instruction of the current index with its text, and positions refresh the distance', async () => {
    const { model } = await shownWalkMap(navigation);
    follow(model);
    const row = walkRow([{ action: TurnAction.Left, name: 'Markt', distance: 40 }, { action: TurnAction.Right, distance: 12 }]);
    // Lies 0.001 degrees of latitude north of the first position below, which is about 111 m, and
    // 0.0001 degrees north of the second, about 11 m.
    row.event.childEvents[0]!.location = at(51.451, 7.01);
    row.currentIndex = 0;
    navigation.currentTripEventStream.add(row);
    await turn();
    // The event alone has already produced the first card. With no position known then, its
    // subtitle falls back to the previous place, and each position from here on publishes a fresh
    // card.
    navigation.currentLocationStream.add(new NavigationLocation(51.45, 7.01, 8));
    await turn();
    navigation.currentLocationStream.add(new NavigationLocation(51.4509, 7.01, 8));
    await turn();
    // The instruction count is 3 rather than 2, since the arrive entry belongs to the list
    // although it is never followed.
    expect(cards.map((card) => [card.currentIndex, card.instructions.length, card.title, card.subtitle])).toEqual([
      [0, 3, 'Turn left', 'Kaldenhausen, G'],
      [0, 3, 'Turn left', 'in 111 m'],
      [0, 3, 'Turn left', 'in 11 m'],
    ]);
  });
});

describe('TripMapWalkViewModel texts and floors', () => {
  // Shows a map and makes a walk current at the given index. The first instruction gets a fixed
  // place 111 m from the positions used below, so that a distance can be computed.
  async function walkingAt(index: number, instructions: ReadonlyArray<{ action: TurnAction; distance?: number; level?: number }>) {
    const map = await shownWalkMap(navigation);
    follow(map.model);
    const row = walkRow(instructions);
    row.event.childEvents[0]!.location = at(51.451, 7.01);
    row.currentIndex = index;
    navigation.currentTripEventStream.add(row);
    await turn();
    return { ...map, row };
  }

  // A distance is shown only if the position has an accuracy and the instruction's path length is
  // not 0. The 111 m is measured from the position to the instruction, so the path length of 40
  // decides whether it is shown but not its value.
  it.each([
    ['a path length of 0: the previous place, even with a precise position', 0, new NavigationLocation(51.45, 7.01, 3), 'Kaldenhausen, G'],
    ['a position without accuracy: the previous place', 40, new NavigationLocation(51.45, 7.01, undefined), 'Kaldenhausen, G'],
    ['a precise position: the distance', 40, new NavigationLocation(51.45, 7.01, 3), 'in 111 m'],
  ])('subtitle, %s', async (_name, distance, position, expected) => {
    await walkingAt(0, [{ action: TurnAction.Left, distance }, { action: TurnAction.Right }]);
    navigation.currentLocationStream.add(position);
    await turn();
    // The last card is the one the position caused, since the event had already published one of
    // its own.
    expect(cards.at(-1)?.subtitle).toBe(expected);
  });

  it('before the first instruction a position shows the start and the previous place; without a walk as current event nothing', async () => {
    const { model } = await shownWalkMap(navigation);
    follow(model);
    // No event is current, so the position is ignored. The one after the ride is ignored as well,
    // because only a walk's positions update the card.
    navigation.currentLocationStream.add(new NavigationLocation(51.45, 7.01, 3));
    await turn();
    navigation.currentTripEventStream.add(tripEventViewModels(timelineOf({ mode: 'bus', origin: stop('A', { dep: '05:00' }), destination: stop('B', { arr: '05:10' }) }))[0]);
    navigation.currentLocationStream.add(new NavigationLocation(51.45, 7.01, 3));
    await turn();
    expect(cards).toEqual([]);
    // This walk has no current index, so its event publishes nothing. It still becomes the current
    // event, and so the position that follows it is allowed to publish.
    navigation.currentTripEventStream.add(walkRow([{ action: TurnAction.Left }]));
    navigation.currentLocationStream.add(new NavigationLocation(51.45, 7.01, 3));
    await turn();
    // One card in total. Index -1 selects the start text as title and the previous place as
    // subtitle, even though the position is precise.
    expect(cards.map((card) => [card.currentIndex, card.title, card.subtitle])).toEqual([[-1, 'Start', 'Kaldenhausen, G']]);
  });

  // Any floor other than 0 gets the closer zoom, the basement at -1 included. Without a next
  // level, neither zoom nor floor is touched.
  it.each([
    ['next level 0: zoom 17 on floor 0', 0, 17, 0],
    ['next level -1: zoom 18 on floor -1', -1, 18, -1],
    ['next level 2: zoom 18 on floor 2', 2, 18, 2],
    ['no next level: zoom and floor stay', undefined, 10, 1],
  ])('%s', async (_name, nextLevel, zoom, floor) => {
    const map = walkMap(navigation);
    await map.model.initialisation;
    const fixture = map.maps.made[0]!;
    // Zoom 10 and floor 1 differ from what the other cases expect, so the last case can tell
    // untouched values from ones the model has set. They are set before the map is shown, and thus
    // before any instruction is drawn.
    fixture.controller.changeCurrentZoomLevel(10);
    fixture.controller.setActiveLayer(1);
    map.model.onMapInitialized();
    const row = walkRow([{ action: TurnAction.Left, level: 1 }, { action: TurnAction.Right, ...(nextLevel === undefined ? {} : { level: nextLevel }) }]);
    // Leaving out the level on the second instruction is not relied on here; the next level is
    // cleared explicitly, so that the model sees undefined.
    if (nextLevel === undefined) (row.event.childEvents[0] as TurnInstructionsEvent).nextLevel = undefined;
    row.currentIndex = 0;
    navigation.currentTripEventStream.add(row);
    await turn();
    // Drawing the instruction sets both values. For next level 2 that is zoom 18 and floor 2, and
    // for 0 it is zoom 17 and floor 0.
    expect([fixture.notifier.value.config.zoomLevelAutoCenter, fixture.notifier.value.level]).toEqual([zoom, floor]);
  });

  it('a ride takes the last card of the walk before it away; the next walk starts at its beginning', async () => {
    const { model } = await walkingAt(0, [{ action: TurnAction.Left, distance: 40 }, { action: TurnAction.Right }]);
    // Makes sure that a card of the walk is really showing, since the model publishes nothing at a
    // ride when there is no walk to end.
    expect(cards.at(-1)?.currentIndex).toBe(0);
    const ride = tripEventViewModels(timelineOf({ mode: 'bus', origin: stop('A', { dep: '05:00' }), destination: stop('B', { arr: '05:10' }) }))[0]!;
    navigation.currentTripEventStream.add(ride);
    await turn();
    // Index and instructions are reset before the closing card is built, which is why its title is
    // the start text and not that of the last turn.
    expect([cards.at(-1)?.currentIndex, cards.at(-1)?.title, model.instructions]).toEqual([-1, 'Start', []]);
  });

  it('owned by the page: after a ride the next walk still shows its card and its layers on the new map; with the page it stops', async () => {
    const { model, fixture } = await walkingAt(0, [{ action: TurnAction.Left, distance: 40 }, { action: TurnAction.Right }]);
    const trip = walkRow([]).event.trip;
    navigation.currentTripViewModelStream.add(new TripViewModel(trip, undefined, 1, {} as TripTexts));
    await turn();
    // Does what the view does when it unmounts. The model forgets its instruction layer and stops
    // drawing, but keeps its subscriptions and the walk's route.
    model.detachMap();
    const ride = tripEventViewModels(timelineOf({ mode: 'bus', origin: stop('A', { dep: '05:00' }), destination: stop('B', { arr: '05:10' }), stops: [stop('A'), stop('M'), stop('N'), stop('B')] }))[0]!;
    // An index among the ride's stops. It must not be taken for the index of a walking
    // instruction.
    ride.currentIndex = 1;
    navigation.currentTripEventStream.add(ride);
    await turn();
    // The ride has emptied the list, and none of its stops may have got into it.
    expect(model.instructions.every((instruction) => instruction instanceof TurnInstructionsEvent)).toBe(true);
    // The next walk's view wires the same controller to a new map, whose layers start empty.
    fixture.controller.widgetLayerController = new MapWidgetLayerController(new MapLayerViewModel());
    // The second call for the same model. It must put the position and the kept route on the new
    // map without subscribing again, or each event would be handled twice.
    model.onMapInitialized();
    const walk = walkRow([{ action: TurnAction.Right, distance: 30 }, { action: TurnAction.Left }]);
    // With two turns and the arrive entry, 1 is the highest index the model accepts.
    walk.currentIndex = 1;
    navigation.currentTripEventStream.add(walk);
    await turn();
    expect(cards.at(-1)?.currentIndex).toBe(1);
    const layers = fixture.controller.widgetLayerController.layers;
    expect(layers.filter((layer) => layer instanceof MapTripLayer)).toHaveLength(1);
    expect(layers.filter((layer) => layer instanceof MapCurrentPositionLayer)).toHaveLength(1);
    // The third layer is the turn instruction's, next to the route and the position.
    expect(layers).toHaveLength(3);
    // Ends the subscriptions and closes the streams. This belongs to the page's end, unlike
    // detachMap, after which the model can be shown again.
    model.disposeListener();
    const shown = cards.length;
    navigation.currentLocationStream.add(new NavigationLocation(51.45, 7.01, 3));
    await turn();
    // The walk is still the current event, so this position would have published a card had the
    // model still been listening.
    expect([cards.length, model.upperViewModelStream.isClosed]).toEqual([shown, true]);
  });
});
