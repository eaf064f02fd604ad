/*
 * Checks which icon, size or drawn view the helper puts on a map marker. The helper writes its
 * result into the image parameter it is given, so each test builds a parameter, awaits the helper
 * and reads that same object. The cases go from points of the surroundings layer and plain markers
 * to points of a trip, where the final destination and the class of the transportation decide.
 * Only public-transport legs get a painted view, which needs its icons rendered first; that
 * rendering is replaced by a function which resolves or fails at once.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { isValidElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { laidOutBoxes } from '../../../core/utils/testing/laid_out_boxes';
import { Location } from '../../../jup/data/location';
import { Transportation, TransportationProduct } from '../../../jup/data/transportation';
import type { Trip } from '../../../jup/data/trip';
import { MapSurroundingPointsLayer } from '../../../jup/map/map_surrounding_points_layer';
import { MapSurroundingPointsLayerController } from '../../../jup/map/map_surrounding_points_layer_controller';
import { installJupMapTestServices, legThrough, removeJupMapTestServices, tripOf, zigZag } from '../../../jup/map/testing/jup_map_test_kit';
import { TripImageParameter } from '../../../jup/map/trip_image_parameter';
import { ImageParameter } from '../../../map/models/image_parameter';
import { MapPoint } from '../../../map/models/map_point';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvMapIconHelper } from './tarv_map_icon_helper';

/**
 * Stands in for the browser's layout: sizes reach the views only when a test reports them.
 */
const boxes = laidOutBoxes();
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
  installJupMapTestServices();
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(() => {
  // Views are unmounted first, while the services they may use are still installed.
  cleanup();
  removeJupMapTestServices();
});

/**
 * The given fields are spread last and win over the defaults, so ADDRESS keeps its own id while a
 * plain stop gets x.
 */
const read = (json: Record<string, unknown>) => Location.fromJson({ id: 'x', name: 'X', coord: [51.45, 7.0], ...json });
const stop = read({ type: 'stop' });
const platform = read({ type: 'platform' });
/**
 * Kept as plain data because tripEndingAt reads it twice to get two separate places; the expected
 * icon poi_b follows the B entry and not the Z.
 */
const POI_B = { type: 'poi', properties: { POI_HIERARCHY_KEY: ['Z', 'B'] } };
const ADDRESS = { type: 'address', id: 'addr' };
const poiB = read(POI_B);
const address = read(ADDRESS);

/**
 * Its repository answers every request with undefined; the tests need the layer only as a marker's
 * parent.
 */
const surroundingLayer = () =>
  new MapSurroundingPointsLayer(
    new MapSurroundingPointsLayerController({ generateFilterParameters: () => [] }, { repository: { requestCoordInfoFromBoundingBox: () => Promise.resolve(undefined), cancelRequests: () => undefined } }),
  );

/**
 * The remaining values are assigned after construction, so a case names just the fields it depends
 * on.
 */
function parameterOf(correspondingData: unknown, values: Partial<ImageParameter> = {}): ImageParameter {
  const parameter = new ImageParameter({ correspondingData, center: new MapPoint(0, 0) });
  Object.assign(parameter, values);
  return parameter;
}

/**
 * Unless a test passes its own helper, icon rendering succeeds at once and plays no part in the
 * result.
 */
async function customized(parameter: ImageParameter, helper = new TarvMapIconHelper(() => Promise.resolve())): Promise<ImageParameter> {
  await helper.customizeImageParameter(parameter);
  return parameter;
}

/**
 * The cases differ in the product class alone; number and the other product values stay the same.
 */
const line = (productClass: number) => new Transportation({ name: `line ${productClass}`, number: '7', product: new TransportationProduct(1, productClass, -1) });
const trip: Trip = tripOf(legThrough('bus', zigZag(3)));
const finalDestination = () => trip.legs.at(-1)?.destination?.location;
/**
 * Without a key the properties are left empty, so the field is absent and not merely undefined.
 */
const sharingPoint = (foreignKey: string | undefined) => read({ type: 'stop', id: 'sharing-stop', properties: foreignKey === undefined ? {} : { foreignKey } });

describe('TarvMapIconHelper', () => {
  it.each([
    ['a selected point', true, 25],
    ['an unselected point', false, 20],
  ])('draws %s at %s by %s', async (_name, isSelected, side) => {
    const { size } = await customized(parameterOf(stop, { isSelected, parentLayer: surroundingLayer() }));
    expect([size?.width, size?.height]).toEqual([side, side]);
  });

  // An address gets the stop icon here but the address icon at a trip's end, so the same kind of
  // place is drawn differently by context.
  it.each([
    ['a stop', stop, 'map_stop'],
    ['a platform', platform, 'map_stop'],
    ['an address', address, 'map_stop'],
    ['a point of interest', poiB, 'poi_b'],
  ])('gives %s of the surrounding points %s', async (_name, location, icon) => {
    expect((await customized(parameterOf(location, { parentLayer: surroundingLayer() }))).iconName).toBe(icon);
  });

  // The data is a bare string, neither a place nor a trip point, so only the general rule applies:
  // an empty name counts as no icon, and a marker with its own view gets none.
  it.each([
    ['a marker without icon or view', {}, 'close'],
    ['a marker with an empty icon name', { iconName: '' }, 'close'],
    ['a marker with its own icon', { iconName: 'origin' }, 'origin'],
    ['a marker with its own view', { customizedWidget: <span /> }, undefined],
  ])('gives %s the icon %s', async (_name, values, icon) => {
    expect((await customized(parameterOf('marker', values))).iconName).toBe(icon);
  });

  it('treats a place outside the surrounding points as any marker', async () => {
    // The same stop gets map_stop inside the surroundings layer; without that parent it falls back
    // to close.
    expect((await customized(parameterOf(stop))).iconName).toBe('close');
  });

  // The destination rule comes before the transportation: class 5 gives map_stop at the trip's end
  // but a painted symbol at another stop. For sharing points the middle part of the key names the
  // image, so de:14:station gives sharing_14, while a key of one part, or a middle part such as
  // ../x, falls back to mot_107.
  it.each([
    ['the trip\'s end, a stop', () => new TripImageParameter(trip, line(5), finalDestination()), 'map_stop'],
    ['the trip\'s end, a point of interest', () => tripEndingAt(POI_B), 'poi_b'],
    ['the trip\'s end, an address', () => tripEndingAt(ADDRESS), 'address'],
    ['a sharing point with a three-part foreign key', () => new TripImageParameter(trip, line(107), sharingPoint('de:14:station')), 'sharing_14'],
    ['a sharing point without foreign key', () => new TripImageParameter(trip, line(107), sharingPoint(undefined)), 'mot_107'],
    ['a sharing point whose foreign key has one part', () => new TripImageParameter(trip, line(107), sharingPoint('station')), 'mot_107'],
    ['a sharing point whose provider is no image name', () => new TripImageParameter(trip, line(107), sharingPoint('de:../x:y')), 'mot_107'],
    ['a bicycle leg\'s point', () => new TripImageParameter(trip, line(101), stop), 'mot_107'],
    ['a car leg\'s point', () => new TripImageParameter(trip, line(104), stop), 'mot_104'],
    ['another car leg\'s point', () => new TripImageParameter(trip, line(106), stop), 'mot_99'],
    ['a walk of class 100', () => new TripImageParameter(trip, line(100), stop), 'mot_99'],
    ['a point without transportation', () => new TripImageParameter(trip, undefined, stop), undefined],
  ] as [string, () => TripImageParameter, string | undefined][])('gives %s the icon %s', async (_name, data, icon) => {
    // The data is built by a function, so it is made when the case runs, after the services are
    // installed.
    const parameter = await customized(parameterOf(data()));
    expect([parameter.iconName, parameter.customizedWidget]).toEqual([icon, undefined]);
  });

  it('paints a public-transport leg\'s symbol at the marker\'s size once its icons are rendered', async () => {
    const preload = vi.fn(() => Promise.resolve());
    const transportation = line(5);
    const parameter = await customized(parameterOf(new TripImageParameter(trip, transportation, stop), { isSelected: true }), new TarvMapIconHelper(preload));
    // Must be the leg's own transportation, as its icons are the ones the painted view will need.
    expect(preload).toHaveBeenCalledWith(transportation);
    // With a view set, the icon name has to stay empty.
    expect(parameter.iconName).toBeUndefined();
    expect(isValidElement(parameter.customizedWidget)).toBe(true);
    renderInTarvApp(<>{parameter.customizedWidget}</>);
    // Reports the size a selected marker has, 25 by 25, so that the symbol has a box to draw in.
    act(() => boxes.report({ width: 25, height: 25 }));
    const canvas = screen.getByTestId('transport-type-visualization');
    expect([canvas.parentElement?.style.width, canvas.parentElement?.style.height]).toEqual(['25px', '25px']);
  });

  it('fails with the icon rendering, so the engine logs it and keeps the marker hidden', async () => {
    const failing = new TarvMapIconHelper(() => Promise.reject(new Error('no build context')));
    // The rejection passes through the helper unchanged, with no fallback icon in its place.
    await expect(failing.customizeImageParameter(parameterOf(new TripImageParameter(trip, line(5), stop)))).rejects.toThrow('no build context');
  });
});

/** A trip ending at the place, and the marker of an equal copy of it (equality, not identity). */
function tripEndingAt(json: Record<string, unknown>): TripImageParameter {
  // A trip of its own, since its destination is overwritten below and the shared trip must stay as
  // it is.
  const ending = tripOf(legThrough('bus', zigZag(3)));
  const destination = ending.legs.at(-1)?.destination;
  // Stops with a clear message if the fixture changes, and lets the compiler treat the destination
  // as defined from here on.
  if (destination === undefined) throw new Error('the fixture trip has a destination');
  destination.location = read(json);
  // Reading the data a second time gives a different object with equal content, so a helper
  // comparing by identity would miss the destination.
  return new TripImageParameter(ending, line(5), read(json));
}
