// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SCENARIO_HEADER } from '../../request_scenarios';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';

type Json = Record<string, unknown>;

/**
 * Only the fields the tests read. The stop sequence supplies both the ids to check and the run's
 * first departure.
 */
interface RunRecord {
  transportation: { id: string };
  stopSequence: Array<{ id: string; departureTimePlanned?: string }>;
}

/**
 * Both times are optional, so events without an estimate have to be filtered out before their
 * delay is worked out.
 */
interface CheckedEvent {
  departureTimePlanned?: string;
  departureTimeEstimated?: string;
}

const stand = standInServerForFile(() => undefined);
const CLOCK = '2026-12-30T10:20:00+01:00';
const DORNHAGEN = 'de:05990:4011';
const VELMARSCH = 'de:05990:4013';

/**
 * Scenarios given here travel in a header of this one request. Those set through stand.control
 * stay on the server until they are cleared.
 */
async function get(kind: string, query: string, scenarios?: string): Promise<Json> {
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/${kind}?${query}`, { headers: scenarios === undefined ? {} : { [SCENARIO_HEADER]: scenarios } });
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

afterEach(async () => {
  await stand.control.resetClock();
});

/**
 * Sends neither a date nor a time, so a caller has to set the clock first to get the runs it
 * expects.
 */
async function runsFromDornhagen(): Promise<RunRecord[]> {
  const answer = await get('XML_JOURNEY_REQUEST', new URLSearchParams({ name_origin: DORNHAGEN, name_destination: VELMARSCH, intervall: '60' }).toString());
  return answer.journeys as RunRecord[];
}

/** A check block per run, every stop of the run asked for. */
function checkQuery(runs: readonly RunRecord[]): string {
  const query = new URLSearchParams({ job1JobId: '1' });
  runs.forEach((run, index) => {
    // Runs are numbered from 1 in the keys, as are the stops below: the second stop of the first
    // run is job1MO1Stop2Gid.
    const prefix = `job1MO${String(index + 1)}`;
    // Date and time come from the run's own first stop, which needn't be Dornhagen.
    const first = run.stopSequence[0]?.departureTimePlanned ?? '';
    // The Swedish locale writes "2026-12-30 10:24:00", and the slices below rely on these
    // positions: they give 20261230 and 1024. The time zone is named so that the result is the
    // local time in Germany wherever the tests run.
    const local = new Date(first).toLocaleString('sv-SE', { timeZone: 'Europe/Berlin' });
    query.set(`${prefix}Line`, run.transportation.id);
    query.set(`${prefix}Date`, local.slice(0, 10).replaceAll('-', ''));
    query.set(`${prefix}DepTime`, local.slice(11, 16).replace(':', ''));
    run.stopSequence.forEach((stop, at) => query.set(`${prefix}Stop${String(at + 1)}Gid`, stop.id));
  });
  return query.toString();
}

/**
 * Estimated minus planned in minutes, so 10:30 planned and 10:36 estimated give 6. A missing time
 * gives NaN.
 */
const lateMinutes = (event: CheckedEvent) => (Date.parse(event.departureTimeEstimated ?? '') - Date.parse(event.departureTimePlanned ?? '')) / 60_000;

describe('the saved connection from Dornhagen to Velmarsch', () => {
  it('is ridden by RE 7, RB 33 and bus 771 within the hour', async () => {
    await stand.control.setClock(CLOCK);
    expect((await runsFromDornhagen()).map((run) => run.transportation.id)).toEqual(['rba:10007: :H:j26', 'rba:10033: :H:j26', 'vsw:06771: :H:j26']);
  });

  // The same delays are set in two ways. The ";" row sets them on the server, the "," row sends
  // them with the check request, and both must give the same result.
  it.each([
    ['";" in a scenario set for the server', ';'],
    ['"," in a page\'s scenario header', ','],
  ])('its check answers each line as late as the scenario says, the pairs joined by %s', async (_how, separator) => {
    await stand.control.setClock(CLOCK);
    const runs = await runsFromDornhagen();
    const delays = ['rba:10007: :H:j26=0', 'rba:10033: :H:j26=6', 'vsw:06771: :H:j26=2'].join(separator);
    // The header has to name its scenario, hence "journeyCheck=" in front; setScenario takes the
    // name as an argument of its own.
    const header = separator === ',' ? `journeyCheck=${delays}` : undefined;
    if (header === undefined) await stand.control.setScenario('journeyCheck', delays);
    // The scenario is cleared even when an expectation fails, because afterEach resets the clock
    // only.
    try {
      const jobs = (await get('XML_JOURNEYCHECK_REQUEST', checkQuery(runs), header)).RTJobs as Array<{ stopEvents: CheckedEvent[] }>;
      // Folds the delays of a job into its distinct values. [6] therefore means that every event
      // with an estimate is six minutes late, and a job without estimates would give [] and fail.
      const late = jobs.map((job) => [...new Set(job.stopEvents.filter((event) => event.departureTimeEstimated !== undefined).map(lateMinutes))]);
      expect(late).toEqual([[0], [6], [2]]);
    } finally {
      await stand.control.clearScenarios();
    }
  });
});

describe('messages on the region\'s lines', () => {
  const current = async (scenario: string) => ((await get('XML_ADDINFO_REQUEST', 'filterPublicationStatus=current', `addInfo=${scenario}`)).infos as { current: Json[] }).current;
  // A message that names no lines gives an empty list.
  const lineIds = (info: Json) => ((info.affected as { lines: Array<{ id: string }> }).lines ?? []).map((line) => line.id);

  it('follow the standard messages, unchanged, with windows moved to the clock\'s day', async () => {
    await stand.control.setClock(CLOCK);
    const standard = await current('standard');
    const withLines = await current('regionLines');
    // The standard messages must come first and be equal in every field; what follows them are the
    // added ones.
    expect(withLines.slice(0, standard.length)).toEqual(standard);
    const added = withLines.slice(standard.length);
    expect(added.map((info) => info.id)).toEqual(['RBA-2026-0412', 'RBA-2026-0415', 'RBA-2026-0418', 'VSW-2026-0771', 'VSW-2026-0772', 'VSW-2026-0773', 'VSW-2026-0774', 'VSW-2026-0775']);
    const [first] = added;
    // 04:00Z is 05:00 in Germany on 29 December, the day before the clock's day.
    expect(((first?.timestamps as Json).validity as Array<{ from: string }>)[0]?.from).toBe('2026-12-29T04:00:00Z');
  });

  it('name lines the region\'s runs from Dornhagen ride, or their other direction', async () => {
    await stand.control.setClock(CLOCK);
    // Keeps the first three parts of a line id, so "rba:10007: :H:j26" becomes "rba:10007: ". Ids
    // that differ only in the parts after that count as the same line.
    const identity = (id: string) => id.split(':').slice(0, 3).join(':');
    const lines = new Set((await runsFromDornhagen()).map((run) => identity(run.transportation.id)));
    const added = (await current('regionLines')).slice((await current('standard')).length);
    // Collects the messages with a line outside the set and expects none, so a failure shows the
    // messages at fault.
    expect(added.filter((info) => !lineIds(info).every((id) => lines.has(identity(id))))).toEqual([]);
  });
});
