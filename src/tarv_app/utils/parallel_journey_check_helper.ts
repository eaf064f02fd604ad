/*
 * Checks the runs of saved connections against real-time data and reports one result per
 * connection. A start cancels the earlier requests, takes a new token and walks through the
 * connections in order, polling for a slot before it launches each check. The checks end in
 * whatever order the answers come; the one that completes a connection's count reports the shared
 * result. Counts live in an object per start, so late checks of an earlier start cannot disturb
 * the current ones.
 */
import type { DateTime } from 'luxon';
import { CoreException } from '../../core/exception/core_exception';
import { PlovaDI } from '../../core/utils/plova_di';
import type { Journey } from '../../jup/data/journey';
import { PersistentJUPConfigProviderToken } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { JourneyCheckerRepository } from '../../jup/repository/journey_checker_repository';
import { type ConnectionParameters, RequestStatus } from '../data/info_center/connection_parameters';
import { journeyCheckDateTime } from './journey_check_date_time';
import { appParallelRequestBasics, type ParallelRequestBasics } from './parallel_request_services';
import { ParallelRequestHelper } from './parallel_request_run';
import { ResultJourneyParameter } from './result_journey_parameter';

const LOG_TAG = 'ParallelJourneyCheckHelper';
/** A check starts only while fewer are counted, itself included: at most 5 run at once. */
const RUNNING_LIMIT = 6;
/**
 * A waiting start rereads the count at this interval, so a freed slot can stay empty for up to 200
 * ms.
 */
const RETEST_MS = 200;

export interface ParallelJourneyCheckServices extends Pick<ParallelRequestBasics, 'now' | 'logError'> {
  /** Checks over the current server configuration. */
  readonly journeyCheckerRepository: Pick<JourneyCheckerRepository, 'requestJourneysRealTime' | 'cancelRequests'>;
  readonly wait: (ms: number) => Promise<void>;
}

function appServices(): ParallelJourneyCheckServices {
  const { now, logError } = appParallelRequestBasics();
  return {
    now,
    logError,
    journeyCheckerRepository: new JourneyCheckerRepository(PlovaDI.instance.get(PersistentJUPConfigProviderToken)),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}

/** The counts of one run; a late check of an earlier run counts only there. */
class CheckRun {
  /**
   * Includes the check that is still waiting for a slot, not just the open requests.
   */
  runningRequests = 0;

  constructor(
    readonly token: number,
    readonly journeyCounts: readonly number[],
    readonly checkedJourneyCounts: number[],
  ) {}
}

/** The real-time checks of the saved connections' runs, at most 5 at a time; each connection is reported once all its runs are checked. */
export class ParallelJourneyCheckHelper extends ParallelRequestHelper<ResultJourneyParameter> {
  private readonly services: ParallelJourneyCheckServices;
  /**
   * Token 0 with empty lists lets the getters answer before the first start.
   */
  private current = new CheckRun(0, [], []);

  constructor(finishCallback: () => void, resultCallback: (result: ResultJourneyParameter) => void, services?: ParallelJourneyCheckServices) {
    super(finishCallback, resultCallback);
    this.services = services ?? appServices();
  }

  get runningRequests(): number {
    return this.current.runningRequests;
  }

  get checkedJourneyCounts(): readonly number[] {
    return this.current.checkedJourneyCounts;
  }

  get journeyCounts(): readonly number[] {
    return this.current.journeyCounts;
  }

  /** Completes once the last check has been started. */
  async start(connections: readonly ConnectionParameters[]): Promise<void> {
    try {
      // No await lies between this call and begin, so continuations of cancelled checks already
      // find their token outdated.
      this.services.journeyCheckerRepository.cancelRequests();
    } catch (error) {
      this.services.logError(LOG_TAG, `The running checks could not be cancelled: ${String(error)}`);
    }
    const token = this.run.begin(connections.length);
    // Both lists share the index of the connection: runs of 3, 0 and 2 give [3, 0, 2] and [0, 0,
    // 0].
    const run = new CheckRun(
      token,
      connections.map((connection) => connection.journeys.length),
      connections.map(() => 0),
    );
    this.current = run;
    for (const [index, saved] of connections.entries()) {
      // Computed when the loop reaches the connection, which may be after waits for slots, so the
      // clock is read anew for each one.
      const checkAt = journeyCheckDateTime(this.services.now(), saved.dayTimeParameter?.from);
      const result = new ResultJourneyParameter(saved.connection, saved.journeys, saved.journeysDate);
      // Without runs no check would ever complete the count, so the result has to be reported
      // here.
      if (saved.journeys.length === 0) {
        result.status = RequestStatus.error;
        this.run.reportUncounted(token, result);
        continue;
      }
      for (const journey of saved.journeys) {
        // Counted before the test: with 5 open checks this makes 6 and the loop waits; when one
        // ends the count is 5 and the check starts.
        run.runningRequests += 1;
        while (run.runningRequests >= RUNNING_LIMIT) await this.services.wait(RETEST_MS);
        // A later start may have begun during the wait. Returning drops the remaining connections
        // too, and the slot just counted stays in the outdated run's object.
        if (!this.run.isCurrent(token)) return;
        void this.check(run, result, journey, checkAt, index);
      }
    }
  }

  requestJourneyRealTime(result: ResultJourneyParameter, journey: Journey, checkAt: DateTime, index: number): Promise<void> {
    return this.check(this.current, result, journey, checkAt, index);
  }

  private async check(run: CheckRun, result: ResultJourneyParameter, journey: Journey, checkAt: DateTime, index: number): Promise<void> {
    try {
      const events = await this.services.journeyCheckerRepository.requestJourneysRealTime(checkAt, [journey]);
      // The events share the run's own stop objects.
      for (const event of events) {
        // Matches by id. If a run calls at the same stop twice, the later entry of the sequence
        // wins, since the loop does not stop at the first match.
        for (const stop of journey.stopSequence) if (stop.id === event.location?.id) event.location = stop;
      }
      if (this.run.isCurrent(run.token)) journey.stopEvents = events;
    } catch (error) {
      if (error instanceof CoreException) result.coreException = error;
      else this.services.logError(LOG_TAG, String(error));
    }
    // Reached after success and failure alike; otherwise failed checks would hold their slots and
    // start would wait forever.
    run.runningRequests -= 1;
    run.checkedJourneyCounts[index] = (run.checkedJourneyCounts[index] ?? 0) + 1;
    // With 3 runs the first two checks return here and the third one reports.
    if (run.checkedJourneyCounts[index] !== run.journeyCounts[index]) return;
    result.status = result.coreException === undefined ? RequestStatus.ready : RequestStatus.error;
    this.run.report(run.token, result);
  }
}
