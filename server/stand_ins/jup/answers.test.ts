// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';

type Json = Record<string, unknown>;

/**
 * One server serves all tests in this file, so whatever a test sets on it lasts until it is reset.
 */
const stand = standInServerForFile(() => undefined);

/**
 * The planner's host name is the first path segment and virtDir the second. The answers are
 * expected to report the second one as "virtDir". Any status other than 200 fails the calling test
 * here.
 */
async function get(kind: string, query: string, virtDir = 'app'): Promise<Json> {
  const response = await fetch(`${stand.origin}/journeys.example-region.de/${virtDir}/${kind}?${query}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

// Clears the clock, faults and scenarios after each test, so that no test depends on the ones
// before it.
afterEach(async () => {
  await stand.control.resetClock();
  await stand.control.clearFaults();
  await stand.control.clearScenarios();
});

describe('every journey-planner answer', () => {
  it.each([
    ['XML_STOPFINDER_REQUEST', 'name_sf=Lindenplatz&type_sf=any'],
    ['XML_SERVINGLINES_REQUEST', 'lineName=104'],
    ['XML_DM_REQUEST', 'name_dm=de%3A05990%3A1001&type_dm=stop'],
    ['XML_COORD_REQUEST', 'boundingBox=1&boundingBoxLU=100.5%3A200.0%3AQRTX&boundingBoxRL=300.25%3A50.0%3AQRTX'],
    ['XML_PARKOBJECT_REQUEST', 'name_origin=de%3A05990%3A1001'],
    ['XML_ADDINFO_REQUEST', 'filterPublicationStatus=current'],
    ['XML_JOURNEY_REQUEST', 'name_origin=de%3A05990%3A1001&name_destination=de%3A05990%3A1101'],
    ['XML_JOURNEYCHECK_REQUEST', 'job1JobId=1'],
    ['XML_OPAREA_REQUEST', 'opareaSM=ALL'],
    ['XML_TRIP_REQUEST2', 'name_origin=de%3A05990%3A10&name_destination=de%3A05990%3A1101'],
  ])('%s echoes the asked version and carries the server record', async (kind, query) => {
    // Two different versions are asked, so an answer with a fixed version can't pass.
    for (const version of ['10.4.18.18', '9.1']) {
      const answer = await get(kind, `${query}&version=${version}`, 'kldtarv-android');
      expect(answer.version).toBe(version);
      expect(answer.serverInfo).toMatchObject({ serverID: 'stand-in-jp-1', virtDir: 'kldtarv-android' });
    }
  });

  it('answers in its own version when none is asked, the large message answer too', async () => {
    const plain = await get('XML_TRIP_REQUEST2', 'name_origin=de%3A05990%3A10&name_destination=de%3A05990%3A1101');
    await stand.control.setScenario('addInfo', 'large');
    const large = await get('XML_ADDINFO_REQUEST', 'version=10.4.18.18');
    expect(typeof plain.version).toBe('string');
    expect(plain.version).not.toBe('');
    expect(large.version).toBe('10.4.18.18');
    expect(large.serverInfo).toMatchObject({ serverID: 'stand-in-jp-1' });
    // The large body is sent as text with a new heading joined on. That it still parses and holds
    // every message shows the join left the rest intact.
    expect((large.infos as { current: unknown[] }).current).toHaveLength(1_650);
  });
});

describe('journey check', () => {
  // Already encoded for a URL: "%3A" is a colon and "+" a space, so the line id arrives as
  // "vbm:04104: :H:j26".
  const RUN = 'Line=vbm%3A04104%3A+%3AH%3Aj26&DepTime=1412&Date=20260316';
  // Puts the prefix before each field of RUN and adds the chosen stops. The numbers count from 1
  // and are kept in the key, so [1, 3] writes Stop1Gid and Stop3Gid and leaves a gap at 2.
  const block = (prefix: string, stops: number[]) =>
    RUN.split('&').map((part) => `${prefix}${part}`).join('&') +
    stops.map((stop) => `&${prefix}Stop${stop}Gid=${encodeURIComponent(['de:05990:1001:1:1', 'de:05990:1017:1:1', 'de:05990:1020:1:1'][stop - 1] ?? '')}`).join('');

  it('reads every run block and every stop present, past gaps in their numbering', async () => {
    // Seven minutes before the run's departure at 14:12 on the same day.
    await stand.control.setClock('2026-03-16T14:05:00+01:00');
    // Gaps on all three levels: there is no job 2, no run 2 in job 1 and no stop 2 in its run 3.
    const query = [`job1JobId=1`, block('job1MO1', [1]), block('job1MO3', [1, 3]), `job3JobId=3`, block('job3MO1', [3])].join('&');
    const jobs = (await get('XML_JOURNEYCHECK_REQUEST', query)).RTJobs as Array<{ jobId: string; MOId: string; stopEvents: Array<{ location: { id: string } }> }>;
    expect(jobs.map((job) => [job.jobId, job.MOId, job.stopEvents.map((event) => event.location.id)])).toEqual([
      ['1', '1', ['de:05990:1001:1:1']],
      ['1', '3', ['de:05990:1001:1:1', 'de:05990:1020:1:1']],
      ['3', '1', ['de:05990:1020:1:1']],
    ]);
  });
});

describe('messages', () => {
  const first = async (query = 'filterPublicationStatus=current'): Promise<Json[]> =>
    ((await get('XML_ADDINFO_REQUEST', query)).infos as { current: Json[] }).current;
  const validity = (info: Json | undefined) => ((info?.timestamps as Json).validity as Array<{ from: string; to: string }>)[0];

  // The fixture's day is 2026-12-15, so the first row is unmoved. 2027-05-20 is 156 days later,
  // which takes 14 December to 19 May. Whole days of 24 hours keep 03:30Z and the written 04:30
  // even in summer time. The last row starts late in the evening of a leap day and moves the
  // window's end into March.
  it.each([
    ['2026-12-15T10:00:00+01:00', '2026-12-14T03:30:00Z', '14/12/2026 04:30 - 20/12/2026 23:59'],
    ['2027-05-20T10:00:00+02:00', '2027-05-19T03:30:00Z', '19/05/2027 04:30 - 25/05/2027 23:59'],
    ['2028-02-29T23:30:00+01:00', '2028-02-28T03:30:00Z', '28/02/2028 04:30 - 05/03/2028 23:59'],
  ])('on %s the first window starts at %s', async (clock, from, incident) => {
    await stand.control.setClock(clock);
    const [info] = await first();
    expect(validity(info)?.from).toBe(from);
    expect((info?.properties as Json).incidentDateTime).toBe(incident);
  });

  // Four messages have no readable window and remain in every row, so 4 is the count when no
  // window matches. The first row adds seven, and 6 January adds one.
  it.each([
    ['the days of the windows', 'filterValidIntervalStart=15-12-2026&filterValidIntervalEnd=15-12-2027', 11],
    ['days after every window', 'filterValidIntervalStart=10-01-2027&filterValidIntervalEnd=20-01-2027', 4],
    ['days before every window', 'filterValidIntervalStart=01-12-2026&filterValidIntervalEnd=13-12-2026', 4],
    ['the second window only', 'filterValidIntervalStart=06-01-2027&filterValidIntervalEnd=06-01-2027', 5],
  ])('a validity filter over %s (%s) keeps %i messages, those without readable windows always', async (_what, filter, count) => {
    // The day the fixture was written around, so the windows aren't moved and the filter days can
    // be compared with them directly.
    await stand.control.setClock('2026-12-15T10:00:00+01:00');
    expect(await first(filter)).toHaveLength(count);
  });
});

describe('a given answer', () => {
  it('answers the given body for the asked number of requests, then the route again', async () => {
    const query = 'name_origin=de%3A05990%3A10&name_destination=de%3A05990%3A1101';
    await stand.control.answer('XML_TRIP_REQUEST2', { journeys: [{ legs: [] }], given: true }, 2);
    // An exact comparison: the given body comes back as it was set, without the "version" and
    // "serverInfo" that the route adds.
    expect(await get('XML_TRIP_REQUEST2', query)).toEqual({ journeys: [{ legs: [] }], given: true });
    expect(await get('XML_TRIP_REQUEST2', query)).toEqual({ journeys: [{ legs: [] }], given: true });
    // The third request is past the asked count of two, so the missing "given" shows that the
    // route answers again.
    expect((await get('XML_TRIP_REQUEST2', query)).given).toBeUndefined();
  });
});
