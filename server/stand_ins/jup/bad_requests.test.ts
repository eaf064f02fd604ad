// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';

type Json = Record<string, unknown>;

const stand = standInServerForFile(() => undefined);

const HBF = 'de:05990:1001';
const KETTWIESEN = 'de:05990:1101';
/**
 * The same stop as HBF with two more id parts. As a destination it must be refused with -2100 just
 * like HBF itself, so the server has to compare places by stop and not by the whole id.
 */
const HBF_PLATFORM = 'de:05990:1001:1:1';
/**
 * 16 March 2026 is a Monday, and 08:00 lies ten minutes after the clock that each test here starts
 * with.
 */
const MONDAY_8 = { itdDate: '20260316', itdTime: '0800' };
/**
 * A request that is served as it stands. The bad rows spread it and then change or drop something,
 * so the error code they expect can be traced to that change.
 */
const TRIP = { name_origin: HBF, name_destination: KETTWIESEN, ...MONDAY_8 };
const DEPARTURES = { name_dm: HBF, type_dm: 'stop', ...MONDAY_8 };
const LINE_RUNS = { name_origin: HBF, name_destination: KETTWIESEN, ...MONDAY_8 };

/**
 * Expects status 200 for refused requests too: a refusal is told by the body's systemMessages and
 * not by the HTTP status. Requests that must end in another status, such as the 414 below, have to
 * call fetch themselves.
 */
async function answer(kind: string, parameters: Record<string, string>): Promise<Json> {
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/${kind}?${new URLSearchParams(parameters).toString()}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

beforeEach(async () => {
  await stand.control.setClock('2026-03-16T07:50:00+01:00');
});

afterEach(async () => {
  await stand.control.resetClock();
});

/**
 * One row of the table of refusals. The title of its test is built from `what`.
 */
interface BadRequest {
  what: string;
  kind: string;
  parameters: Record<string, string>;
  /**
   * The property a served answer of this kind would carry, which must be missing from the refusal.
   */
  list: string;
  code: number;
}

/**
 * Builds a trip row from TRIP in two steps: `change` overrides fields, then `drop` removes keys.
 * Dropping is separate because an empty value still sends its key: "an empty origin" sends
 * name_origin= while "no origin" leaves only the destination, the date and the time.
 */
const trip = (what: string, change: Record<string, string>, code: number, drop: string[] = []): BadRequest => ({
  what,
  kind: 'XML_TRIP_REQUEST2',
  parameters: Object.fromEntries(Object.entries({ ...TRIP, ...change }).filter(([key]) => !drop.includes(key))),
  list: 'journeys',
  code,
});

describe('requests the journey planner cannot serve', () => {
  // The expected codes fall into groups: -2000 for a place that isn't found, -4000 for a date and
  // -4001 for a time that can't be read, -4050 for a day outside the timetable, -4100 for other
  // unusable values, -2100 for equal ends and -8010 when no trip is left. 30 February has the
  // right form and still counts as unreadable, and the times "7" and "800" are refused rather than
  // padded to four digits.
  it.each<BadRequest>([
    trip('no origin', {}, -2000, ['name_origin']),
    trip('an empty origin', { name_origin: '' }, -2000),
    trip('an unknown stop id', { name_origin: 'de:05990:9999' }, -2000),
    trip('free text as origin', { name_origin: 'somewhere nice' }, -2000),
    trip('a position outside the region', { name_origin: 'coord:5.9:50.1:WGS84[DD.ddddd]:' }, -2000),
    trip('a position of garbage', { name_origin: 'coord:abc:def:WGS84[DD.ddddd]:' }, -2000),
    trip('an unknown destination', { name_destination: 'de:05990:9998' }, -2000),
    trip('an unknown via', { name_via: 'nowhere', type_via: 'any' }, -2000),
    trip('a day that does not exist', { itdDate: '20261340' }, -4000),
    trip('a day in words', { itdDate: 'yesterday' }, -4000),
    trip('a time that does not exist', { itdTime: '2599' }, -4001),
    trip('a time in words', { itdTime: 'noon' }, -4001),
    trip('an empty time', { itdTime: '' }, -4001),
    trip('a time of one digit', { itdTime: '7' }, -4001),
    trip('a time of three digits', { itdTime: '800' }, -4001),
    { what: 'departures at an empty time', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, itdTime: '' }, list: 'stopEvents', code: -4001 },
    trip('a day long gone', { itdDate: '19000316' }, -4050),
    trip('a day far ahead', { itdDate: '21000316' }, -4050),
    trip('a day just after the published timetable', { itdDate: '20260516' }, -4050),
    trip('no trips asked', { calcNumberOfTrips: '0' }, -4100),
    trip('a negative number of trips', { calcNumberOfTrips: '-5' }, -4100),
    trip('a number of trips in words', { calcNumberOfTrips: 'abc' }, -4100),
    trip('a walking limit in words', { trITMOTvalue100: 'long' }, -4100),
    trip('the same stop as origin and destination', { name_destination: HBF }, -2100),
    trip('a platform of the origin stop as destination', { name_destination: HBF_PLATFORM }, -2100),
    trip('every means of transport excluded', Object.fromEntries(['0', '1', '4', '5', '6', '10'].map((c) => [`exclMOT_${c}`, '1'])), -8010),
    trip('a field beyond the walking limit', { name_origin: '6.99000:51.42400:WGS84[DD.ddddd]:Feld', trITMOTvalue100: '10' }, -8010),
    { what: 'departures of an unknown stop', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, name_dm: 'de:05990:9999' }, list: 'stopEvents', code: -2000 },
    { what: 'departures on a day that does not exist', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, itdDate: '20261340' }, list: 'stopEvents', code: -4000 },
    { what: 'departures at a time in words', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, itdTime: 'yesterday' }, list: 'stopEvents', code: -4001 },
    { what: 'departures in 2100', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, itdDate: '21000101' }, list: 'stopEvents', code: -4050 },
    { what: 'departures with a limit in words', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, limit: 'many' }, list: 'stopEvents', code: -4100 },
    { what: 'departures with no departures asked', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, limitEachStop: '0' }, list: 'stopEvents', code: -4100 },
    { what: 'line runs from an unknown stop', kind: 'XML_JOURNEY_REQUEST', parameters: { ...LINE_RUNS, name_origin: 'x' }, list: 'journeys', code: -2000 },
    { what: 'line runs to an unknown stop', kind: 'XML_JOURNEY_REQUEST', parameters: { ...LINE_RUNS, name_destination: 'x' }, list: 'journeys', code: -2000 },
    { what: 'line runs on a day that does not exist', kind: 'XML_JOURNEY_REQUEST', parameters: { ...LINE_RUNS, itdDate: '20260230' }, list: 'journeys', code: -4000 },
    { what: 'line runs over an interval in words', kind: 'XML_JOURNEY_REQUEST', parameters: { ...LINE_RUNS, intervall: 'hour' }, list: 'journeys', code: -4100 },
    { what: 'a place of no known words', kind: 'XML_STOPFINDER_REQUEST', parameters: { name_sf: 'qqqzzz', type_sf: 'any' }, list: 'locations', code: -2000 },
    { what: 'places with a hit list size in words', kind: 'XML_STOPFINDER_REQUEST', parameters: { name_sf: 'Markt', type_sf: 'any', anyMaxSizeHitList: 'ten' }, list: 'locations', code: -4100 },
    { what: 'messages from an unreadable day', kind: 'XML_ADDINFO_REQUEST', parameters: { filterValidIntervalStart: '2026-03-16' }, list: 'infos', code: -4100 },
    { what: 'messages until an unreadable day', kind: 'XML_ADDINFO_REQUEST', parameters: { filterValidIntervalEnd: '31-02-2026' }, list: 'infos', code: -4100 },
  ])('$what: no list and one error message', async ({ kind, parameters, list, code }) => {
    const body = await answer(kind, parameters);
    // The property must be absent. An empty list would fail here, since it would mean that the
    // request was understood and nothing was found.
    expect(body).not.toHaveProperty(list);
    const messages = body.systemMessages as Json[];
    expect(messages).toHaveLength(1);
    // Compares these two fields only, so a message may carry more, such as the module and the text
    // looked at below.
    expect(messages[0]).toMatchObject({ type: 'error', code });
    expect(typeof messages[0]?.module).toBe('string');
    expect(String(messages[0]?.text).length).toBeGreaterThan(0);
  });

  // The counterpart to the table above: a server that refused everything would pass that one but
  // not this one. The rows also hold the near side of two limits. 15 May 2026 is served while 16
  // May is refused with -4050, and the message filter reads 16-03-2026 where 2026-03-16 gets
  // -4100.
  it.each<{ what: string; kind: string; parameters: Record<string, string>; list: string }>([
    { what: 'a trip', kind: 'XML_TRIP_REQUEST2', parameters: { ...TRIP, calcNumberOfTrips: '2', trITMOTvalue100: '20' }, list: 'journeys' },
    { what: 'a trip on the last day of the published timetable', kind: 'XML_TRIP_REQUEST2', parameters: { ...TRIP, itdDate: '20260515' }, list: 'journeys' },
    { what: 'departures', kind: 'XML_DM_REQUEST', parameters: { ...DEPARTURES, limit: '5' }, list: 'stopEvents' },
    { what: 'line runs', kind: 'XML_JOURNEY_REQUEST', parameters: { ...LINE_RUNS, intervall: '60' }, list: 'journeys' },
    { what: 'places', kind: 'XML_STOPFINDER_REQUEST', parameters: { name_sf: 'Markt', type_sf: 'any', anyMaxSizeHitList: '3' }, list: 'locations' },
    { what: 'messages', kind: 'XML_ADDINFO_REQUEST', parameters: { filterValidIntervalStart: '16-03-2026', filterValidIntervalEnd: '16-03-2027' }, list: 'infos' },
  ])('$what asked well: the list and no message', async ({ kind, parameters, list }) => {
    const body = await answer(kind, parameters);
    // The field has to be there and be empty; an answer without systemMessages fails.
    expect(body.systemMessages).toEqual([]);
    // Asks only that the list is present, so a list with no entries passes too.
    expect(body).toHaveProperty(list);
  });

  // Each kind is sent twice, once with a request line of exactly 8,192 bytes and once with 9,216.
  // The unreadable time "noon" is in both, so the answer shows whether the values were looked at.
  it.each([
    { what: 'a trip search', kind: 'XML_TRIP_REQUEST2', parameters: TRIP },
    { what: 'departures', kind: 'XML_DM_REQUEST', parameters: DEPARTURES },
  ])('$what with a request line over 8 KB: 414 before any value is read', async ({ kind, parameters }) => {
    const path = `/journeys.example-region.de/app/${kind}`;
    // The letter x needs no escaping in a query, so each unit of padding adds exactly one byte.
    // With 0 the key "padding=" is still written and therefore already counted in `base`.
    const query = (padding: number) => new URLSearchParams({ ...parameters, itdTime: 'noon', padding: 'x'.repeat(padding) }).toString();
    // "GET /app/<kind>?<query> HTTP/1.1" of exactly 8,192 bytes is still read (and refused for its time).
    const base = `GET /app/${kind}? HTTP/1.1`.length + query(0).length;
    // `base` is the length of the line with no padding, so 8192 - base fills it up to the limit.
    // For XML_DM_REQUEST the fixed part is 33 bytes, and the rest of `base` is the query.
    const atLimit = await fetch(`${stand.origin}${path}?${query(8192 - base)}`);
    // Code -4001 proves that the line was accepted and its query read as far as the time.
    expect([atLimit.status, ((await atLimit.json()) as { systemMessages: Json[] }).systemMessages[0]?.code]).toEqual([200, -4001]);
    const over = await fetch(`${stand.origin}${path}?${query(9 * 1024 - base)}`);
    expect(over.status).toBe(414);
    // The refusal must not be a planner answer: with "noon" in the query, systemMessages would
    // show that the values had been read after all.
    expect(await over.text()).not.toContain('systemMessages');
  });

  // The clock stands on 16 March and the request asks for 20 March, so a planner that went by its
  // clock would answer the wrong day.
  it('plans the asked day, never another', async () => {
    const body = await answer('XML_TRIP_REQUEST2', { ...TRIP, itdDate: '20260320', calcNumberOfTrips: '2' });
    const journeys = body.journeys as Array<{ legs: Array<{ origin: { departureTimePlanned: string } }> }>;
    // Adds one hour to the UTC time before cutting out the day, because Germany is still on winter
    // time on 20 March. A departure at 2026-03-19T23:30Z becomes 00:30 on the 20th; without the
    // hour it would count as the 19th. A journey without a first leg makes toISOString throw,
    // which fails the test.
    const days = journeys.map((journey) => new Date(Date.parse(journey.legs[0]?.origin.departureTimePlanned ?? '') + 3_600_000).toISOString().slice(0, 10));
    // Checks the number of journeys along with their days: calcNumberOfTrips is 2, so two entries
    // are due.
    expect(days).toEqual(['2026-03-20', '2026-03-20']);
  });
});
