/*
 * Drives the real-time check helper with a fake repository, whose checks stay open until a test
 * ends them, and with a fake clock. A test calls start, ends recorded checks by their index and
 * then advances the time, because the helper goes on in promise continuations and polls for a free
 * slot on timers. The helper, the recorded checks and the counters are rebuilt before each test.
 * The second group calls journeyCheckDateTime directly under a fixed default zone.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { HttpCancelException, HttpResponseException } from '../../core/exception/http_exception';
import { Connection } from '../../jup/data/connection';
import { Journey } from '../../jup/data/journey';
import { Location } from '../../jup/data/location';
import { StopEvent } from '../../jup/data/stop_event';
import { ConnectionParameters, RequestStatus } from '../data/info_center/connection_parameters';
import { DayTimeParameter } from '../data/info_center/day_time_parameter';
import { journeyCheckDateTime } from './journey_check_date_time';
import { ParallelJourneyCheckHelper } from './parallel_journey_check_helper';
import type { ResultJourneyParameter } from './result_journey_parameter';

const NOW = DateTime.fromISO('2026-12-21T14:05:00Z');

/** A check per call that ends when the test says so. */
class ControlledChecks {
  /**
   * Entries stand in the order the checks were started, across several calls of start, so a test
   * picks a check by its position.
   */
  readonly started: Array<{ journey: Journey; at: DateTime; end: (outcome?: Error) => void }> = [];
  cancelled = 0;

  requestJourneysRealTime(at: DateTime, journeys: readonly Journey[]): Promise<StopEvent[]> {
    const [journey] = journeys;
    if (journey === undefined) throw new Error('One run per check');
    return new Promise((resolve, reject) => {
      this.started.push({
        journey,
        at,
        end: (outcome) => {
          if (outcome !== undefined) return reject(outcome);
          const event = new StopEvent();
          // The event gets a new location object with the first stop's id but another name, so a
          // test can tell whether the helper replaced it with the run's own stop.
          event.location = Location.fromJson({ id: journey.stopSequence[0]?.id, name: 'copy', type: 'stop' });
          resolve([event]);
        },
      });
    });
  }

  /**
   * Only counts the call. Open checks stay open, which lets a test end them after a later start.
   */
  cancelRequests(): void {
    this.cancelled += 1;
  }
}

function runOf(stopId: string): Journey {
  const journey = new Journey();
  journey.stopSequence = [Location.fromJson({ id: stopId, name: stopId, type: 'stop' })];
  return journey;
}

function saved(name: string, runs: number): ConnectionParameters {
  const connection = new ConnectionParameters(
    new Connection({ origin: Location.fromJson({ id: `${name}-a`, name, type: 'stop' }), destination: Location.fromJson({ id: `${name}-b`, name, type: 'stop' }) }),
    new DayTimeParameter(IsoDateTime.parse('2026-01-05T07:15:00'), undefined, 62),
    name,
    undefined,
  );
  // Each run gets one stop with its own id, such as a:0 to a:3 for four runs, so an event's
  // location matches no other run.
  connection.journeys = Array.from({ length: runs }, (_, index) => runOf(`${name}:${index}`));
  return connection;
}

let checks: ControlledChecks;
let results: ResultJourneyParameter[];
let finished: number;
let helper: ParallelJourneyCheckHelper;

beforeEach(() => {
  // Must come before the helper is used: Date.now and the setTimeout inside wait then move only
  // when a test advances them.
  vi.useFakeTimers({ now: NOW.toMillis() });
  checks = new ControlledChecks();
  results = [];
  finished = 0;
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  helper = new ParallelJourneyCheckHelper(() => (finished += 1), (result) => results.push(result), {
    journeyCheckerRepository: checks,
    now: () => DateTime.fromMillis(Date.now()),
    logError: () => undefined,
    wait,
  });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the real-time checks of the saved connections', () => {
  it('runs twelve checks five at a time, the sixth within 200 ms of a free slot', async () => {
    // Not awaited yet, because start completes only after the twelfth check has been started, and
    // that needs the slots freed below.
    const started = helper.start([saved('a', 4), saved('b', 4), saved('c', 4)]);
    // The sixth check looks for a slot again at 200, 400, 600, 800 and 1000 ms, in vain, since no
    // check has ended.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(checks.started).toHaveLength(5);
    checks.started[0]?.end();
    await vi.advanceTimersByTimeAsync(200);
    expect(checks.started).toHaveLength(6);
    for (let ended = 1; ended < 12; ended += 1) {
      // The check waiting for a slot is counted as well, so 6 is allowed here, while the next line
      // holds the open checks to 5.
      expect(helper.runningRequests).toBeLessThanOrEqual(6);
      expect(checks.started.length - ended).toBeLessThanOrEqual(5);
      checks.started[ended]?.end();
      await vi.advanceTimersByTimeAsync(200);
    }
    await started;
    expect([checks.started.length, results.length, finished, helper.runningRequests]).toEqual([12, 3, 1, 0]);
  });

  it('reports a connection of three runs once, after its third check, with the run\'s own stops', async () => {
    const connection = saved('a', 3);
    // Three checks stay below the limit, so start completes without a timer having to fire.
    await helper.start([connection]);
    checks.started[0]?.end();
    checks.started[1]?.end();
    // Advancing by 0 ms lets the pending promise continuations run, so both ended checks are
    // counted before the expectation.
    await vi.advanceTimersByTimeAsync(0);
    expect(results).toHaveLength(0);
    checks.started[2]?.end();
    await vi.advanceTimersByTimeAsync(0);
    expect([results.length, results[0]?.status, finished, helper.checkedJourneyCounts]).toEqual([1, RequestStatus.ready, 1, [3]]);
    const [run] = connection.journeys;
    // Compares identity, not content: the event must hold the very object from the stop sequence.
    expect(run?.stopEvents?.[0]?.location).toBe(run?.stopSequence[0]);
  });

  it('reports a connection without runs at once with an error and checks nothing for it', async () => {
    await helper.start([saved('none', 0), saved('one', 1)]);
    // The single result belongs to the connection without runs; the check of the other one is
    // still open.
    expect([results.map((result) => result.status), checks.started.length]).toEqual([[RequestStatus.error], 1]);
    expect(results[0]?.coreException).toBeUndefined();
  });

  // One app exception turns the whole connection into an error, although its other run succeeds.
  // Any other failure is only logged and still counts as a checked run, so the connection ends as
  // ready.
  it.each([
    { case: 'an app exception', failure: new HttpResponseException(500), status: RequestStatus.error, shown: true },
    { case: 'a cancellation', failure: new HttpCancelException(), status: RequestStatus.error, shown: true },
    { case: 'another failure', failure: new TypeError('broken'), status: RequestStatus.ready, shown: false },
  ])('after $case in one of two runs the connection is $status', async ({ failure, status, shown }) => {
    await helper.start([saved('a', 2)]);
    checks.started[0]?.end(failure);
    checks.started[1]?.end();
    await vi.advanceTimersByTimeAsync(0);
    expect([results[0]?.status, results[0]?.coreException === failure]).toEqual([status, shown]);
  });

  it('drops the late checks of a run a later start superseded', async () => {
    await helper.start([saved('old', 2)]);
    // A copy is needed because the next start appends its check to the same array, at index 2.
    const late = [...checks.started];
    await helper.start([saved('new', 1)]);
    late.forEach((check) => check.end());
    checks.started[2]?.end();
    await vi.advanceTimersByTimeAsync(0);
    // The old checks add nothing to the results or to the new run's count of 1. The 2 at the end
    // is one cancelRequests call per start.
    expect([results.map((result) => result.connection?.origin?.name), finished, helper.checkedJourneyCounts, checks.cancelled]).toEqual([['new'], 1, [1], 2]);
    expect(late.every((check) => check.journey.stopEvents === undefined)).toBe(true);
  });
});

describe('the moment a connection is checked for', () => {
  let deviceZone: Zone;
  beforeEach(() => {
    // The default zone is global to luxon, so it is kept here and put back after each test.
    deviceZone = Settings.defaultZone;
    Settings.defaultZone = 'Europe/Berlin';
  });
  afterEach(() => {
    Settings.defaultZone = deviceZone;
  });

  // The date comes from the current moment in the default zone and the wall-clock time from the
  // window. At 23:30 UTC on 21 December it is 00:30 on the 22nd in Berlin, so the 22nd is
  // expected; a window at 06:15 UTC in January means 07:15 there.
  it.each([
    { case: 'in the afternoon', now: '2026-12-21T14:05:00Z', from: '2026-01-05T07:15:00', at: '2026-12-21T07:15:00.000+01:00' },
    { case: 'after midnight, while the UTC date is still yesterday\'s', now: '2026-12-21T23:30:00Z', from: '2026-01-05T07:15:00', at: '2026-12-22T07:15:00.000+01:00' },
    { case: 'with a window stored in UTC', now: '2026-12-21T23:30:00Z', from: '2026-01-05T06:15:00Z', at: '2026-12-22T07:15:00.000+01:00' },
    { case: 'on the day summer time begins', now: '2027-03-28T08:00:00Z', from: '2026-01-05T07:15:00', at: '2027-03-28T07:15:00.000+02:00' },
  ])('$case is today at the window\'s time', ({ now, from, at }) => {
    expect(journeyCheckDateTime(DateTime.fromISO(now, { zone: 'utc' }), IsoDateTime.parse(from)).toISO()).toBe(at);
  });
});
