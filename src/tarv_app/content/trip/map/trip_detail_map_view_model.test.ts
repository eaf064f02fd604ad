/*
 * Tests the view model behind a leg's map: making the map, drawing and selecting instructions,
 * zooming, floors, height and attribution. Most of the map is real; the drawing backend is a fake,
 * and the services record the centres and log calls. The view model starts loading the engine in
 * its constructor, so a test awaits initialisation and then calls onMapInitialized itself, the
 * step after which the route and the selected instruction are drawn. Moves are judged by where
 * they end, not by their frames.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coordinate } from '../../../../core/data/coordinate';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';
import { MapTripLayer } from '../../../../jup/map/map_trip_layer';
import { MapTurnInstructionLayer } from '../../../../jup/map/map_turn_instruction_layer';
import { endOfMoves, installJupMapTestServices, jupMapFixtureFactory, legThrough, removeJupMapTestServices, tripOf, walkInstructionAt, type WalkInstructionValues, zigZag } from '../../../../jup/map/testing/jup_map_test_kit';
import { MapImageLayer } from '../../../../map/layer/map_image_layer';
import { FakeDrawingBackend } from '../../../../map/testing/fake_drawing_backend';
import { TURN_INSTRUCTION_LAYER_KEY } from '../../map/tarv_test_layer_order_configuration';
import { loadTripMapEngine } from './trip_map_engine';
import type { TripMapServices } from './trip_map_services';
import { COLLAPSE_DURATION_MS, EXPAND_DURATION_MS, TripDetailMapViewModel } from './trip_detail_map_view_model';

// The engine's first load takes long on a busy machine; the tests time what follows.
beforeAll(() => loadTripMapEngine(), 60_000);
beforeEach(installJupMapTestServices);
afterEach(removeJupMapTestServices);

/**
 * The path all legs here follow; the tests place instructions on it by index, up to 5.
 */
const WALK = zigZag(6);

interface InstructionValues extends WalkInstructionValues {
  /** Index of the walk's point the instruction stands at. */
  readonly at?: number;
}

/**
 * Builds the view model without waiting for its map, so a test can act before the load is done. An
 * instruction without "at" stands at the walk's first point, and without levels the fake backend
 * offers no floors.
 */
function legMap(values: readonly InstructionValues[], options: { selectedPageIndex?: number; levels?: number[] } = {}) {
  const trip = tripOf(legThrough('walk', WALK));
  const instructions = values.map((value) => walkInstructionAt(trip, WALK[value.at ?? 0] ?? [0, 0], value));
  const maps = jupMapFixtureFactory({ backend: new FakeDrawingBackend('fake', { minZoom: 2, maxZoom: 20, availableLevels: options.levels ?? [] }) });
  const centers: Coordinate[] = [];
  const services: TripMapServices = {
    loadEngine: vi.fn(loadTripMapEngine),
    // The comma expression notes the centre first and then returns the controller the fixture
    // made.
    createMapController: (_engine, center, listener) => (centers.push(center), maps.create(listener)),
    logError: vi.fn(),
  };
  // The index is left out, not passed as undefined, when a test gives none, so the view model's
  // own default applies.
  const model = new TripDetailMapViewModel(instructions, trip, { services, ...(options.selectedPageIndex === undefined ? {} : { selectedPageIndex: options.selectedPageIndex }) });
  return { model, trip, instructions, maps, services, centers };
}

/**
 * Brings the view model to the state after the map's first appearance. The order matters: the
 * controller exists only once initialisation has settled. A leg without a map, such as one with
 * only an arrival, throws here instead of failing later in a test.
 */
async function loadedMap(values: readonly InstructionValues[], options: { selectedPageIndex?: number; levels?: number[] } = {}) {
  const made = legMap(values, options);
  await made.model.initialisation;
  const fixture = made.maps.made[0];
  if (fixture === undefined) throw new Error('no map was made');
  made.model.onMapInitialized();
  return { ...made, fixture };
}

/**
 * Finds both forms an instruction can take, the arrow layer and the image layer under the
 * instruction key. Comparing the result with a list of one therefore shows that no earlier
 * instruction was left behind.
 */
const turnLayers = (fixture: { controller: { widgetLayerController: { layers: readonly unknown[] } } }) =>
  fixture.controller.widgetLayerController.layers.filter((layer) => layer instanceof MapTurnInstructionLayer || (layer instanceof MapImageLayer && layer.key === TURN_INSTRUCTION_LAYER_KEY));

describe('making the map', () => {
  it('a leg whose only instruction is its arrival has no instructions and never makes a map', async () => {
    const { model, maps, services } = legMap([{ action: TurnAction.Arrive }]);
    await model.initialisation;
    // The last number is the count of engine loads: with no instructions left, not even the engine
    // is asked for.
    expect([model.instructions.length, model.mapController, maps.made.length, vi.mocked(services.loadEngine).mock.calls.length]).toEqual([0, undefined, 0, 0]);
  });

  // Of three instructions the arrival goes, leaving indexes 0 and 1. Index 1 is selected, so the
  // map is centred on the left turn at the walk's fourth point.
  it('drops the arrival, centres on the selected instruction and tells its views once the map is made', async () => {
    const { model, maps, instructions, centers } = legMap([{ action: TurnAction.Straight }, { action: TurnAction.Left, at: 3 }, { action: TurnAction.Arrive }], { selectedPageIndex: 1 });
    const told = vi.fn();
    // The listener is added after the constructor has run, and still hears of the map because the
    // load settles later.
    model.addListener(told);
    await model.initialisation;
    expect(model.instructions).toEqual(instructions.slice(0, 2));
    expect([model.mapController, told.mock.calls.length]).toEqual([maps.made[0]?.controller, 1]);
    expect(centers).toEqual([instructions[1]?.location?.coord]);
  });

  it('a failing engine load is logged and leaves the leg without a map', async () => {
    const { model, services } = legMap([{ action: TurnAction.Left }]);
    // The rejection holds for the next call only, and the first model has already made its call.
    vi.mocked(services.loadEngine).mockRejectedValueOnce(new Error('chunk lost'));
    // The constructor started with the real load; a second map meets the failure.
    const second = new TripDetailMapViewModel(model.instructions, model.trip, { services });
    await second.initialisation;
    // The logged message is the error as a string, with its "Error: " prefix. initialisation
    // itself does not reject, or the await above would throw.
    expect([second.mapController, vi.mocked(services.logError).mock.calls[0]?.[1]]).toEqual([undefined, 'Error: chunk lost']);
  });
});

describe('the selected instruction on the map', () => {
  it('once loaded, the map shows the route without moving to the whole trip, and the selected instruction', async () => {
    const { model, fixture } = await loadedMap([{ action: TurnAction.Straight }, { action: TurnAction.Left, at: 2 }], { selectedPageIndex: 1 });
    expect(fixture.controller.widgetLayerController.layers.filter((layer) => layer instanceof MapTripLayer)).toHaveLength(1);
    // Zoom 12 means that adding the route did not fit the view to the whole trip.
    expect(endOfMoves(fixture).zoomLevel).toBe(12);
    expect(turnLayers(fixture)).toEqual([model.currentTurnInstructionLayer]);
  });

  // Stairs, lifts and escalators come from the sub-action and win over the action: a left turn
  // with stairs up gets the stairs. Entering and leaving come from the action itself. Plain turns
  // have no marker and get the arrow.
  it.each([
    { name: 'stairs up at a left turn', action: TurnAction.Left, subAction: TurnAction.StairsUp, marker: 'stairs_up' },
    { name: 'a lift down', action: TurnAction.Straight, subAction: TurnAction.LiftDown, marker: 'lift_down' },
    { name: 'entering a building', action: TurnAction.Enter, subAction: undefined, marker: 'enter' },
    { name: 'leaving a building', action: TurnAction.Leave, subAction: undefined, marker: 'leave' },
    { name: 'an escalator up', action: TurnAction.Straight, subAction: TurnAction.EscalatorUp, marker: 'escalator_up' },
    { name: 'a left turn', action: TurnAction.Left, subAction: undefined, marker: undefined },
    { name: 'a sharp right turn', action: TurnAction.SharpRight, subAction: undefined, marker: undefined },
  ])('$name: marker $marker, else the turn arrow', async ({ action, subAction, marker }) => {
    const { model } = await loadedMap([{ action, ...(subAction === undefined ? {} : { subAction }), at: 2 }]);
    const layer = model.currentTurnInstructionLayer;
    if (marker === undefined) {
      expect(layer).toBeInstanceOf(MapTurnInstructionLayer);
      return;
    }
    expect(layer).toBeInstanceOf(MapImageLayer);
    const image = layer as MapImageLayer<TurnInstructionsEvent>;
    // The layer carries its instruction as data, so a hit on the marker can be traced back to it,
    // and it stands upright with a rotation of 0.
    expect([image.key, image.parameter?.correspondingData, image.parameter?.hitTestTolerance, image.parameter?.rotationDegrees]).toEqual([TURN_INSTRUCTION_LAYER_KEY, model.instructions[0], 4, 0]);
    // The widget is a React element that is not rendered here, so its props are read directly.
    const view = image.parameter?.customizedWidget as { props: { instruction: TurnInstructionsEvent } };
    expect(view.props.instruction).toBe(model.instructions[0]);
  });

  it('the arrow points along the path of the instruction\'s leg, at the instruction', async () => {
    const { model } = await loadedMap([{ action: TurnAction.Right, at: 3 }]);
    const arrow = model.currentTurnInstructionLayer as MapTurnInstructionLayer;
    const [x, y] = WALK[3] ?? [0, 0];
    // Three digits allow a difference below 0.0005.
    expect([arrow.parameter?.turnPoint.x, arrow.parameter?.turnPoint.y]).toEqual([expect.closeTo(x, 3), expect.closeTo(y, 3)]);
    // The arrow gets the path of the whole leg, not only the stretch around the turn; rounding to
    // whole numbers removes the small differences.
    expect(arrow.parameter?.path.map((point) => [Math.round(point.x), Math.round(point.y)])).toEqual(WALK.map(([px, py]) => [px, py]));
  });

  it('selecting another instruction replaces its layer and moves there at the current zoom', async () => {
    const { model, fixture } = await loadedMap([{ action: TurnAction.Straight }, { action: TurnAction.Left, at: 2 }, { action: TurnAction.Left, subAction: TurnAction.StairsDown, at: 5 }]);
    const told = vi.fn();
    model.addListener(told);
    const first = model.currentTurnInstructionLayer;
    // Assigning the index is enough: the setter swaps the layer, starts the move and tells the
    // listeners once.
    model.selectedPageIndex = 2;
    expect(turnLayers(fixture)).toEqual([model.currentTurnInstructionLayer]);
    expect(model.currentTurnInstructionLayer).not.toBe(first);
    const end = endOfMoves(fixture);
    const [x, y] = WALK[5] ?? [0, 0];
    // Instruction 2 stands at point 5 of the walk. The zoom stays at 12, unlike with
    // zoomToInstruction, which goes to 17.
    expect([end.center.x, end.center.y, end.zoomLevel, told.mock.calls.length]).toEqual([expect.closeTo(x, 3), expect.closeTo(y, 3), 12, 1]);
  });

  it('before the map has loaded, selecting only remembers the index; the load then draws it', async () => {
    const { model, maps } = legMap([{ action: TurnAction.Straight }, { action: TurnAction.Left, subAction: TurnAction.StairsUp, at: 4 }]);
    model.selectedPageIndex = 1;
    await model.initialisation;
    // A finished initialisation is not enough to draw; the layer appears only with
    // onMapInitialized.
    expect(model.currentTurnInstructionLayer).toBeUndefined();
    model.onMapInitialized();
    // Selecting early neither makes a second map nor loses the index: the marker drawn is that of
    // the stairs at index 1.
    expect([model.currentTurnInstructionLayer, maps.made.length]).toEqual([expect.any(MapImageLayer), 1]);
  });
});

describe('zooming to an instruction', () => {
  // The instruction's own level comes first: with own 1 and next 0 the map goes to 1. Only without
  // one does the level it leads to count, here -1. With neither, the floor stays at 0. The
  // selected list follows the order -1, 0, 1.
  it.each([
    { name: 'no levels', own: undefined, next: undefined, level: 0, selected: [false, true, false] },
    { name: 'its own level', own: 1, next: 0, level: 1, selected: [false, false, true] },
    { name: 'the level it leads to', own: undefined, next: -1, level: -1, selected: [true, false, false] },
  ])('$name: zoom 17 on level $level', async ({ own, next, level, selected }) => {
    const { model, fixture } = await loadedMap([{ action: TurnAction.Straight }, { action: TurnAction.Left, at: 4, ...(own === undefined ? {} : { level: own }), ...(next === undefined ? {} : { nextLevel: next }) }], { levels: [-1, 0, 1] });
    // Gives the view model its three floor buttons with 0 active, so there is a selection for the
    // zoom to change.
    model.onLayerChanged([-1, 0, 1], 0);
    // The spies are set after loading, so only calls caused by the zoom are counted; they still
    // run the real methods.
    const setActive = vi.spyOn(fixture.controller, 'setActiveLayer');
    const recheck = vi.spyOn(fixture.controller, 'handleDrawFinished');
    model.zoomToInstruction(1);
    const end = endOfMoves(fixture);
    const [x, y] = WALK[4] ?? [0, 0];
    expect([end.center.x, end.center.y, end.zoomLevel]).toEqual([expect.closeTo(x, 3), expect.closeTo(y, 3), 17]);
    expect(model.layerButtonViewModels.map((button) => button.isSelected)).toEqual(selected);
    expect(fixture.notifier.value.level).toBe(level);
    const changed = own !== undefined || next !== undefined;
    // Without a level the controller must not be asked to change floors. With one, it is asked
    // once, and the finished drawing is handled once more after the change.
    expect([setActive.mock.calls, recheck.mock.calls.length]).toEqual([changed ? [[level]] : [], changed ? 1 : 0]);
  });

  it('after a swipe selected it, the zoom to the instruction is the one move left, ending at 17', async () => {
    const { model, fixture } = await loadedMap([{ action: TurnAction.Straight }, { action: TurnAction.Left, at: 4, level: 1 }], { levels: [-1, 0, 1] });
    model.selectPageIndex(1);
    model.zoomToInstruction(1);
    // Selecting and zooming each start a move. Only one ticker may still run, or the move at the
    // old zoom would compete with the one to 17.
    expect(fixture.tickers.runningCount).toBe(1);
    expect(endOfMoves(fixture).zoomLevel).toBe(17);
  });
});

describe('height, floors and attribution', () => {
  // Zero means collapsing and takes 200 ms; the height of 350 expands and takes 1000 ms.
  it.each([
    { height: 350, duration: EXPAND_DURATION_MS },
    { height: 0, duration: COLLAPSE_DURATION_MS },
  ])('height $height animates over $duration ms', ({ height, duration }) => {
    const { model } = legMap([{ action: TurnAction.Left }]);
    const told = vi.fn();
    model.addListener(told);
    // No map is awaited here: the height can be set before the engine has loaded, and it tells the
    // listeners once.
    model.animatedHeight = height;
    expect([model.animatedHeight, model.animationDurationMs, told.mock.calls.length, EXPAND_DURATION_MS, COLLAPSE_DURATION_MS]).toEqual([height, duration, 1, 1000, 200]);
  });

  // Level 5 is not among 0 and 2, so no button is selected rather than a nearby one. An empty list
  // of levels is published as an empty list of buttons, not skipped.
  it.each([
    { name: 'three levels, active 0', levels: [-1, 0, 1], active: 0, buttons: [[-1, false], [0, true], [1, false]] },
    { name: 'an active level not offered', levels: [0, 2], active: 5, buttons: [[0, false], [2, false]] },
    { name: 'one level', levels: [0], active: 0, buttons: [[0, true]] },
    { name: 'no levels', levels: [], active: 0, buttons: [] },
  ])('$name: one button per level in order, only the active one selected', async ({ levels, active, buttons }) => {
    const { model } = legMap([{ action: TurnAction.Left }]);
    const published: Array<Array<[number, boolean]>> = [];
    const subscription = model.layerButtonViewModelStream.subscribe((list) => published.push(list.map((button) => [button.level, button.isSelected])));
    model.onLayerChanged(levels, active);
    // Gives the stream a microtask to deliver before the subscription ends.
    await Promise.resolve();
    subscription.unsubscribe();
    // The outer list holds a single entry: one change publishes one list, and subscribing alone
    // publishes nothing beforehand.
    expect(published).toEqual([buttons]);
  });

  it('a floor chosen on the map becomes its active level once the map has loaded', async () => {
    const { model, fixture } = await loadedMap([{ action: TurnAction.Left }]);
    // This is the way from a chosen floor to the map, the opposite of onLayerChanged, which takes
    // the map's levels into the buttons.
    model.handleLayerChanged(-1);
    expect(fixture.notifier.value.level).toBe(-1);
  });

  it('keeps the attribution and tells its views', () => {
    const { model } = legMap([{ action: TurnAction.Left }]);
    const told = vi.fn();
    model.addListener(told);
    model.onCopyrightUpdated('<a href="https://maps.example/lizenz">© Karte</a>');
    // The text is kept as the HTML it came as, with its link, and works before any map has loaded.
    expect([model.attribution, told.mock.calls.length]).toEqual(['<a href="https://maps.example/lizenz">© Karte</a>', 1]);
  });
});
