/*
 * Builds MapTripLayer objects from fixture trips and checks the route and image children they
 * produce. The layer draws in its constructor, so most tests read the children's parameters
 * straight after construction, without a map. The hit-test block instead puts the layer on a test
 * map and asks each child for its widget first, then taps at world positions converted to screen
 * points. Test services are installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapImageLayerController } from '../../map/controller/map_image_layer_controller';
import { MapImageLayer } from '../../map/layer/map_image_layer';
import { MapRouteLayer } from '../../map/layer/map_route_layer';
import { MapPaint } from '../../map/models/map_paint';
import { MapPoint } from '../../map/models/map_point';
import { worldToScreen } from '../../map/utils/view_state_geometry';
import type { Coordinate } from '../../core/data/coordinate';
import type { TripLeg } from '../data/trip_leg';
import { CoordinateExtension } from '../extension/location_extension';
import { MapTripLayer } from './map_trip_layer';
import { MapTripLayerController } from './map_trip_layer_controller';
import { DefaultMapTripCustomizer, type MapTripLegCustomizer } from './map_trip_leg_customizer';
import type { TripImageParameter } from './trip_image_parameter';
import { installJupMapTestServices, jupMapFixture, legThrough, type QrtxXY, removeJupMapTestServices, tripOf, zigZag } from './testing/jup_map_test_kit';

// The layer's constructor takes its order config, and its customizer when none is passed, from the
// service container, so these must be registered before any layer is built.
beforeEach(installJupMapTestServices);
afterEach(removeJupMapTestServices);

/**
 * Filtering keeps the order in which the layer added its children, so routes come in leg order
 * and, within a walk, in path order.
 */
const routesOf = (layer: MapTripLayer) => layer.children.filter((child): child is MapRouteLayer<TripLeg> => child instanceof MapRouteLayer);
const imagesOf = (layer: MapTripLayer) => layer.children.filter((child): child is MapImageLayer<TripImageParameter> => child instanceof MapImageLayer);
/** The images' parameters as made, before the icon helper hands them to their layers. */
const imageParameters = (layer: MapTripLayer) => imagesOf(layer).map((image) => (image.controller as MapImageLayerController<TripImageParameter>).parameter);

/** Each route as its first and last map point (rounded to centimetres) and whether it is dashed. */
function routeEnds(layer: MapTripLayer): [QrtxXY, QrtxXY, boolean][] {
  // A missing point becomes NaN, which equals no expected coordinate, so an absent route or an
  // empty one fails the comparison instead of throwing.
  const round = (point: MapPoint | undefined): QrtxXY => [Math.round((point?.x ?? NaN) * 100) / 100, Math.round((point?.y ?? NaN) * 100) / 100];
  return routesOf(layer).map((route) => {
    const points = route.parameter?.route.points ?? [];
    return [round(points[0]), round(points.at(-1)), route.parameter?.dashPattern !== undefined];
  });
}

/**
 * Shared by the tests below: twelve points, so the last index is 11.
 */
const path = zigZag(12);
const at = (index: number): QrtxXY => path[index] as QrtxXY;

describe('MapTripLayer', () => {
  it('draws a walk wholly on the active level as one solid line from the first description to the leg\'s end', () => {
    const layer = new MapTripLayer(new MapTripLayerController(tripOf(legThrough('walk', path, [{ from: 3, level: 0 }, { from: 6, level: 0 }]))));
    // The path before the first description, points 0 to 2, is not drawn, and two neighbouring
    // descriptions on the same level make one line, not two.
    expect(routeEnds(layer)).toEqual([[at(3), at(11), false]]);
    expect(routesOf(layer)[0]?.parameter?.paint).toEqual(MapPaint.stroke(0xff000000, 4));
  });

  it('draws levels [0, 0, 1, 1, 0] at level 0 as solid, dashed [12, 6], solid, sharing their end points', () => {
    // Pairs each level with its start index: level 0 from points 0 and 2, level 1 from 4 and 6,
    // level 0 again from 9. Equal neighbours merge, which leaves cuts at 4 and 9.
    const descriptions = [0, 0, 1, 1, 0].map((level, index) => ({ from: [0, 2, 4, 6, 9][index] as number, level }));
    const layer = new MapTripLayer(new MapTripLayerController(tripOf(legThrough('walk', path, descriptions))));
    expect(routeEnds(layer)).toEqual([
      [at(0), at(4), false],
      [at(4), at(9), true],
      [at(9), at(11), false],
    ]);
    expect(routesOf(layer).map((route) => route.parameter?.dashPattern)).toEqual([undefined, [12, 6], undefined]);
  });

  it('gives a walk without path descriptions no line, but its start image', () => {
    const layer = new MapTripLayer(new MapTripLayerController(tripOf(legThrough('walk', path))));
    expect(routesOf(layer)).toEqual([]);
    // Images do not depend on path descriptions: both the first and the last coordinate of the leg
    // are marked.
    expect(imageParameters(layer).map((image) => image.center.x)).toEqual([expect.closeTo(at(0)[0], 6), expect.closeTo(at(11)[0], 6)]);
  });

  it('marks a trip of three legs with four images: the three leg starts and the trip\'s end', () => {
    const legs = [zigZag(4, 790_000), zigZag(4, 791_000), zigZag(4, 792_000)];
    const trip = tripOf(legThrough('walk', legs[0] ?? [], [{ from: 0, level: 0 }]), legThrough('bus', legs[1] ?? []), legThrough('walk', legs[2] ?? [], [{ from: 0, level: 0 }]));
    const layer = new MapTripLayer(new MapTripLayerController(trip));
    const images = imageParameters(layer);
    // Inner legs get no image at their end. The fourth centre is the last point of the third leg,
    // 60 units past its start at 792,000.
    expect(images.map((image) => Math.round(image?.center.x ?? NaN))).toEqual([790_000, 791_000, 792_000, 792_060]);
    // The closing image carries the last leg's transportation, so that value appears twice.
    expect(images.map((image) => image?.correspondingData.transportation)).toEqual([...trip.legs.map((leg) => leg.transportation), trip.legs[2]?.transportation]);
    expect(images.map((image) => image?.correspondingData.location)).toEqual([...trip.legs.map((leg) => leg.origin?.location), trip.legs[2]?.destination?.location]);
    expect(images.every((image) => image?.correspondingData.trip === trip && image.parentLayer === layer && image.hitTestTolerance === 4 && !image.isSelected)).toBe(true);
    expect(routesOf(layer)).toHaveLength(3);
  });

  it('places the images of a leg without coordinates at its stops, and leaves out one whose stop has no place', () => {
    // With no coordinates the layer falls back to the stop's location. This destination has none,
    // so only the origin's image remains.
    const leg = { ...legThrough('bus', []), destination: { id: 'nowhere', name: 'Nowhere', type: 'stop' } };
    const trip = tripOf(leg);
    const layer = new MapTripLayer(new MapTripLayerController(trip));
    const stop = trip.legs[0]?.origin?.location?.coord;
    expect(stop).toBeDefined();
    expect(imageParameters(layer).map((image) => [image.correspondingData.location?.name, image.center])).toEqual([
      ['Kaldenhausen, A', CoordinateExtension.toQRTXMapPoint(stop as Coordinate)],
    ]);
  });

  it('lets a failing customizer end the build with its error', () => {
    const failing: MapTripLegCustomizer = {
      getPaintForTripLeg: () => {
        throw new Error('no paint');
      },
    };
    // Paint is requested while the constructor draws, so the construction itself has to sit inside
    // the function passed to expect.
    expect(() => new MapTripLayer(new MapTripLayerController(tripOf(legThrough('bus', path))), { customizer: failing })).toThrow('no paint');
  });

  it('treats level 0 as active before it joins a map, and the map\'s level once its controller is initialised again', () => {
    const fixture = jupMapFixture();
    // The map is on level 1 before the layer is built, yet a layer outside a map has no view state
    // and draws for level 0.
    fixture.notifier.value = fixture.notifier.value.copyWith({ level: 1 });
    const trip = tripOf(legThrough('walk', path, [{ from: 0, level: 0 }, { from: 5, level: 1 }]));
    const layer = new MapTripLayer(new MapTripLayerController(trip));
    expect(routeEnds(layer).map(([, , dashed]) => dashed)).toEqual([false, true]);
    fixture.controller.addLayer(layer);
    // Joining the map does not redraw by itself; the dashes change only when init delivers the
    // trip again and the layer rebuilds its children.
    expect(routeEnds(layer).map(([, , dashed]) => dashed)).toEqual([false, true]);
    layer.controller.init();
    expect(routeEnds(layer).map(([, , dashed]) => dashed)).toEqual([true, false]);
  });

  it('asks the customizer for every leg\'s paint', () => {
    const customizer = new DefaultMapTripCustomizer();
    const asked = vi.spyOn(customizer, 'getPaintForTripLeg');
    const trip = tripOf(legThrough('bus', zigZag(3)), legThrough('walk', zigZag(3), [{ from: 0, level: 0 }, { from: 1, level: 1 }]));
    new MapTripLayer(new MapTripLayerController(trip), { customizer });
    // Paint is requested once per line, not per leg: the walk changes level at point 1, gives two
    // stretches and is therefore asked for twice.
    expect(asked.mock.calls.map(([leg]) => leg)).toEqual([trip.legs[0], trip.legs[1], trip.legs[1]]);
  });
});

describe('MapTripLayer hit test', () => {
  /** The layer on the test map, its children laid out for the current view as a paint does. */
  async function shownTrip(...legs: Record<string, unknown>[]) {
    // The centre lies midway along the 100-unit lines used below.
    const fixture = jupMapFixture({ center: new MapPoint(790_050, 5_290_000) });
    const layer = new MapTripLayer(new MapTripLayerController(tripOf(...legs)));
    fixture.controller.addLayer(layer);
    await Promise.resolve();
    const state = fixture.notifier.value;
    for (const child of layer.children) child.getWidget(state);
    // Taps are converted with the same view state the children were laid out for; another state
    // would shift them against the drawn shapes.
    return { layer, toScreen: (x: number, y: number) => worldToScreen(state, new MapPoint(x, y)) };
  }

  it('returns only the image when a tap hits an image and a line', async () => {
    const { layer, toScreen } = await shownTrip(legThrough('bus', [[790_000, 5_290_000], [790_100, 5_290_000]]));
    const hits = layer.hitTest(toScreen(790_000, 5_290_000));
    expect(hits.map((hit) => hit.layer)).toEqual([imagesOf(layer)[0]]);
    // Asked alone, the line does report a hit here, so its absence above comes from the layer
    // preferring images.
    expect(routesOf(layer)[0]?.hitTest(toScreen(790_000, 5_290_000))).toHaveLength(1);
  });

  it('returns the nearer of two lines a tap hits', async () => {
    // Two rides 2 world units (8 pixels) apart; the tap lies 1 unit above the upper one.
    const upper = legThrough('bus', [[790_000, 5_290_000], [790_100, 5_290_000]]);
    const lower = legThrough('bus', [[790_100, 5_290_002], [790_000, 5_290_002]]);
    const { layer, toScreen } = await shownTrip(upper, lower);
    // Halfway along, the tap is 50 units, or 200 pixels, from the end images, so only lines
    // compete.
    const tap = toScreen(790_050, 5_289_999);
    const hits = layer.hitTest(tap);
    expect(hits.map((hit) => hit.layer)).toEqual([routesOf(layer)[0]]);
    expect(hits[0]?.distance).toBeCloseTo(4, 6);
    // The farther line is hit too, 3 units or 12 pixels away against 4 for the upper one, so the
    // layer's sorting by distance decides.
    expect(routesOf(layer)[1]?.hitTest(tap).map((hit) => hit.distance)).toEqual([expect.closeTo(12, 6)]);
  });

  it('returns nothing for a tap beside the trip', async () => {
    const { layer, toScreen } = await shownTrip(legThrough('bus', [[790_000, 5_290_000], [790_100, 5_290_000]]));
    // The tap is 50 units off the line, 200 pixels at four pixels per unit.
    expect(layer.hitTest(toScreen(790_050, 5_290_050))).toEqual([]);
  });
});
