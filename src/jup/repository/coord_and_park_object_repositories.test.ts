// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { Coordinate } from '../../core/data/coordinate';
import { Location, ParkingLocation, SharingStationLocation } from '../data/location';
import { ParkObjectNoResultException } from '../exception/jup_exceptions';
import { CoordinateExtension } from '../extension/location_extension';
import { type QrtxRect, TypeFilterParameter } from '../http/request_generator/coord_info_request_generator';
import { VehicleType } from '../http/request_generator/park_object_request_generator';
import { CoordInfoRepository } from './coord_info_repository';
import { ParkObjectRepository } from './park_object_repository';
import { queryPairs, repositoryTestBed } from './testing/repository_test_kit';

/**
 * The callback puts the origin into StandInAddress.origin; the bed supplies both the configuration
 * for the repositories and the control that records their requests.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

/**
 * The order counts: one test compares this list with the keys that follow "paID" in the query.
 */
const DETAIL_FLAGS = [
  'parkObjInfoStatic',
  'parkObjInfoProfiles',
  'parkObjInfo',
  'parkObjInfoBusinessHours',
  'parkObjInfoRealtime',
  'extendedParkingClasses',
  'parkObjInfoFares',
];

/** Marlenau's centre around the main station, in the server's map coordinates. */
function centre(): QrtxRect {
  // Takes latitude first, as places are usually written, while Coordinate expects longitude before
  // latitude.
  const corner = (lat: number, lon: number) => CoordinateExtension.toQRTXMapPoint(new Coordinate('WGS84[DD.ddddd]', lon, lat));
  // North is up, so the top left corner has the greater latitude and the smaller longitude: 51.47
  // and 6.99 against 51.43 and 7.05.
  const leftTop = corner(51.47, 6.99);
  const rightBottom = corner(51.43, 7.05);
  return { left: leftTop.x, top: leftTop.y, right: rightBottom.x, bottom: rightBottom.y };
}

/**
 * Reads the latest recorded request of the route, or gives an empty map if there was none. A map
 * keeps only the last value of a repeated key, so tests that care about repeats or order use the
 * pairs of queryPairs directly.
 */
async function lastQuery(route: string): Promise<Map<string, string>> {
  return new Map(queryPairs((await bed.stand.control.requests(route)).at(-1)?.rawQuery ?? ''));
}

let coordInfo: CoordInfoRepository;
let parkObjects: ParkObjectRepository;

beforeEach(() => {
  coordInfo = new CoordInfoRepository(bed.configs);
  parkObjects = new ParkObjectRepository(bed.configs);
});

describe('CoordInfoRepository', () => {
  it('asks for the parking in a rectangle without a plain box or type filters', async () => {
    // An undefined answer becomes an empty list, so it fails the length check below. That check is
    // needed because "every" is true for an empty list.
    const found = (await coordInfo.requestParkingCoordInfo(centre())) ?? [];
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((location) => location instanceof ParkingLocation)).toBe(true);
    const query = await lastQuery('XML_COORD_REQUEST');
    expect([query.get('parkingBB'), query.get('parkingObjectType'), query.get('parkObjInfo'), query.get('parkingSearchMethod')]).toEqual(['1', '3', '1', 'BB']);
    // The rectangle must travel as a parking box only; a plain box or a type filter left in the
    // request would ask for other objects too.
    expect([query.has('boundingBox'), query.has('inclFilter')]).toEqual([false, false]);
  });

  it('asks for one sharing station by its reference id with vehicle details', async () => {
    const found = await coordInfo.requestStationDetails('0815');
    // The request carries the bare reference id 0815, while the location found has a longer id of
    // its own that ends with it.
    expect(found?.map((location) => location.id)).toEqual(['sharing:14:station:0815']);
    expect(found?.[0]).toBeInstanceOf(SharingStationLocation);
    const query = await lastQuery('XML_COORD_REQUEST');
    expect([query.get('SharingRefId'), query.get('vehDetail'), query.get('vehSpec'), query.get('vehSM')]).toEqual(['0815', '1', '1', 'ID']);
  });

  it('asks for the objects of a rectangle through the given filters', async () => {
    const found = (await coordInfo.requestCoordInfoFromBoundingBox(centre(), [new TypeFilterParameter('STOP')])) ?? [];
    expect(found.length).toBeGreaterThan(3);
    expect(found.every((location) => location.type === 'stop')).toBe(true);
    const query = await lastQuery('XML_COORD_REQUEST');
    expect([query.get('boundingBox'), query.get('inclFilter'), query.get('type_1')]).toEqual(['1', '1', 'STOP']);
  });

  it.each([
    { what: 'the configuration\'s own format', own: 'WGS84[DD.ddddd]' },
    { what: 'WGS84 in place of an empty format', own: '' },
  ])('sends $what as the coordinate format, once', async ({ own }) => {
    // The repository reads the template from the configuration at each request, so a change made
    // after its construction still takes effect, provided it comes before the call.
    bed.configs.config.coordInfoRequestGeneratorDefault.coordOutputFormat = own;
    await coordInfo.requestStationDetails('0815');
    const sent = queryPairs((await bed.stand.control.requests('XML_COORD_REQUEST'))[0]?.rawQuery ?? '');
    // Filters the pairs instead of reading a map, since a map would hide a parameter that is sent
    // twice.
    expect(sent.filter(([key]) => key === 'coordOutputFormat')).toEqual([['coordOutputFormat', 'WGS84[DD.ddddd]']]);
  });
});

describe('ParkObjectRepository', () => {
  const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });
  const site = Location.fromJson({ id: 'parking:PR-0040', name: 'P+R Marlenau Hauptbahnhof Nord', type: 'parking', coord: [51.45412, 7.01399] });

  it('asks for the facilities near a place for the vehicle\'s parameters', async () => {
    // Set in the configuration's bike parameters, so finding it in the query shows that
    // VehicleType.Bike selected that group.
    bed.configs.config.parkObjectRequestGeneratorDefault.bikeParameters.set('brRoutingDetail', 'true');
    const found = await parkObjects.requestParkObjects(hbf, VehicleType.Bike);
    expect(found.length).toBeGreaterThan(0);
    const query = await lastQuery('XML_PARKOBJECT_REQUEST');
    expect([query.get('name_origin'), query.get('brRoutingDetail'), query.has('paID')]).toEqual(['de:05990:1001', 'true', false]);
  });

  it('asks for one facility by "paID" with the seven detail flags, and answers it with its details', async () => {
    const found = await parkObjects.requestParkObject(site);
    expect(found.id).toBe('parking:PR-0040');
    // Other properties may be present as well; only these four are required.
    expect(Object.keys(found.properties)).toEqual(expect.arrayContaining(['businessHours', 'fares', 'parkingStaticInfo', 'profiles']));
    const query = queryPairs((await bed.stand.control.requests('XML_PARKOBJECT_REQUEST'))[0]?.rawQuery ?? '');
    const keys = query.map(([key]) => key);
    expect(query.find(([key]) => key === 'paID')).toEqual(['paID', 'parking:PR-0040']);
    // The end of a slice is exclusive, so from one to eight places after "paID" gives exactly the
    // seven flags, in their order.
    expect(keys.slice(keys.indexOf('paID') + 1, keys.indexOf('paID') + 8)).toEqual(DETAIL_FLAGS);
    expect(query.filter(([key]) => DETAIL_FLAGS.includes(key)).every(([, value]) => value === '1')).toBe(true);
  });

  // The configuration's generator is shared by all requests. If the detail request wrote its
  // parameters into it, every later list request would ask for the single facility again, so both
  // the template and the next query are checked.
  it('keeps "paID" and the flags on the one request: the template and a later list request carry none of them', async () => {
    await parkObjects.requestParkObject(site);
    expect([...bed.configs.config.parkObjectRequestGeneratorDefault.additionalParameters.keys()]).toEqual([]);
    await parkObjects.requestParkObjects(hbf, VehicleType.Car);
    const query = await lastQuery('XML_PARKOBJECT_REQUEST');
    expect(['paID', ...DETAIL_FLAGS].filter((key) => query.has(key))).toEqual([]);
  });

  // The two kinds of parameter follow opposite rules. A flag set to 0 in the configuration wins
  // over the request's own 1, but the id always comes from the requested place, so PR-0040
  // displaces PR-0031.
  it('keeps a flag the configuration already sets and replaces an earlier "paID" of it', async () => {
    const extras = bed.configs.config.parkObjectRequestGeneratorDefault.additionalParameters;
    extras.set('parkObjInfoFares', '0');
    extras.set('paID', 'parking:PR-0031');
    await parkObjects.requestParkObject(site);
    const query = await lastQuery('XML_PARKOBJECT_REQUEST');
    expect([query.get('paID'), query.get('parkObjInfoFares')]).toEqual(['parking:PR-0040', '0']);
  });

  // The occupancy changes with the minute of the server's clock and is back at its first value
  // after four minutes. Free spaces are what remains of 100: at 14:02, 89 taken leave 11.
  it.each([
    { at: '14:00', occupied: 74, free: 26 },
    { at: '14:01', occupied: 75, free: 25 },
    { at: '14:02', occupied: 89, free: 11 },
    { at: '14:03', occupied: 90, free: 10 },
    { at: '14:04', occupied: 74, free: 26 },
  ])('a car park with real time answers $occupied % taken at $at', async ({ at, occupied, free }) => {
    // Half a minute past, so a short delay before the request does not move the clock into the
    // next case.
    await bed.stand.control.setClock(`2026-12-21T${at}:30+01:00`);
    const withRealTime = Location.fromJson({ id: 'parking:PR-0031', name: 'P+R Brückhausen Bahnhof', type: 'parking', coord: [51.4365, 6.9872] });
    const found = await parkObjects.requestParkObject(withRealTime);
    expect(found).toMatchObject({ occ: occupied, capacityCar: 100, freeSpacesCar: free });
  });

  // Uses 14:03, the fullest minute of the table above, to show that the clock has no influence
  // here.
  it('a car park without real time keeps its spaces whatever the minute', async () => {
    await bed.stand.control.setClock('2026-12-21T14:03:00+01:00');
    expect(await parkObjects.requestParkObject(site)).toMatchObject({ capacityCar: 120, freeSpacesCar: 31 });
  });

  it('fails with the no-result exception when the server answers no facility for the id', async () => {
    const gone = Location.fromJson({ id: 'parking:PR-9999', name: 'P+R gone', type: 'parking', coord: [51.45, 7.01] });
    // The promise is kept without awaiting it, so both checks look at the same rejection and only
    // one request is made.
    const failure = parkObjects.requestParkObject(gone);
    await expect(failure).rejects.toBeInstanceOf(ParkObjectNoResultException);
    await expect(failure).rejects.toMatchObject({ title: 'exception_park_object_no_result_title' });
  });
});
