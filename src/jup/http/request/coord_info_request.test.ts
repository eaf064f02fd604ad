// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { CoordTransformer } from '../../../core/utils/coord_transformer';
import { Location } from '../../data/location';
import {
  BikeAndCarSharingSearchMethod,
  CoordInfoRequestGenerator,
  ParkingSearchMethod,
  type QrtxRect,
  TypeFilterParameter,
} from '../request_generator/coord_info_request_generator';
import { ParkObjectRequestGenerator, VehicleType } from '../request_generator/park_object_request_generator';
import { CoordInfoRequest } from './coord_info_request';
import { ParkObjectRequest } from './park_object_request';
import { installRequestServices, removeRequestServices, TEST_HOST, TEST_PATH, testConfig } from './testing/jup_request_test_kit';

const FRAME =
  'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1' +
  '&language=de&outputFormat=RapidJSON&version=10.4.18.18';
/**
 * The corners of SMALL as they are sent: left and top, then right and bottom, with "%3A" for the
 * colon between them. It has to change together with SMALL.
 */
const BOX = 'boundingBox=1&boundingBoxLU=100.5%3A200.0%3AQRTX&boundingBoxRL=300.25%3A50.0%3AQRTX';
/**
 * Four different numbers, so swapped corners show up. The whole numbers 200 and 50 also show that
 * a decimal is written out, as "200.0" and "50.0".
 */
const SMALL: QrtxRect = { left: 100.5, top: 200.0, right: 300.25, bottom: 50.0 };

/** The centre of Marlenau, from its north-west to its south-east corner. */
function marlenau(): QrtxRect {
  // Longitude comes first here, then latitude, the reverse of the order in a Location's "coord".
  const northWest = CoordTransformer.convertWGS84ToQRTX(7.01, 51.458);
  const southEast = CoordTransformer.convertWGS84ToQRTX(7.025, 51.45);
  return { left: northWest.x, top: northWest.y, right: southEast.x, bottom: southEast.y };
}

const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});


beforeEach(async () => {
  await installRequestServices('2026-03-16T14:05:00+01:00');
});

// `sentQuery` takes the first recorded request, so one left from an earlier test would be compared
// instead of the current one.
afterEach(async () => {
  removeRequestServices();
  await stand.control.clearRequests();
});

/**
 * The query as the server received it, still encoded. When nothing was recorded it is undefined,
 * which then fails the comparison.
 */
async function sentQuery(name: string): Promise<string | undefined> {
  const [recorded] = await stand.control.requests(name);
  return recorded?.rawQuery;
}

/**
 * The fallback format is set on the generator before its parameters are generated. It shows in the
 * query just when the template brings no format of its own, as in the last row of the parameter
 * table.
 */
function coordRequest(generator: CoordInfoRequestGenerator): CoordInfoRequest {
  generator.fallbackCoordOutputFormat = 'WGS84[DD.ddddd]';
  return new CoordInfoRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
}

describe('CoordInfoRequest parameters', () => {
  // `make` is a function because the rows are put together while the tests are collected, before
  // beforeEach has installed the services; the configuration is read once the test runs.
  it.each<{ what: string; make: () => CoordInfoRequestGenerator; expected: string }>([
    {
      what: 'the corners of a rectangle',
      make: () => CoordInfoRequestGenerator.fromBoundingBox(SMALL, testConfig().coordInfoRequestGeneratorDefault),
      expected: `${FRAME}&${BOX}`,
    },
    {
      what: 'two filters, the second without draw classes',
      // Filters are numbered from 1 in list order. The second has no draw classes, so
      // "inclDrawClasses_2" is left out rather than sent without a value.
      make: () => {
        const generator = CoordInfoRequestGenerator.fromBoundingBox(SMALL, testConfig().coordInfoRequestGeneratorDefault);
        generator.typeFilters = [new TypeFilterParameter('POI_POINT', 'SWIMMING:TOWNHALL'), new TypeFilterParameter('STOP')];
        return generator;
      },
      expected: `${FRAME}&${BOX}&inclFilter=1&type_1=POI_POINT&inclDrawClasses_1=SWIMMING%3ATOWNHALL&type_2=STOP`,
    },
    {
      what: 'an empty filter list',
      // An empty list gives the same query as no list: "inclFilter" disappears too.
      make: () => {
        const generator = CoordInfoRequestGenerator.fromBoundingBox(SMALL, testConfig().coordInfoRequestGeneratorDefault);
        generator.typeFilters = [];
        return generator;
      },
      expected: `${FRAME}&${BOX}`,
    },
    {
      what: 'parking near a rectangle, with the object info off',
      // The parking rectangle has parameter names of its own, and no "boundingBox" is sent beside
      // it. Switching the object info off sends "parkObjInfo=0" instead of dropping the parameter.
      make: () => {
        const generator = new CoordInfoRequestGenerator({ generator: testConfig().coordInfoRequestGeneratorDefault });
        generator.parkingBoundingBox = SMALL;
        generator.parkingObjectType = '3';
        generator.parkObjectInfo = false;
        generator.parkingSearchMethod = ParkingSearchMethod.BB;
        return generator;
      },
      expected:
        `${FRAME}&parkingBB=1&parkingBBLU=100.5%3A200.0%3AQRTX&parkingBBRL=300.25%3A50.0%3AQRTX` +
        '&parkingSearchMethod=BB&parkObjInfo=0&parkingObjectType=3',
    },
    {
      what: 'the details of a sharing station',
      // A station is looked up by its id, so no rectangle is set and none appears in the query.
      make: () => {
        const generator = new CoordInfoRequestGenerator({ generator: testConfig().coordInfoRequestGeneratorDefault });
        generator.sharingRefId = '0815';
        generator.vehicleDetail = true;
        generator.vehicleSpec = true;
        generator.sharingSearchMethod = BikeAndCarSharingSearchMethod.ID;
        return generator;
      },
      expected: `${FRAME}&vehSM=ID&SharingRefId=0815&vehDetail=1&vehSpec=1`,
    },
    {
      what: 'the fallback format when the template has none',
      // FRAME does not fit here: without a template format "coordOutputFormat" comes after
      // "version" instead of near the start, and "version" is sent without a value.
      make: () => CoordInfoRequestGenerator.fromBoundingBox(SMALL, new CoordInfoRequestGenerator()),
      expected: `excludedMeans=checkbox&coordListOutputFormat=STRING&stateless=1&serverInfo=1&language=de&outputFormat=RapidJSON&version=&coordOutputFormat=WGS84%5BDD.ddddd%5D&${BOX}`,
    },
  ])('sends $what', async ({ make, expected }) => {
    await coordRequest(make()).start();
    expect(await sentQuery('XML_COORD_REQUEST')).toBe(expected);
  });
});

describe('CoordInfoRequest answer', () => {
  it.each<{ what: string; filters: TypeFilterParameter[] | undefined; ids: string[] }>([
    { what: 'stops', filters: [new TypeFilterParameter('STOP')], ids: ['de:05990:1001', 'de:05990:1017', 'de:05990:1020', 'de:05990:4002', 'de:05990:4030'] },
    {
      what: 'points of interest of one draw class',
      filters: [new TypeFilterParameter('POI_POINT', 'TOWNHALL')],
      ids: ['poiID:30131:05990100:Rathaus:Marlenau'],
    },
  ])('finds the $what in the rectangle', async ({ filters, ids }) => {
    const generator = CoordInfoRequestGenerator.fromBoundingBox(marlenau(), testConfig().coordInfoRequestGeneratorDefault);
    generator.typeFilters = filters;
    // The result can be undefined, since that is what this request gives as its empty result; the
    // optional chaining lets such a case fail in the comparison instead of throwing.
    const found = await coordRequest(generator).start();
    expect(found?.map((place) => place.id)).toEqual(ids);
  });
});

describe('ParkObjectRequest', () => {
  const hauptbahnhof = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });

  /** The configuration's template filled as the edition fills it. */
  function template(): ParkObjectRequestGenerator {
    // Bikes and cars have separate parameter sets, and the vehicle type decides which one is sent.
    // The car set differs by "prRoutingAppDetail", which makes the choice visible in the query.
    const generator = testConfig().parkObjectRequestGeneratorDefault;
    generator.bikeParameters.set('brRoutingDetail', 'true').set('parkingType', 'NEARSTART');
    generator.carParameters.set('prRoutingAppDetail', 'true').set('brRoutingDetail', 'true').set('parkingType', 'NEARSTART');
    return generator;
  }

  // `setUp` works on the template before the generator is derived from it, while the vehicle type
  // is set on the derived generator. Undefined sends neither vehicle set.
  function parkObjects(vehicleType: VehicleType | undefined, setUp: (t: ParkObjectRequestGenerator) => void = () => undefined): ParkObjectRequest {
    const base = template();
    setUp(base);
    const generator = ParkObjectRequestGenerator.fromLocation(hauptbahnhof, base);
    generator.vehicleType = vehicleType;
    return new ParkObjectRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
  }

  // Nearest first, with both kinds of facility mixed; the bike row expects the two "BR" entries in
  // the same relative order.
  const ALL_BY_DISTANCE = ['parking:BR-0112', 'parking:PR-0040', 'parking:BR-0107', 'parking:PR-0031'];
  // The type is "any" although the location is a stop, unless the configuration sets "type_origin"
  // itself.
  const ORIGIN = 'name_origin=de%3A05990%3A1001&type_origin=any';

  it.each<{ what: string; vehicleType: VehicleType | undefined; setUp?: (t: ParkObjectRequestGenerator) => void; expected: string; ids: string[] }>([
    { what: 'no vehicle', vehicleType: undefined, expected: `${FRAME}&${ORIGIN}`, ids: ALL_BY_DISTANCE },
    {
      what: 'both vehicles, as cars',
      vehicleType: VehicleType.Both,
      expected: `${FRAME}&${ORIGIN}&prRoutingAppDetail=true&brRoutingDetail=true&parkingType=NEARSTART`,
      ids: ALL_BY_DISTANCE,
    },
    {
      what: 'bikes',
      vehicleType: VehicleType.Bike,
      expected: `${FRAME}&${ORIGIN}&brRoutingDetail=true&parkingType=NEARSTART`,
      ids: ['parking:BR-0112', 'parking:BR-0107'],
    },
    {
      what: 'the configuration\'s "type_origin", but the vehicle\'s "parkingType"',
      vehicleType: VehicleType.Car,
      // The configured "type_origin" wins over "any". "parkingType" goes the other way: the
      // vehicle's NEARSTART replaces NEARDEST but stays at the earlier position, as a Map keeps a
      // key's place when its value is set again.
      setUp: (t) => t.additionalParameters.set('type_origin', 'stop').set('parkingType', 'NEARDEST'),
      expected:
        `${FRAME}&type_origin=stop&parkingType=NEARSTART&name_origin=de%3A05990%3A1001` + '&prRoutingAppDetail=true&brRoutingDetail=true',
      ids: ALL_BY_DISTANCE,
    },
  ])('sends $what and reads the facilities by distance', async ({ vehicleType, setUp, expected, ids }) => {
    const found = await parkObjects(vehicleType, setUp).start();
    expect(await sentQuery('XML_PARKOBJECT_REQUEST')).toBe(expected);
    // The region's generated sites lie among these; the listed ones keep their order, the nearest first.
    const listed = new Set(ALL_BY_DISTANCE);
    expect(found.map((place) => place.id).filter((id) => listed.has(id))).toEqual(ids);
    // The filter above would hide a generated site that came first, so the nearest place is
    // checked in the unfiltered list as well.
    expect(found[0]?.id).toBe(ids[0]);
  });
});
