// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import type { JUPConfig } from '../../config/jup_config';
import { Journey } from '../../data/journey';
import { Location } from '../../data/location';
import { AddInfoRequestGenerator } from '../request_generator/add_info_request_generator';
import { CoordInfoRequestGenerator } from '../request_generator/coord_info_request_generator';
import { DepartureRequestGenerator } from '../request_generator/departure_request_generator';
import { JourneyCheckRequestGenerator } from '../request_generator/journey_check_request_generator';
import { JourneyRequestGenerator } from '../request_generator/journey_request_generator';
import type { JUPRequestGenerator } from '../request_generator/jup_request_url_generator';
import { OperatingAreasRequestGenerator } from '../request_generator/operating_areas_request_generator';
import { ParkObjectRequestGenerator } from '../request_generator/park_object_request_generator';
import { ServingLinesRequestGenerator } from '../request_generator/serving_lines_request_generator';
import { StopFinderRequestGenerator } from '../request_generator/stop_finder_request_generator';
import { AddInfoRequest } from './add_info_request';
import { CoordInfoRequest } from './coord_info_request';
import { DepartureRequest } from './departure_request';
import { JourneyCheckRequest } from './journey_check_request';
import { JourneyRequest } from './journey_request';
import { OperatingAreasRequest } from './operating_areas_request';
import { ParkObjectRequest } from './park_object_request';
import { ServingLinesRequest } from './serving_lines_request';
import { StopFinderRequest } from './stop_finder_request';
import { installRequestServices, removeRequestServices, type RequestTestServices, TEST_HOST, TEST_PATH, testConfig } from './testing/jup_request_test_kit';

const AT = DateTime.fromISO('2026-03-16T14:05:00', { zone: 'Europe/Berlin' });
const hauptbahnhof = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });
const kettwiesen = Location.fromJson({ id: 'de:05990:1101', name: 'Marlenau, Kettwiesen Mitte', type: 'stop' });
/**
 * The stop carries a stopId because the journey check leaves out a run whose stops have none, and
 * the request would then name no job.
 */
const run = Journey.fromJson({
  transportation: { id: 'vbm:04104: :H:j26', name: 'Straßenbahn 104' },
  stopSequence: [{ id: 'de:05990:1001:1:1', type: 'platform', parent: { id: 'de:05990:1001', type: 'stop', properties: { stopId: '1001' } } }],
  departureTime: '1412',
  arrivalTime: '1423',
});

/**
 * The route serves twice: it tells the server which request to break, and it picks out the
 * recorded requests to count. The result type is unknown because the kinds return different things
 * and both tests expect a rejection.
 */
interface Kind {
  route: string;
  start: (config: JUPConfig) => Promise<unknown>;
}

function urlOf(generator: JUPRequestGenerator): string {
  return generator.generateUrl(TEST_HOST, TEST_PATH);
}

/**
 * One row for each kind of GET, so a kind that overrides part of the common run is held to the
 * same failures as the rest. The requests are built inside start, after beforeEach has installed
 * the services. A new kind needs its own row to be covered.
 */
const KINDS: Kind[] = [
  {
    route: 'XML_STOPFINDER_REQUEST',
    start: (c) => {
      const g = StopFinderRequestGenerator.fromTextSearch('Markt', c.stopFinderRequestGeneratorDefault);
      return new StopFinderRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_SERVINGLINES_REQUEST',
    start: (c) => {
      const g = ServingLinesRequestGenerator.fromTextSearch('104', c.servingLinesRequestGeneratorDefault);
      return new ServingLinesRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_DM_REQUEST',
    // This kind takes its answer as text and replaces checkAnswer, so the row shows that a failed
    // answer also gets through the text decoding as a failure.
    start: (c) => {
      const g = DepartureRequestGenerator.fromLocation(hauptbahnhof, AT, c.departureRequestGeneratorDefault);
      return new DepartureRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_COORD_REQUEST',
    start: (c) => {
      const g = CoordInfoRequestGenerator.fromBoundingBox({ left: 1, top: 1, right: 2, bottom: 2 }, c.coordInfoRequestGeneratorDefault);
      return new CoordInfoRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_PARKOBJECT_REQUEST',
    start: (c) => {
      const g = ParkObjectRequestGenerator.fromLocation(hauptbahnhof, c.parkObjectRequestGeneratorDefault);
      return new ParkObjectRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_ADDINFO_REQUEST',
    start: (c) => {
      const g = AddInfoRequestGenerator.getAddInfo(c.addInfoRequestGeneratorDefault);
      return new AddInfoRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_JOURNEY_REQUEST',
    start: (c) => {
      const g = JourneyRequestGenerator.fromLocations(hauptbahnhof, kettwiesen, AT, c.tripRequestGeneratorDefault, undefined);
      return new JourneyRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_JOURNEYCHECK_REQUEST',
    // Uses the trip template, as the journey request above does; there is no separate default for
    // the check.
    start: (c) => {
      const g = JourneyCheckRequestGenerator.fromLocations([run], AT, c.tripRequestGeneratorDefault);
      return new JourneyCheckRequest(urlOf(g), g.generateParameters()).start();
    },
  },
  {
    route: 'XML_OPAREA_REQUEST',
    start: (c) => {
      const g = new OperatingAreasRequestGenerator(c.geoObjectRequestGeneratorDefault);
      return new OperatingAreasRequest(urlOf(g), g.generateParameters()).start();
    },
  },
];

/**
 * The server is shared by all rows of both tests, which is why faults and recorded requests are
 * cleared after each one.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
/**
 * Assigned anew before each test, so that a test can change the connection its own requests will
 * see.
 */
let services: RequestTestServices;


// Fresh services also undo the connection "none" that a test of the second group leaves behind.
beforeEach(async () => {
  services = await installRequestServices('2026-03-16T14:05:00+01:00');
});

// A fault left in place could break a later test's request, and a leftover record would upset the
// counts of one and of none.
afterEach(async () => {
  removeRequestServices();
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

it.each(KINDS)('$route ends a dropped connection with the "undefined" HTTP exception, not an empty result', async ({ route, start }) => {
  // The fault has to be in place before start is called, and it is bound to the route of this row.
  await stand.control.fault({ route, reset: true });
  // The base class has an empty result for a run that yields no data. A dropped connection must
  // not end there, or callers would take it for an answer that found nothing.
  await expect(start(testConfig())).rejects.toBeInstanceOf(HttpDefaultHttpException);
  // Exactly one record shows both that the request reached the server before the connection
  // dropped and that it was not sent a second time.
  expect(await stand.control.requests(route)).toHaveLength(1);
});

it.each(KINDS)('$route sends nothing without a network', async ({ route, start }) => {
  // Must be set before start, because the network check is part of the run itself.
  services.connection = 'none';
  await expect(start(testConfig())).rejects.toBeInstanceOf(NoNetworkException);
  // The exception alone would not show when the check happens; the empty list proves that it comes
  // before anything is sent.
  expect(await stand.control.requests(route)).toEqual([]);
});
