// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Journey } from '../../data/journey';
import { Location } from '../../data/location';
import { JourneyCheckRequestGenerator } from '../request_generator/journey_check_request_generator';
import { JourneyRequestGenerator } from '../request_generator/journey_request_generator';
import { OperatingAreasRequestGenerator } from '../request_generator/operating_areas_request_generator';
import { JourneyCheckRequest } from './journey_check_request';
import { JourneyRequest } from './journey_request';
import { OperatingAreasRequest } from './operating_areas_request';
import { installRequestServices, removeRequestServices, TEST_HOST, TEST_PATH, testConfig } from './testing/jup_request_test_kit';

/**
 * The one moment behind the expected values: it gives itdTime=1405 and itdDate=20260316 in the
 * queries. Berlin is at +01:00 on this date, so it is the same instant the hooks below set.
 */
const AT = DateTime.fromISO('2026-03-16T14:05:00', { zone: 'Europe/Berlin' });
/**
 * The id and type of this stop reach the query as name_origin and type_origin, those of the next
 * one as the destination, so changing either also changes PLACES.
 */
const hauptbahnhof = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });
const kettwiesen = Location.fromJson({ id: 'de:05990:1101', name: 'Marlenau, Kettwiesen Mitte', type: 'stop' });

/**
 * One server serves the whole file, so its clock and its recorded requests outlive a single test
 * and have to be reset between tests.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});


// The request services and the server get the same instant. The runs expected below depend on it,
// as they are the ones that follow 14:05.
beforeEach(async () => {
  await installRequestServices('2026-03-16T14:05:00+01:00');
  await stand.control.setClock('2026-03-16T14:05:00+01:00');
});

// Recorded requests must go after each test: sentQuery takes the first one under a name, so a
// leftover would be compared in place of the new one.
afterEach(async () => {
  removeRequestServices();
  await stand.control.clearRequests();
  await stand.control.resetClock();
});

/**
 * Gives the query of the first request recorded under the name, or undefined when none arrived. It
 * stays undecoded, so comparisons cover the order and the escaping of the parameters too.
 */
async function sentQuery(name: string): Promise<string | undefined> {
  const [recorded] = await stand.control.requests(name);
  return recorded?.rawQuery;
}

/** The repository's journey template from the configuration's trip template, then the sent generator. */
function journeys(setUp: (template: JourneyRequestGenerator) => void = () => undefined): JourneyRequest {
  // The configuration and the template are built anew on each call, so what setUp changes stays
  // within one test. setUp has to run before fromLocations, which derives the sent generator from
  // the template.
  const config = testConfig();
  const template = new JourneyRequestGenerator({ generator: config.tripRequestGeneratorDefault });
  setUp(template);
  const generator = JourneyRequestGenerator.fromLocations(hauptbahnhof, kettwiesen, AT, template, undefined);
  return new JourneyRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
}

/**
 * The parameters that come ahead of the places. Queries are compared as whole strings, so a
 * parameter that merely moves fails the test as well.
 */
const JOURNEY_FRAME =
  'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&calcOneDirection=1' +
  '&imparedOptionsActive=1&locationServerActive=1&itIncidentDataPedestrian=1&ptOptionsActive=1&stateless=1&serverInfo=1' +
  '&language=de&outputFormat=RapidJSON&itdTime=1405&itdDate=20260316&version=10.4.18.18';
const PLACES = 'name_origin=de%3A05990%3A1001&type_origin=stop&name_destination=de%3A05990%3A1101&type_destination=stop&useUT=1&allInterchangesAsLegs=1';
/**
 * The switches expected at the end of the query. The "genFare" case cuts its entry out of this
 * list, because the parameter is then sent once, at the earlier place.
 */
const OFF = 'genC=0&genES=0&genEVMaps=0&genFare=0&genID=0&genMaps=0&genP=0&useRealtime=0';

describe('JourneyRequest', () => {
  it.each<{ what: string; setUp?: (template: JourneyRequestGenerator) => void; expected: string }>([
    { what: 'the line runs with real time and extras off', expected: `${JOURNEY_FRAME}&${PLACES}&intervall=60&${OFF}` },
    {
      what: 'the configuration\'s "genFare" as "0" at its earlier place',
      // The template asks for "1" and the query still says "0": the template's entry decides only
      // where the parameter stands, not its value.
      setUp: (template) => template.additionalParameters.set('genFare', '1'),
      expected: `${JOURNEY_FRAME}&genFare=0&${PLACES}&intervall=60&${OFF.replace('genFare=0&', '')}`,
    },
    {
      what: 'no real time even when the template asks for it',
      setUp: (template) => (template.useRealtime = true),
      expected: `${JOURNEY_FRAME}&${PLACES}&intervall=60&${OFF}`,
    },
  ])('sends $what', async ({ setUp, expected }) => {
    await journeys(setUp).start();
    expect(await sentQuery('XML_JOURNEY_REQUEST')).toBe(expected);
  });

  // Six departures in ten-minute steps, 1412 to 1502, all lie within an hour of 14:05. One more
  // step, 1512, would fall after 15:05.
  it('reads the tram runs of the coming hour', async () => {
    const runs = await journeys().start();
    expect(runs.map((run) => [run.transportation?.number, run.departureTime, run.arrivalTime])).toEqual([
      ['104', '1412', '1423'],
      ['104', '1422', '1433'],
      ['104', '1432', '1443'],
      ['104', '1442', '1453'],
      ['104', '1452', '1503'],
      ['104', '1502', '1513'],
    ]);
  });
});

describe('JourneyCheckRequest', () => {
  // Builds a platform whose parent stop is the first three parts of its id: "de:05990:1001:1:1"
  // gets the parent "de:05990:1001". Without a stopId the parent has no "properties" key at all.
  const stopAt = (id: string, stopId?: string) => ({
    id,
    name: id,
    type: 'platform',
    parent: { id: id.split(':').slice(0, 3).join(':'), name: 'Halt', type: 'stop', ...(stopId === undefined ? {} : { properties: { stopId } }) },
  });
  // The blank inside the id is deliberate test data: the query has to carry it as "+", between two
  // "%3A".
  const tram = { id: 'vbm:04104: :H:j26', name: 'Straßenbahn 104', number: '104' };
  // The middle stop has no stop number and is left out of the query. The numbering closes the gap,
  // so the third stop is sent as Stop2. The times are given with colons and seconds but sent as
  // 1412 and 1423.
  const checked = Journey.fromJson({
    transportation: tram,
    stopSequence: [stopAt('de:05990:1001:1:1', '1001'), stopAt('de:05990:1017:1:1'), stopAt('de:05990:1101:1:1', '1101')],
    departureTime: '14:12:00',
    arrivalTime: '14:23:00',
  });
  // Its only stop has no stop number, so the run adds no job: the expected queries end with job1.
  const withoutStops = Journey.fromJson({ transportation: tram, stopSequence: [stopAt('de:05990:1020:1:1')], departureTime: '1422', arrivalTime: '1433' });

  function check(list: readonly Journey[], date: DateTime): JourneyCheckRequest {
    const template = testConfig().tripRequestGeneratorDefault;
    // Set on the trip template to show that it does not leak: the expected check queries contain
    // no "genFare".
    template.additionalParameters.set('genFare', '1');
    const generator = JourneyCheckRequestGenerator.fromLocations(list, date, template);
    return new JourneyCheckRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
  }

  // In the second row 23:30 UTC on 1 June is already 01:30 on 2 June in Berlin. setZone keeps the
  // date in UTC, so job1MO1Date has to be 20260601.
  it.each<{ what: string; date: DateTime; expected: string }>([
    {
      what: 'the stops that carry a stop number, and nothing of a run without one',
      date: AT,
      expected:
        'outputFormat=rapidJSON&version=10.4.18.18&job1JobId=1&useRealtime=1&job1MO1Line=vbm%3A04104%3A+%3AH%3Aj26' +
        '&job1MO1ArrTime=1423&job1MO1DepTime=1412&job1MO1Date=20260316&job1MO1Stop1Gid=de%3A05990%3A1001%3A1%3A1&job1MO1Stop1Id=1001' +
        '&job1MO1Stop2Gid=de%3A05990%3A1101%3A1%3A1&job1MO1Stop2Id=1101',
    },
    {
      what: 'the date of its own zone, not of the edition\'s',
      date: DateTime.fromISO('2026-06-01T23:30:00Z', { setZone: true }),
      expected:
        'outputFormat=rapidJSON&version=10.4.18.18&job1JobId=1&useRealtime=1&job1MO1Line=vbm%3A04104%3A+%3AH%3Aj26' +
        '&job1MO1ArrTime=1423&job1MO1DepTime=1412&job1MO1Date=20260601&job1MO1Stop1Gid=de%3A05990%3A1001%3A1%3A1&job1MO1Stop1Id=1001' +
        '&job1MO1Stop2Gid=de%3A05990%3A1101%3A1%3A1&job1MO1Stop2Id=1101',
    },
  ])('sends $what', async ({ date, expected }) => {
    await check([checked, withoutStops], date).start();
    expect(await sentQuery('XML_JOURNEYCHECK_REQUEST')).toBe(expected);
  });

  it('reads the real-time events of the runs found by a journey request', async () => {
    const runs = await journeys().start();
    // Two runs of four stops give eight events, run after run. Planned times are compared in UTC,
    // so 14:12 in Berlin reads 13:12. The last stop of each run has no planned departure.
    const events = await check(runs.slice(0, 2), AT).start();
    expect(events.map((event) => [event.location?.id, event.departureTimePlanned?.toUTC().toISO()])).toEqual([
      ['de:05990:1001:1:1', '2026-03-16T13:12:00.000Z'],
      ['de:05990:1017:1:1', '2026-03-16T13:15:00.000Z'],
      ['de:05990:1020:1:1', '2026-03-16T13:17:00.000Z'],
      ['de:05990:1101:1:1', undefined],
      ['de:05990:1001:1:1', '2026-03-16T13:22:00.000Z'],
      ['de:05990:1017:1:1', '2026-03-16T13:25:00.000Z'],
      ['de:05990:1020:1:1', '2026-03-16T13:27:00.000Z'],
      ['de:05990:1101:1:1', undefined],
    ]);
  });

  it('reads nothing for a run the server does not know, and the events of the others', async () => {
    // This run has a stop number, so unlike withoutStops it is sent, and it is the server that
    // finds no run leaving at 0301.
    const unknown = Journey.fromJson({ transportation: tram, stopSequence: [stopAt('de:05990:1001:1:1', '1001')], departureTime: '0301', arrivalTime: '0312' });
    const events = await check([unknown, checked], AT).start();
    // Only the first and last stop of the checked run come back; 1017 had no stop number and was
    // never asked for.
    expect(events.map((event) => event.location?.id)).toEqual(['de:05990:1001:1:1', 'de:05990:1101:1:1']);
  });
});

describe('OperatingAreasRequest', () => {
  it('asks for all areas whatever the configuration says, and reads them', async () => {
    const template = testConfig().geoObjectRequestGeneratorDefault;
    // A value the generator has to override: the expected query carries opareaSM=ALL and no trace
    // of "BB".
    template.additionalParameters.set('opareaSM', 'BB');
    const generator = new OperatingAreasRequestGenerator(template);
    const areas = await new OperatingAreasRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters()).start();
    expect(await sentQuery('XML_OPAREA_REQUEST')).toBe(
      'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&stateless=1&serverInfo=1' +
        '&language=de&outputFormat=RapidJSON&version=10.4.18.18&opareaSM=ALL&opASR=0',
    );
    // An area without an operator is kept, with an undefined name, and areas with equal product
    // and operator stay separate entries.
    expect(areas.map((area) => [area.product, area.operator?.name])).toEqual([
      ['BIKE_SHARING', 'RadLeihe Marlenau'],
      ['CAR_SHARING', 'StadtAuto Aue'],
      ['SCOOTER_SHARING', 'Flitzer Brückhausen'],
      ['BIKE_SHARING', undefined],
      ['BIKE_SHARING', 'RadLeihe Marlenau'],
    ]);
  });
});
