/*
 * Drives a map controller through taps, floor levels, rotation, position updates, lifecycle
 * changes and layers, using fakes for the drawing backend, the position source and the clock. A
 * setup helper builds the controller and wires its notifier, animation controller and widget layer
 * controller, which operations on the map need. Tests then call the controller as the map view
 * would and read the outcome from the notifier's state, the recorded listener calls and the fakes.
 * Time moves only when a test issues a ticker frame, so animations end at exact milliseconds.
 */
import type { ReactNode } from 'react';
import { firstValueFrom, toArray, take } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { Position } from '../../core/platform/geolocation_facility';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import { MapLayer } from '../layer/map_layer';
import { CurrentPositionParameter } from '../models/current_position_parameter';
import type { HitTestParameter } from '../models/hit_test_parameter';
import { MapConfigParameter, MapError } from '../models/map_config';
import { MapPoint } from '../models/map_point';
import { TypeParameter } from '../models/type_parameter';
import { FakeDrawingBackend } from '../testing/fake_drawing_backend';
import { recordingListener } from '../testing/recording_listener';
import { FakeImageLayer, FakeTripLayer, ViewportHearingController } from '../testing/fake_layers';
import { FakeTickers } from '../testing/fake_ticker';
import { mapStateFixture, recordStates } from '../testing/map_state_fixture';
import { MapAnimationController } from '../utils/animation/map_animation_controller';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import type { MapPositionSource } from '../utils/map_position_source';
import { MapLayerViewModel } from '../view/map_layer_view_model';
import { MapController, MapNotInitializedError, REFRESH_FAILURE_TAG } from './map_controller';
import { TapType } from './map_controller_listener';
import { MapWidgetLayerController } from './map_widget_layer_controller';
import { SingleValueMapController } from './single_value_map_controller';

const devicePosition = new Position({ latitude: 48.4, longitude: 9.99, accuracy: 5, altitude: 0, heading: 0, speed: 0, speedAccuracy: 0, isMocked: false });
/**
 * The same place in the map's world coordinates, longitude first. Moves to the current position
 * have to end exactly here.
 */
const deviceWorld = MapPoint.fromPoint(CoordTransformer.convertWGS84ToQRTX(9.99, 48.4));

class FakePositionSource implements MapPositionSource {
  /**
   * One object is handed out on every read, so a test can change its heading or position and pass
   * it on again, as a later sensor event would.
   */
  readonly parameter = new CurrentPositionParameter(devicePosition, 90);
  readonly addListener = vi.fn(() => Promise.resolve());
  readonly removeListener = vi.fn();
  /**
   * The optional parameter is declared so that recorded calls tell a refresh without an argument
   * from one with false.
   */
  readonly refresh = vi.fn((_requestPermissionIfDenied?: boolean) => Promise.resolve());
  readonly unregisterFromStreams = vi.fn(() => Promise.resolve());
  readonly getCurrentParameter = vi.fn(() => Promise.resolve(this.parameter));
}

function setUp(options: { rotation?: number; withManager?: boolean } = {}) {
  const backend = new FakeDrawingBackend('fake', { minZoom: 2, maxZoom: 16 });
  const fixture = mapStateFixture({ backend, rotation: options.rotation });
  const listener = recordingListener();
  // Only an explicit false leaves the manager out; with the option missing, the controller gets
  // one.
  const manager = options.withManager === false ? undefined : new FakePositionSource();
  const layerOrderConfig = new MapLayerOrderConfig();
  // Gives this layer type the z value 2, which the layer wiring test expects to find on an added
  // layer.
  layerOrderConfig.addLayerConfiguration(TypeParameter.of(FakeImageLayer), 2);
  const logError = vi.fn();
  const controller = new MapController(new MapConfigParameter([fixture.config], fixture.config.key), manager, listener, { layerOrderConfig, logError });
  const tickers = new FakeTickers();
  const layerViewModel = new MapLayerViewModel();
  // These three are set after construction, and calls that need the map throw until then. The
  // animation controller writes to the same notifier, so finished moves show up in its value.
  controller.notifier = fixture.notifier;
  controller.setAnimationController(new MapAnimationController(fixture.notifier, tickers.factory));
  controller.widgetLayerController = new MapWidgetLayerController(layerViewModel);
  return { ...fixture, backend, listener, manager, controller, tickers, layerViewModel, logError, layerOrderConfig };
}

/**
 * Distances may be given out of order, such as 7 and 2, to show that the ranking does not depend
 * on the order of hits or layers.
 */
function layerWithHits(name: string, ...distances: number[]): FakeImageLayer {
  const layer = new FakeImageLayer(name);
  layer.hitDistances = distances;
  return layer;
}

describe('MapController taps', () => {
  it.each([
    ['no layer has a hit', [layerWithHits('a'), layerWithHits('b')], []],
    ['hits at 3 and 1', [layerWithHits('far', 3), layerWithHits('near', 1)], [1, 3]],
    ['several hits of one layer', [layerWithHits('a', 7, 2), layerWithHits('b', 4)], [2, 4, 7]],
  ])('gives every listener the ranked hits when %s', (_name, layers, distances) => {
    const { controller, listener } = setUp();
    const second = recordingListener();
    controller.addMapControllerListener(second);
    for (const layer of layers) controller.addLayer(layer);
    controller.onTapCallback(TapType.tap, new MapPoint(10, 20));
    // The constructor's listener and the one added later must get the same list, including an
    // empty one when nothing was hit.
    for (const told of [listener, second]) {
      // The count is checked first because the fallback to an empty list on the next line would
      // make a missing call look like a tap without hits.
      expect(told.onMapHitTest).toHaveBeenCalledTimes(1);
      expect((told.onMapHitTest.mock.calls[0]?.[0] ?? []).map((hit) => hit.distance)).toEqual(distances);
    }
    // The layer is asked once, with the tap point as it came in and not converted to world
    // coordinates.
    expect(layers[0]?.hitPoints).toEqual([new MapPoint(10, 20)]);
  });

  // View 400 × 800 at zoom 12: a quarter world unit per pixel.
  it.each([
    ['an unturned map', 0, new MapPoint(100, 200), [-25, -50]],
    ['a map turned a quarter clockwise', Math.PI / 2, new MapPoint(200, 300), [-25, 0]],
  ])('hands a long press on %s on in world coordinates, under the finger', (_name, rotation, point, [dx, dy]) => {
    const { controller, listener, notifier } = setUp({ rotation });
    const center = notifier.value.center;
    controller.onTapCallback(TapType.longPress, point);
    // If the listener was never told, the NaN point makes the comparison below fail instead of
    // throwing here.
    const world = listener.onMapLongPress.mock.calls[0]?.[0] ?? new MapPoint(NaN, NaN);
    // The view centre is at 200, 400. Point 100, 200 lies 100 pixels left of it and 200 above,
    // which at a quarter unit per pixel gives -25, -50. On the turned map, 100 pixels straight
    // above the centre become -25, 0.
    expect([world.x - center.x, world.y - center.y]).toEqual([expect.closeTo(dx ?? 0, 9), expect.closeTo(dy ?? 0, 9)]);
    // Guards against converting the caller's point in place, which would make both x values the
    // same.
    expect(point.x).not.toBe(world.x);
  });

  it('walks its listeners over a copy: one added while they are told hears from the next time', () => {
    const { controller, listener } = setUp();
    const late = recordingListener();
    // The listener adds the late one in the middle of being told, which would reach it in the same
    // round if the live list were walked.
    listener.onMapHitTest.mockImplementation(() => controller.addMapControllerListener(late));
    controller.onTapCallback(TapType.tap, new MapPoint(0, 0));
    expect(late.onMapHitTest).not.toHaveBeenCalled();
    controller.onTapCallback(TapType.tap, new MapPoint(0, 0));
    // The second tap adds the late listener once more, but the round runs over a copy taken before
    // that, so it hears exactly one call.
    expect(late.onMapHitTest).toHaveBeenCalledTimes(1);
  });
});

describe('MapController floor levels', () => {
  it('calls nobody for the same levels again; levels without the active one give 0, then level 0', () => {
    const { controller, listener, backend, notifier } = setUp();
    // Starts on a level that the backend's levels below do not contain, which forces the fallback
    // to 0.
    notifier.value = notifier.value.copyWith({ level: 2 });
    const levelsWhenTold: number[] = [];
    // Captures the state's level at the moment of the call, to fix the order of telling and
    // switching.
    listener.onLayerChanged.mockImplementation(() => levelsWhenTold.push(notifier.value.level));
    backend.availableLevels = [-1, 0, 1];
    controller.handleDrawFinished();
    expect(listener.onLayerChanged.mock.calls).toEqual([[[-1, 0, 1], 0]]);
    // Listeners already receive 0 as the new level while the state still says 2; the state changes
    // after they have been told.
    expect([levelsWhenTold, notifier.value.level]).toEqual([[2], 0]);
    // Recording starts after the switch, so any state seen from here on would come from the
    // repeated, unchanged levels.
    const states = recordStates(notifier);
    controller.handleDrawFinished();
    expect(listener.onLayerChanged).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  it('keeps the active level when the new levels hold it', () => {
    const { controller, listener, backend, notifier } = setUp();
    notifier.value = notifier.value.copyWith({ level: 1 });
    backend.availableLevels = [0, 1];
    controller.handleDrawFinished();
    backend.availableLevels = [1, 0];
    controller.handleDrawFinished();
    // The same levels in another order count as a change and are announced again, while the active
    // level 1 stays in both cases.
    expect(listener.onLayerChanged.mock.calls).toEqual([
      [[0, 1], 1],
      [[1, 0], 1],
    ]);
    expect(notifier.value.level).toBe(1);
    expect(controller.availableLevels).toEqual([1, 0]);
  });

  it('writes no state for the level already active', () => {
    const { controller, notifier } = setUp();
    const states = recordStates(notifier);
    controller.setActiveLayer(0);
    controller.setActiveLayer(3);
    // The map starts on level 0, so choosing 0 writes nothing. Level 3 is taken although no
    // finished frame has reported it.
    expect(states.map((state) => state.level)).toEqual([3]);
  });
});

describe('MapController rotation and heading', () => {
  it.each([
    [(3 * Math.PI) / 2, -Math.PI / 2],
    [Math.PI, -Math.PI],
    [-Math.PI, -Math.PI],
    [(5 * Math.PI) / 2, Math.PI / 2],
    [0, 0],
  ])('stores the rotation %s as %s', (rotation, stored) => {
    const { controller, notifier } = setUp();
    controller.setRotationRad(rotation);
    // Angles are brought into the range from -pi, included, to pi, excluded: three half pi minus a
    // full turn is minus half pi, and pi itself becomes -pi. The comparison allows for rounding in
    // that sum.
    expect(notifier.value.rotation).toBeCloseTo(stored, 12);
  });

  it('turns the map to -pi/2 on heading 90 in heading mode and moves in 500 ms to the position at the auto-centre zoom', () => {
    const { controller, notifier, tickers, manager } = setUp();
    // The position update needs both flags here: following allows the move, and heading mode on
    // top of it turns the map.
    controller.isFollowingPosition = true;
    controller.isAutoHeading = true;
    controller.onPositionUpdate(manager?.parameter ?? new CurrentPositionParameter());
    // The turn is applied at once, before any frame has run, and against the heading: 90 degrees
    // clockwise give minus a quarter turn.
    expect(notifier.value.rotation).toBeCloseTo(-Math.PI / 2, 12);
    tickers.frame(0);
    tickers.frame(499);
    // One millisecond before the end the centre must still be on its way, which pins the duration
    // to 500 ms.
    expect(notifier.value.center.equals(deviceWorld)).toBe(false);
    tickers.frame(500);
    // The rotation is checked again because the finished move must not put back the one from
    // before the update.
    expect([notifier.value.center, notifier.value.zoomLevel, notifier.value.rotation]).toEqual([deviceWorld, 16, expect.closeTo(-Math.PI / 2, 12)]);
  });

  it.each([
    ['following off', false, true, 0, 0],
    ['heading mode off', true, false, 1, 0],
  ])('with %s a position update moves %s times and keeps the rotation', (_name, following, heading, moves, rotation) => {
    const { controller, notifier, manager } = setUp();
    controller.isFollowingPosition = following;
    controller.isAutoHeading = heading;
    const animations = controller.animationController.animations;
    controller.onPositionUpdate(manager?.parameter ?? new CurrentPositionParameter());
    // With following off, heading mode alone neither moves nor turns the map. With heading mode
    // off, the map moves once and keeps its rotation. The list was fetched before the update and
    // grows with it.
    expect([animations.length, notifier.value.rotation]).toEqual([moves, rotation]);
  });

  it.each([
    ['heading mode off', false, 0],
    ['heading mode on', true, -Math.PI],
  ])('while following with %s, compass events alone start no move; a new position and a new request to follow do', async (_name, heading, rotation) => {
    const { controller, notifier, manager } = setUp();
    const parameter = manager?.parameter ?? new CurrentPositionParameter();
    controller.isFollowingPosition = true;
    controller.isAutoHeading = heading;
    const animations = controller.animationController.animations;
    controller.onPositionUpdate(parameter);
    // Compass events arrive with an unchanged position. Starting a move for each would restart the
    // running animation over and over.
    for (const degrees of [100, 140, 180]) {
      parameter.heading = degrees;
      controller.onPositionUpdate(parameter);
    }
    // Still the single move of the first update. In heading mode the rotation has followed the
    // last heading, 180 degrees, which is stored as -pi.
    expect([animations.length, notifier.value.rotation]).toEqual([1, expect.closeTo(rotation, 12)]);
    parameter.position = new Position({ ...devicePosition, latitude: 48.41 });
    controller.onPositionUpdate(parameter);
    // Asking to follow again makes the next update move the map although its position is the same,
    // for instance after the user has dragged it away.
    await controller.followCurrentPosition();
    controller.onPositionUpdate(parameter);
    // One move each for the first update, the changed latitude and the renewed request to follow.
    expect(animations).toHaveLength(3);
  });

  it('ends two orientationToHeading calls with heading off, rotation 0, following off, after sending true then false', async () => {
    const { controller, notifier, manager } = setUp();
    // Subscribes before the first call, so no value is missed. The promise settles only after two
    // values, so a call that sent nothing would leave the test waiting until it times out.
    const sent = firstValueFrom(controller.autoHeadingStream.pipe(take(2), toArray()));
    await controller.orientationToHeading();
    expect([controller.isAutoHeading, controller.isFollowingPosition]).toEqual([true, true]);
    // Turns the map away from 0, so that the reset by the second call becomes visible.
    controller.setRotationRad(1);
    await controller.orientationToHeading();
    expect(await sent).toEqual([true, false]);
    expect([controller.isAutoHeading, controller.isFollowingPosition, notifier.value.rotation]).toEqual([false, false, 0]);
    // Switching heading mode off reads the position and refreshes just as switching it on does.
    expect([manager?.getCurrentParameter.mock.calls.length, manager?.refresh.mock.calls.length]).toEqual([2, 2]);
    expect(controller.animationController.animations).toHaveLength(2);
  });

  it('ends orientationToHeading with the failure to read the position, sending nothing', async () => {
    const { controller, manager } = setUp();
    const sent = vi.fn();
    controller.autoHeadingStream.subscribe(sent);
    // Fails the next read only; later reads would answer with the usual parameter again.
    manager?.getCurrentParameter.mockRejectedValueOnce(new Error('permission denied'));
    await expect(controller.orientationToHeading()).rejects.toThrow('permission denied');
    // Nothing was sent and no refresh was started, so the position has to be read before either
    // step.
    expect([sent.mock.calls.length, manager?.refresh.mock.calls.length]).toEqual([0, 0]);
  });

  it('ends moves to the current position at the zoom level set by changeCurrentZoomLevel', async () => {
    const { controller, notifier, tickers } = setUp();
    // Replaces the zoom level of 16 at which moves to the current position otherwise end.
    controller.changeCurrentZoomLevel(14);
    await controller.orientationToHeading();
    tickers.frame(500);
    expect([notifier.value.center, notifier.value.zoomLevel]).toEqual([deviceWorld, 14]);
  });

  it('follows the position through the manager refresh', async () => {
    const { controller, manager } = setUp();
    await controller.followCurrentPosition();
    // The inner empty list stands for one call without an argument, unlike the refresh on resume,
    // which passes false.
    expect([controller.isFollowingPosition, manager?.refresh.mock.calls]).toEqual([true, [[]]]);
  });

  it('stops following, heading mode and every animation on a touch, leaving the rotation as it is', () => {
    const { controller, notifier, tickers } = setUp();
    controller.isFollowingPosition = true;
    controller.isAutoHeading = true;
    controller.setRotationRad(1);
    // Starts a move that would change the centre if the touch did not stop it.
    controller.animationController.moveToMapPoint(new MapPoint(0, 0));
    controller.onGestureInteractionRecognized();
    const before = notifier.value;
    // Lies beyond the 500 ms that a move to the position takes, so a surviving animation would
    // have written a new state.
    tickers.frame(600);
    // The rotation stays at 1: a touch ends heading mode without turning the map back, unlike a
    // second call of orientationToHeading.
    expect([controller.isFollowingPosition, controller.isAutoHeading, notifier.value, notifier.value.rotation]).toEqual([false, false, before, 1]);
  });
});

describe('MapController lifecycle', () => {
  it.each([
    [AppLifecycleState.paused, 1, []],
    [AppLifecycleState.resumed, 0, [[false]]],
    [AppLifecycleState.inactive, 0, []],
  ])('on %s unregisters %s times and refreshes with %j', async (state, unregistered, refreshes) => {
    const { controller, manager } = setUp();
    await controller.handleLifeCycleStateChanged(state);
    // Pausing lets go of the position streams and resuming refreshes with false, so that coming
    // back to the app does not ask for a denied permission. Becoming inactive does neither.
    expect([manager?.unregisterFromStreams.mock.calls.length, manager?.refresh.mock.calls]).toEqual([unregistered, refreshes]);
  });

  it('logs a failed refresh on resume and otherwise ignores it', async () => {
    const { controller, manager, logError } = setUp();
    manager?.refresh.mockRejectedValueOnce(new Error('location off'));
    // The call has to resolve; if the failure escaped, this await would reject and end the test.
    await controller.handleLifeCycleStateChanged(AppLifecycleState.resumed);
    // The error is logged as text under the exported tag, not as an error object.
    expect(logError.mock.calls).toEqual([[REFRESH_FAILURE_TAG, 'Error: location off']]);
  });

  it('registers with the manager on insertion, and on removal unregisters and disposes every top-level layer controller', async () => {
    const { controller, manager } = setUp();
    await controller.handleInitState();
    // Hangs on a layer as its controller and counts how often it is disposed, which shows that
    // removing the map reaches the layers' controllers.
    const hearing = new ViewportHearingController('p');
    controller.addLayer(new FakeImageLayer('p', undefined, hearing));
    controller.handleDispose();
    // The controller registers itself, and the same object must be taken off again, or the manager
    // would go on telling a map that is gone.
    expect([manager?.addListener.mock.calls, manager?.removeListener.mock.calls, hearing.disposed]).toEqual([[[controller]], [[controller]], 1]);
  });

  it('works without a location manager', async () => {
    const { controller } = setUp({ withManager: false });
    await controller.handleInitState();
    await controller.handleLifeCycleStateChanged(AppLifecycleState.paused);
    await controller.followCurrentPosition();
    await controller.orientationToHeading();
    // Both modes switch on even with nobody to supply positions, and none of the calls above may
    // reject.
    expect([controller.isAutoHeading, controller.isFollowingPosition]).toEqual([true, true]);
  });

  it('fails operations that need the map before it is wired; a backend update before then redraws nothing', () => {
    const fixture = mapStateFixture();
    const backend = new FakeDrawingBackend('fake');
    // Puts the backend into the config before the controller is built, so the constructor can hook
    // its redraw into the backend's update callback.
    const config = Object.assign(fixture.config, { drawingBackend: backend });
    const controller = new MapController(new MapConfigParameter([config], config.key), undefined, recordingListener(), { layerOrderConfig: new MapLayerOrderConfig() });
    expect(() => controller.forceRedraw()).toThrow(MapNotInitializedError);
    expect(() => controller.addLayer(new FakeImageLayer('a'))).toThrow(MapNotInitializedError);
    expect(() => controller.onGestureInteractionRecognized()).toThrow(MapNotInitializedError);
    // Images may finish loading before the map is mounted, so this early callback has to be
    // harmless where the explicit calls above throw.
    expect(() => backend.updateCallback?.()).not.toThrow();
    controller.notifier = fixture.notifier;
    const states = recordStates(fixture.notifier);
    backend.updateCallback?.();
    // The optional call above would also pass with no callback set; the one state written here
    // proves that the constructor did set it.
    expect(states).toHaveLength(1);
  });

  it('tells every listener of initialisation, attribution and errors', () => {
    const { controller, listener } = setUp();
    const error = new MapError();
    controller.triggerMapInitialized();
    controller.triggerCopyrightUpdated('© Region');
    controller.triggerMapError(error);
    // The empty inner list means one call without arguments. The text and the error arrive as they
    // were given.
    expect([listener.onMapInitialized.mock.calls, listener.onCopyrightUpdated.mock.calls, listener.onMapError.mock.calls]).toEqual([[[]], [['© Region']], [[error]]]);
  });
});

describe('MapController layers', () => {
  it('wires an added layer: refresh callback, state getter, viewport listener, z value', () => {
    const { controller, layerViewModel, notifier } = setUp();
    // Gives the helper a current state first, so that a listener added later can be told it
    // straight away.
    controller.viewPortHelper.handleViewPortChanged(notifier.value);
    const hearing = new ViewportHearingController('p');
    const layer = new FakeImageLayer('p', undefined, hearing);
    controller.addLayer(layer);
    // The z value 2 comes from the layer order set up for this type, and the layer's controller
    // has heard the current state once without waiting for the next change.
    expect([layer.zValue, hearing.heard, layerViewModel.layers]).toEqual([2, [notifier.value], [layer]]);
    const notified = vi.fn();
    // Registered after the layer was added, so the single notification counted below comes from
    // the layer's own refresh.
    layerViewModel.addListener(notified);
    layer.triggerUpdateCallback();
    expect(notified).toHaveBeenCalledTimes(1);
    controller.removeLayer(layer);
    // Removal must also take the layer's controller off the viewport listeners, or it would go on
    // hearing of a map it no longer belongs to.
    expect([controller.viewPortHelper.viewportListeners, layerViewModel.layers]).toEqual([[], []]);
  });

  it('marks a child selected in its parent and clears parent and children when unselecting all', () => {
    const { controller, layerOrderConfig } = setUp();
    const trip = new FakeTripLayer('trip', layerOrderConfig);
    const children = ['a', 'b', 'c'].map((name) => new FakeImageLayer(name));
    for (const child of children) trip.addChildren(child);
    const loose = new FakeImageLayer('loose');
    controller.addLayer(trip);
    controller.addLayer(loose);
    // Selects two of the three children, the loose layer and the parent itself. The check for a
    // missing layer satisfies the type of an indexed read.
    for (const layer of [children[0], children[2], loose, trip]) if (layer) controller.updateIsSelectedForLayer(layer);
    // The parent keeps the data of its selected children, in the order they were selected, and not
    // the layers themselves.
    expect([trip.selectedChildData, children.map((child) => child.isSelected)]).toEqual([['a', 'c'], [true, false, true]]);
    controller.unSelectAllLayers();
    // Clearing has to reach layers at the top level and children inside a parent, and must also
    // empty the parent's list.
    expect([trip.selectedChildData, [trip, loose, ...children].map((layer) => layer.isSelected)]).toEqual([[], [false, false, false, false, false]]);
  });

  it('finds a selected child by the equality of its data, not by identity', () => {
    const { controller, layerOrderConfig } = setUp();
    class PointLayer extends MapLayer<string, MapPoint> {
      static override readonly typeName = 'PointLayer';
      getWidget(): ReactNode {
        return null;
      }
      hitTest(): HitTestParameter[] {
        return [];
      }
      // A new object on every call, equal by value.
      override getCorrespondingData(): MapPoint {
        return new MapPoint(1, 2);
      }
    }
    const trip = new FakeTripLayer('trip', layerOrderConfig);
    const child = new PointLayer(new SingleValueMapController('p'));
    trip.addChildren(child);
    controller.addLayer(trip);
    // The parent stores the point object returned at this moment; a later read of the child's data
    // returns another object with the same values.
    controller.updateIsSelectedForLayer(child);
    controller.unSelectAllLayers();
    // With a search by identity the stored point would match no child, and this one would stay
    // selected.
    expect(child.isSelected).toBe(false);
  });

  it('redraws on a backend update with a copy of the state', () => {
    const { backend, notifier } = setUp();
    const before = notifier.value;
    backend.updateCallback?.();
    // The state must be a new object even though nothing in it has moved, since the replaced value
    // is what makes the map draw again.
    expect(notifier.value).not.toBe(before);
    expect([notifier.value.center, notifier.value.zoomLevel]).toEqual([before.center, before.zoomLevel]);
  });
});
