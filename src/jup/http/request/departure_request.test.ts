// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { Location } from '../../data/location';
import { StopEvent } from '../../data/stop_event';
import { DepartureRequestGenerator } from '../request_generator/departure_request_generator';
import { PASS_BUDGET_MS, type PassOptions } from '../passes';
import { DepartureRequest, type DepartureResult, groupStopEvents, readStopEventsInPasses } from './departure_request';
import { installRequestServices, removeRequestServices, TEST_HOST, TEST_PATH, testConfig } from './testing/jup_request_test_kit';

const FRAME =
  'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&imparedOptionsActive=1' +
  '&itOptionsActive=1&locationServerActive=1&ptOptionsActive=1&stateless=1&useRealtime=1&serverInfo=1&language=de' +
  '&outputFormat=RapidJSON&itdTime=1405&itdDate=20260316&version=10.4.18.18';
/**
 * Kept apart from LOOP because "limit" or "limitEachStop" is sent between the two.
 */
const FIXED = 'depSearchType=departurebyline&depType=stopEvents&canChangeMOT=0&includeCompleteStopSeq=1';
const LOOP = 'maxTimeLoop=1&mergeDep=1&useAllStops=1';
/**
 * The same moment as the device and server clocks: Berlin is still at +01:00 on 16 March. In the
 * queries it appears as "itdTime=1405" and "itdDate=20260316".
 */
const AT = DateTime.fromISO('2026-03-16T14:05:00', { zone: 'Europe/Berlin' });

const hauptbahnhof = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });
const stadtpark = Location.fromJson({ id: 'poiID:30120:05990100:Stadtpark:Marlenau', name: 'Marlenau, Stadtpark', type: 'poi' });
const parking = Location.fromJson({ id: 'parking:PR-0040', name: 'P+R Marlenau Hauptbahnhof Nord', type: 'parking', coord: [51.45412, 7.01399] });

const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});


// Device and server clocks are set to one moment, so the departures asked for and those the server
// offers belong to the same time.
beforeEach(async () => {
  await installRequestServices('2026-03-16T14:05:00+01:00');
  await stand.control.setClock('2026-03-16T14:05:00+01:00');
});

// The server outlives the single test, so its recorded requests and its clock have to be put back
// here.
afterEach(async () => {
  removeRequestServices();
  await stand.control.clearRequests();
  await stand.control.resetClock();
});

/** The configuration's template with the repository's settings, then the generator that is sent. */
function departures(location: Location, setUp: (template: DepartureRequestGenerator) => void = () => undefined, passOptions: PassOptions = {}): DepartureRequest {
  const template = new DepartureRequestGenerator({ generator: testConfig().departureRequestGeneratorDefault });
  setUp(template);
  const generator = DepartureRequestGenerator.fromLocation(location, AT, template);
  // The undefined stands for the optional third argument, so that the pass options reach the
  // fourth.
  return new DepartureRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters(), undefined, passOptions);
}

describe('DepartureRequest parameters', () => {
  it.each<{ what: string; location: Location; setUp: (template: DepartureRequestGenerator) => void; expected: string }>([
    {
      what: 'limit 40 alone',
      location: hauptbahnhof,
      setUp: (template) => (template.limit = 40),
      expected: `${FRAME}&name_dm=de%3A05990%3A1001&type_dm=stop&${FIXED}&limit=40&${LOOP}&mode=direct`,
    },
    {
      what: 'five for each stop',
      location: hauptbahnhof,
      // `limitEachStop` takes the place of `limit` in the query, between FIXED and LOOP.
      setUp: (template) => {
        template.limit = undefined;
        template.limitEachStop = 5;
      },
      expected: `${FRAME}&name_dm=de%3A05990%3A1001&type_dm=stop&${FIXED}&limitEachStop=5&${LOOP}&mode=direct`,
    },
    {
      what: 'arrivals, with no limit at all',
      location: hauptbahnhof,
      // With neither limit set, FIXED and LOOP follow each other directly. The arrival flag adds
      // one parameter at the very end.
      setUp: (template) => (template.isDateTimeArrival = true),
      expected: `${FRAME}&name_dm=de%3A05990%3A1001&type_dm=stop&${FIXED}&${LOOP}&mode=direct&itdDateTimeDepArr=arr`,
    },
    {
      what: 'a parking facility as "any"',
      location: parking,
      // A parking facility is sent by coordinate and name, not by id. The coordinate is turned
      // round to longitude first: [51.45412, 7.01399] becomes 7.01399, then 51.45412. The plus
      // sign of "P+R" is encoded as "%2B", because a bare "+" stands for a space.
      setUp: (template) => (template.limit = 40),
      expected: `${FRAME}&name_dm=coord%3A7.01399%3A51.45412%3AWGS84%5BDD.ddddd%5D%3AP%2BR+Marlenau+Hauptbahnhof+Nord&type_dm=any&${FIXED}&limit=40&${LOOP}&mode=direct`,
    },
    {
      what: 'the configuration\'s "mode" and excluded classes',
      location: hauptbahnhof,
      // The configured "mode" replaces "direct" and moves ahead of "name_dm". The excluded class
      // lands in the middle of the frame as "exclMOT_5=1", so this row has to write the frame out
      // instead of using FRAME.
      setUp: (template) => {
        template.additionalParameters.set('mode', 'any');
        template.excludedMots = [5];
      },
      expected:
        'excludedMeans=checkbox&coordListOutputFormat=STRING&coordOutputFormat=WGS84%5BDD.ddddd%5D&exclMOT_5=1' +
        '&imparedOptionsActive=1&itOptionsActive=1&locationServerActive=1&ptOptionsActive=1&stateless=1&useRealtime=1' +
        '&serverInfo=1&language=de&outputFormat=RapidJSON&itdTime=1405&itdDate=20260316&version=10.4.18.18&mode=any' +
        `&name_dm=de%3A05990%3A1001&type_dm=stop&${FIXED}&${LOOP}`,
    },
  ])('sends $what', async ({ location, setUp, expected }) => {
    await departures(location, setUp).start();
    const [recorded] = await stand.control.requests('XML_DM_REQUEST');
    expect(recorded?.rawQuery).toBe(expected);
  });
});

describe('DepartureRequest answer', () => {
  it('lists the departures after the asked-for time under the stop, platforms included', async () => {
    const result = await departures(hauptbahnhof, (template) => (template.limit = 12)).start();
    expect([...result.keys()].map((stop) => stop.id)).toEqual(['de:05990:1001']);
    // A result without stops falls back to an empty list, so the test fails on the length below
    // and not on an undefined value.
    const events = [...result.values()][0] ?? [];
    expect(events).toHaveLength(12);
    // The colon at the end of the prefix matters: it demands a place below the stop, and an id
    // such as "de:05990:10010:1" would not pass.
    expect(events.every((event) => event.location?.id.startsWith('de:05990:1001:') === true)).toBe(true);
    // A departure without a planned time counts as 0 and therefore fails the check.
    expect(events.every((event) => (event.departureTimePlanned?.toMillis() ?? 0) >= AT.toMillis())).toBe(true);
    expect(events.map((event) => event.transportation?.number).slice(0, 4)).toEqual(['107', 'RE 7', '107', '104']);
  });

  // "de:05990:1030:1:2" also starts with the characters "de:05990:10". A plain prefix comparison
  // would list it under both stops, giving "Am Hang" departures that are not its own.
  it('keeps the departures of "Am Hang" (de:05990:10) apart from those of Lindenplatz (de:05990:1030)', async () => {
    const result = await departures(stadtpark, (template) => (template.limitEachStop = 4)).start();
    // Stops and events are reduced to their ids, since the map is keyed by Location objects.
    const byStop = new Map([...result].map(([stop, events]) => [stop.id, events.map((event) => event.location?.id)]));
    expect(byStop).toEqual(
      new Map([
        ['de:05990:10', ['de:05990:10:1:1', 'de:05990:10:1:1', 'de:05990:10:1:1', 'de:05990:10:1:1']],
        ['de:05990:1030', ['de:05990:1030:1:2', 'de:05990:1030:1:2', 'de:05990:1030:1:2', 'de:05990:1030:1:2']],
      ]),
    );
  });

  it('decodes and reads the answer in passes that give the event loop back, to the departures one pass reads', async () => {
    let tasks = 0;
    let now = 0;
    // Every step outlasts the budget, so each pass takes one step and the next waits for a task.
    const passOptions: PassOptions = { scheduler: (task) => setTimeout(() => (tasks += 1, task()), 0), clock: () => (now += PASS_BUDGET_MS + 1) };
    // Both requests below use the same limit, so their results can be compared.
    const limit = (template: DepartureRequestGenerator) => (template.limit = 12);
    // The two results come from separate answers and share no objects, so each departure is
    // compared as a text of platform id and planned time.
    const ids = (result: DepartureResult) => [...result].map(([stop, events]) => [stop.id, events.map((event) => `${event.location?.id} ${event.departureTimePlanned?.toISO()}`)]);
    const inPasses = await departures(hauptbahnhof, limit, passOptions).start();
    // Reading twelve departures one a pass waits for eleven tasks, as the last step ends without
    // another wait. More than twelve therefore means that the decoding gave the event loop back
    // too.
    expect(tasks).toBeGreaterThan(12);
    expect(ids(inPasses)).toEqual(ids(await departures(hauptbahnhof, limit).start()));
  });

  // An unknown place is an ordinary answer without departures, not a failure: the promise resolves
  // to a map of size 0.
  it('gives an empty map for a place the server does not know', async () => {
    const unknown = Location.fromJson({ id: 'de:05990:9999', name: 'Nirgendwo', type: 'stop' });
    expect((await departures(unknown).start()).size).toBe(0);
  });
});

describe('groupStopEvents', () => {
  const stop = (id: string): Location => Location.fromJson({ id, name: id, type: 'stop' });
  // Undefined builds an event from an empty object, which leaves it without a location.
  const event = (id: string | undefined): StopEvent =>
    StopEvent.fromRequestJson(id === undefined ? {} : { location: { id, name: id, type: 'platform' } });

  // An event belongs to a stop when the ids are equal or the stop's id is followed by a colon:
  // "de:1:20:5" goes to "de:1:20" but not to "de:1:2". With nested stops it is listed under both.
  // A stop without events gets no entry, and an event without a place is dropped.
  it.each<{ what: string; stops: string[]; events: Array<string | undefined>; expected: Array<[string, string[]]> }>([
    { what: 'the same id', stops: ['de:1:2'], events: ['de:1:2'], expected: [['de:1:2', ['de:1:2']]] },
    {
      what: 'a platform of two nested stops',
      stops: ['de:1:2', 'de:1:2:3'],
      events: ['de:1:2:3:7'],
      expected: [
        ['de:1:2', ['de:1:2:3:7']],
        ['de:1:2:3', ['de:1:2:3:7']],
      ],
    },
    {
      what: 'an id that only starts with the same digits',
      stops: ['de:1:2', 'de:1:20'],
      events: ['de:1:20:5'],
      expected: [['de:1:20', ['de:1:20:5']]],
    },
    { what: 'an event without a place', stops: ['de:1:2'], events: [undefined, 'de:1:2:1'], expected: [['de:1:2', ['de:1:2:1']]] },
    { what: 'no assigned stop', stops: [], events: ['de:1:2:1'], expected: [] },
  ])('$what', ({ stops, events, expected }) => {
    const grouped = groupStopEvents(stops.map(stop), events.map(event));
    expect([...grouped].map(([key, list]) => [key.id, list.map((entry) => entry.location?.id)])).toEqual(expected);
  });
});

describe('readStopEventsInPasses', () => {
  // Empty options leave the default scheduler and clock in use.
  const readStopEvents = (json: Record<string, unknown>) => readStopEventsInPasses(json, {});

  const line = (number: string, towards: string) => ({ id: `kvg:${number}`, number, destination: { id: towards, name: towards, type: 'stop' } });

  // Sharing by id alone would give both directions the first destination read; the second event
  // must still lead to "B". The last event has no line and must stay without one.
  it('gives the departures of one line in one direction one line object, and every other line its own', async () => {
    const events = await readStopEvents({ stopEvents: [{ transportation: line('7', 'A') }, { transportation: line('7', 'B') }, { transportation: line('7', 'A') }, {}] });
    const [first, other, again, none] = events.map((event) => event.transportation);
    expect([again === first, other === first, first?.number, other?.destination?.name, none]).toEqual([true, false, '7', 'B', undefined]);
  });

  it('gives equal platforms and messages one object each, and the stops before and after one place whatever their times', async () => {
    // These helpers build a new object at each call, so identical results further down come from
    // the reader and not from shared input.
    const platform = (number: string) => ({ id: `de:1:2:${number}`, name: 'Markt', type: 'platform', properties: { platformName: `Steig ${number}` } });
    const message = (id: string) => ({ id, type: 'lineInfo', priority: 'high', infoLink: [{ language: 'de', subject: id, content: id }] });
    // The stop stays the same while the time differs, which separates what may be shared from what
    // belongs to one departure.
    const before = (time: string) => ({ id: 'de:1:9', name: 'Ufer', type: 'stop', departureTimePlanned: time });
    const events = await readStopEvents({
      stopEvents: [
        { location: platform('1'), infos: [message('m1')], previousLocations: [before('2026-03-16T06:00:00Z')] },
        { location: platform('2'), infos: [message('m2')], hints: [message('m1')], previousLocations: [before('2026-03-16T06:10:00Z')] },
        { location: platform('1'), infos: [message('m1')], previousLocations: [before('2026-03-16T06:20:00Z')] },
      ],
    });
    const [first, second, third] = events;
    const [earlier, later] = [first?.previousLocations[0], third?.previousLocations[0]];
    expect([third?.location === first?.location, second?.location === first?.location, second?.location?.id]).toEqual([true, false, 'de:1:2:2']);
    // Message "m1" is one object across departures and also across "infos" and "hints"; "m2" stays
    // separate.
    expect([third?.infos[0] === first?.infos[0], second?.hints[0] === first?.infos[0], second?.infos[0] === first?.infos[0], second?.infos[0]?.id]).toEqual([true, true, false, 'm2']);
    // The place is shared but the times are not: 06:00 and 06:20 both survive. Sharing the whole
    // entry would show the first departure's time on the later one.
    expect([later?.location === earlier?.location, later?.location?.name, earlier?.departureTimePlanned?.toISO(), later?.departureTimePlanned?.toISO()]).toEqual([
      true,
      'Ufer',
      '2026-03-16T06:00:00.000Z',
      '2026-03-16T06:20:00.000Z',
    ]);
  });

  it('reads in passes, a departure a pass when each outlasts the budget, the departures one pass reads', async () => {
    let tasks = 0;
    let now = 0;
    // The fake clock moves on by 3 ms at each reading against a budget of 2 ms, so every step that
    // leaves work over ends its pass.
    const passOptions: PassOptions = { scheduler: (task) => setTimeout(() => (tasks += 1, task()), 0), clock: () => (now += PASS_BUDGET_MS + 1) };
    const answer = { stopEvents: ['7', '8', '7', '9', '7'].map((number) => ({ transportation: line(number, 'A'), location: { id: `de:1:${number}`, name: number, type: 'platform' } })) };
    const read = await readStopEventsInPasses(answer, passOptions);
    const [first, , third] = read;
    // Five departures need four tasks: the first pass runs at once, and the fifth step finishes
    // the work without scheduling another. Departures one and three are read in different passes
    // and still share line and platform, so the sharing lasts for the whole reading.
    expect([tasks, read.map((event) => event.transportation?.number), third?.transportation === first?.transportation, third?.location === first?.location]).toEqual([4, ['7', '8', '7', '9', '7'], true, true]);
    expect(read.map((event) => event.location?.id)).toEqual(['de:1:7', 'de:1:8', 'de:1:7', 'de:1:9', 'de:1:7']);
  });

  // The first line is valid and the second is a bare string. The whole reading rejects, without
  // handing out the departure already read.
  it('fails on a line of the wrong type as the reader of one event does', async () => {
    await expect(readStopEvents({ stopEvents: [{ transportation: line('7', 'A') }, { transportation: 'S7' }] })).rejects.toThrow(JsonTypeError);
  });
});
