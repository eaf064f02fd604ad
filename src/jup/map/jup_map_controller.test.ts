/*
 * Checks the journey-planner map controller on a fixture map with a fake drawing backend: adding
 * and removing trip layers, redrawing them on a level switch, and moving the view. Moves are
 * judged by where they end, which endOfMoves returns, and a list of animations that stays empty
 * shows that no move began. Redraws are judged by the dash flags of the trip layers' children. The
 * test services are installed before each test and removed after it, once the spies are restored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Coordinate } from '../../core/data/coordinate';
import { MapPoint } from '../../map/models/map_point';
import { FakeDrawingBackend } from '../../map/testing/fake_drawing_backend';
import { FakeImageLayer } from '../../map/testing/fake_layers';
import { Location } from '../data/location';
import type { ChildTripEvent } from '../data/trip_event';
import { CoordinateExtension } from '../extension/location_extension';
import { TripUtilsExtension } from '../extension/trip_util_extension';
import { JupMapController } from './jup_map_controller';
import { MapTripLayer } from './map_trip_layer';
import { answerCoord, endOfMoves, installJupMapTestServices, jupMapFixture, legThrough, removeJupMapTestServices, tripOf, zigZag } from './testing/jup_map_test_kit';

beforeEach(installJupMapTestServices);
afterEach(() => {
  vi.restoreAllMocks();
  removeJupMapTestServices();
});

/**
 * Reads the engine's own layer list, so the tests see what the map holds and in which order.
 */
const tripLayers = (fixture: ReturnType<typeof jupMapFixture>) => fixture.controller.widgetLayerController.layers.filter((layer) => layer instanceof MapTripLayer);
const place = (x: number, y: number) => Location.fromJson({ id: 'p', name: 'Place', type: 'poi', coord: answerCoord(x, y) });
const nowhere = Location.fromJson({ id: 'n', name: 'Nowhere', type: 'poi' });

/** A walk on levels 0 then 1, and a ride; its dash flags tell which level the layer drew for. */
const stationTrip = () => tripOf(legThrough('walk', zigZag(8), [{ from: 0, level: 0 }, { from: 4, level: 1 }]), legThrough('bus', zigZag(4, 790_200)));
/**
 * Gives one flag per child whose parameter has a dashPattern key, in child order, true for dashed.
 * The key counts even when its value is undefined, which is how a solid line shows up; children
 * without the key are skipped. The station trip gives three flags: the walk on level 0, the walk
 * on level 1, the ride.
 */
const dashedFlags = (layer: MapTripLayer) => layer.children.flatMap((child) => ('parameter' in child && child.parameter !== undefined && 'dashPattern' in (child.parameter as object) ? [(child.parameter as { dashPattern?: unknown }).dashPattern !== undefined] : []));

describe('JupMapController trip layers', () => {
  it('adds a trip layer and, unless told not to, moves to fit the trip', () => {
    const fixture = jupMapFixture();
    const trip = stationTrip();
    const layer = fixture.controller.addTripLayer(trip);
    expect(tripLayers(fixture)).toEqual([layer]);
    expect(layer.trip).toBe(trip);
    const box = TripUtilsExtension.getQRTXBoundingBox(trip);
    const end = endOfMoves(fixture);
    // A missing box turns the expected value into NaN, which no number is close to, so the test
    // fails instead of passing by accident.
    expect([end.center.x, end.center.y]).toEqual([expect.closeTo(box?.mid.x ?? NaN, 6), expect.closeTo(box?.mid.y ?? NaN, 6)]);
    const view = fixture.notifier.value.viewport;
    expect(box !== undefined && view.containsPoint(box.topLeft) && view.containsPoint(box.bottomRight)).toBe(true);
    // The fixture starts at zoom 12, so fitting this trip has to zoom out.
    expect(end.zoomLevel).toBeLessThan(12);
  });

  it('adds the layer and leaves the view as it is with zoomToTrip false', () => {
    const fixture = jupMapFixture();
    const before = fixture.notifier.value;
    fixture.controller.addTripLayer(stationTrip(), false);
    expect(tripLayers(fixture)).toHaveLength(1);
    expect(fixture.controller.animationController.animations).toEqual([]);
    const end = endOfMoves(fixture);
    expect([end.center, end.zoomLevel]).toEqual([before.center, before.zoomLevel]);
  });

  it('removes only the first layer of a trip shown twice, and nothing for a trip not shown', () => {
    const fixture = jupMapFixture();
    // Each call of stationTrip builds a new object, so the removals below succeed only if trips
    // are compared by equality and not by identity.
    const [first, second] = [fixture.controller.addTripLayer(stationTrip(), false), fixture.controller.addTripLayer(stationTrip(), false)];
    const other = tripOf(legThrough('bus', zigZag(3, 795_000)));
    fixture.controller.removeTripLayer(other);
    expect(tripLayers(fixture)).toEqual([first, second]);
    fixture.controller.removeTripLayer(stationTrip());
    expect(tripLayers(fixture)).toEqual([second]);
    fixture.controller.removeTripLayer(stationTrip());
    expect(tripLayers(fixture)).toEqual([]);
  });

  it('never fails removing a trip: a map not wired yet prints the failure and changes nothing', () => {
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = jupMapFixture();
    // Built directly, without the wiring the fixture gives its own controller, so the removal
    // throws inside and the catch has to turn that into one printed warning.
    const unwired = new JupMapController(fixture.controller.mapConfigParameter, undefined, fixture.listener, { layerOrderConfig: fixture.controller.layerOrderConfig });
    expect(() => unwired.removeTripLayer(stationTrip())).not.toThrow();
    expect(printed).toHaveBeenCalledTimes(1);
    expect(String(printed.mock.calls[0]?.[0])).toContain('Exception in removeTripLayer JupMapController');
  });
});

describe('JupMapController.setActiveLayer', () => {
  it('re-initialises every trip layer on a level switch, so walks are drawn for the new level', () => {
    const fixture = jupMapFixture();
    const layers = [fixture.controller.addTripLayer(stationTrip(), false), fixture.controller.addTripLayer(stationTrip(), false)];
    // A layer of another kind among the trip layers: the level switch has to pass over it without
    // failing.
    fixture.controller.addLayer(new FakeImageLayer('marker'));
    expect(layers.map(dashedFlags)).toEqual([[false, true, false], [false, true, false]]);
    fixture.controller.setActiveLayer(1);
    expect(fixture.notifier.value.level).toBe(1);
    // The flags swap for the walk: on level 0 its first stretch was solid and its second dashed,
    // on level 1 it is the reverse. The ride stays solid on both levels.
    expect(layers.map(dashedFlags)).toEqual([[true, false, false], [true, false, false]]);
  });

  it('re-initialises every trip layer also when the level is already active', () => {
    const fixture = jupMapFixture();
    const layer = fixture.controller.addTripLayer(stationTrip(), false);
    const init = vi.spyOn(layer.controller, 'init');
    // A copy, so that the old children can still be compared after init has replaced them. The
    // same count with no shared object shows they were rebuilt, not kept or doubled.
    const children = [...layer.children];
    const state = fixture.notifier.value;
    fixture.controller.setActiveLayer(0);
    // The very same state object: the engine had nothing to change, yet the trip layers were
    // initialised again.
    expect(fixture.notifier.value).toBe(state);
    expect(init).toHaveBeenCalledTimes(1);
    expect(layer.children).toHaveLength(children.length);
    expect(layer.children.some((child) => children.includes(child))).toBe(false);
  });

  it('hears the engine\'s own return to level 0 when the drawn map lacks the active level', () => {
    const backend = new FakeDrawingBackend('fake', { minZoom: 2, maxZoom: 16, availableLevels: [1] });
    const fixture = jupMapFixture({ backend });
    const layer = fixture.controller.addTripLayer(stationTrip(), false);
    fixture.controller.setActiveLayer(1);
    expect(dashedFlags(layer)).toEqual([true, false, false]);
    // The drawn map now offers only level 0 while level 1 is active. The next finished draw makes
    // the engine fall back to 0, and the flags prove that this passes through the overridden
    // setActiveLayer.
    backend.availableLevels = [0];
    fixture.controller.handleDrawFinished();
    expect(fixture.notifier.value.level).toBe(0);
    expect(dashedFlags(layer)).toEqual([false, true, false]);
  });
});

describe('JupMapController moves', () => {
  it.each([
    { what: 'without a zoom level keeps the zoom', zoomLevel: undefined, endZoom: 12 },
    { what: 'with 16.0 ends at zoom 16', zoomLevel: 16.0, endZoom: 16 },
    { what: 'with 14.5 ends at zoom 14.5', zoomLevel: 14.5, endZoom: 14.5 },
  ])('zoomToLocation $what', ({ zoomLevel, endZoom }) => {
    const fixture = jupMapFixture();
    fixture.controller.zoomToLocation(place(791_000, 5_291_000), zoomLevel);
    const end = endOfMoves(fixture);
    expect([end.center.x, end.center.y, end.zoomLevel]).toEqual([expect.closeTo(791_000, 4), expect.closeTo(5_291_000, 4), endZoom]);
  });

  it('moves to a child event\'s place, and leaves the map for a place without coordinate', () => {
    const fixture = jupMapFixture();
    fixture.controller.zoomToChildTripEvent({ location: place(790_500, 5_290_500) } as ChildTripEvent, 17);
    const end = endOfMoves(fixture);
    expect([end.center.x, end.center.y, end.zoomLevel]).toEqual([expect.closeTo(790_500, 4), expect.closeTo(5_290_500, 4), 17]);
    // Both moves lack a coordinate, one through a place without one and one through an event
    // without a place. The list is checked right after each call, before an animation could have
    // run out.
    for (const move of [() => fixture.controller.zoomToLocation(nowhere, 15), () => fixture.controller.zoomToChildTripEvent({ location: undefined } as ChildTripEvent)]) {
      move();
      expect(fixture.controller.animationController.animations).toEqual([]);
    }
  });

  it('centres on a map point and keeps the zoom', () => {
    const fixture = jupMapFixture({ zoomLevel: 13.5 });
    fixture.controller.centerToPointQRTX({ x: 789_000, y: 5_289_500 });
    const end = endOfMoves(fixture);
    // Compared exactly, unlike the moves to places: the point goes straight to the animation and
    // passes through no coordinate conversion that could round it.
    expect([end.center, end.zoomLevel]).toEqual([new MapPoint(789_000, 5_289_500), 13.5]);
  });

  it('centres the first origin when the trip fits at no zoom level', () => {
    const fixture = jupMapFixture();
    // The two ends lie 9,000,000 units apart on both axes, too far for any zoom level. The move
    // then takes its fallback, the first leg's origin, and ends at zoom 2.
    const far = tripOf(legThrough('bus', [[0, 0], [9_000_000, 9_000_000]]));
    fixture.controller.zoomToTrip(far);
    const origin = CoordinateExtension.toQRTXMapPoint(far.legs[0]?.origin?.location?.coord as Coordinate);
    const end = endOfMoves(fixture);
    expect([end.center.x, end.center.y, end.zoomLevel]).toEqual([expect.closeTo(origin.x, 4), expect.closeTo(origin.y, 4), 2]);
  });
});
