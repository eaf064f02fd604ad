/*
 * Requests the departures of several monitors in parallel and hands each result to a callback,
 * whether its request succeeded or failed. `start` opens a run and receives a token, and every
 * request of that run reports under it, which is how results of an older run are told apart.
 * Failures are turned into results inside `request`, so one failing stop does not keep the others
 * from reporting. The run state itself sits in the base class, as `run`.
 */
import { CoreException } from '../../core/exception/core_exception';
import { HttpCancelException } from '../../core/exception/http_exception';
import { PlovaDI } from '../../core/utils/plova_di';
import { PersistentJUPConfigProviderToken } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../jup/provider/persistent/persistent_location_provider';
import { DeparturesRepository } from '../../jup/repository/departures_repository';
import { HistoryLocationRepository, type LocationRepository } from '../../jup/repository/location_repository';
import type { DepartureLocationParameters } from '../data/info_center/departure_location_parameters';
import { appParallelRequestBasics, type ParallelRequestBasics } from './parallel_request_services';
import { ParallelRequestHelper } from './parallel_request_run';
import { ResultDepartamentParameter } from './result_departament_parameter';

const LOG_TAG = 'ParallelDepartureHelper';

/**
 * `Pick` narrows the repository to the three methods used here, so a caller can pass in a small
 * object instead of the whole class.
 */
export interface ParallelDepartureServices extends ParallelRequestBasics {
  readonly departuresRepository: Pick<DeparturesRepository, 'getLimitParameter' | 'requestDeparturesWithJupConfig' | 'cancelRequests'>;
  /** Only decides the request limits. */
  readonly locationRepository: LocationRepository;
}

function appServices(): ParallelDepartureServices {
  const di = PlovaDI.instance;
  const configProvider = di.get(PersistentJUPConfigProviderToken);
  return {
    ...appParallelRequestBasics(),
    departuresRepository: new DeparturesRepository(configProvider),
    locationRepository: new HistoryLocationRepository({ configProvider, locationProvider: di.get(PersistentLocationProviderToken) }),
  };
}

/** The departures of every departure monitor, all asked for at once, each reported as it arrives. */
export class ParallelDepartureHelper extends ParallelRequestHelper<ResultDepartamentParameter> {
  private readonly services: ParallelDepartureServices;

  constructor(finishCallback: () => void, resultCallback: (result: ResultDepartamentParameter) => void, services?: ParallelDepartureServices) {
    super(finishCallback, resultCallback);
    // The app's services are looked up only when none are passed in, so a caller with its own
    // services needs no filled `PlovaDI`.
    this.services = services ?? appServices();
  }

  /** Ends the requests still running and starts one per monitor. */
  start(monitors: readonly DepartureLocationParameters[]): Promise<void> {
    // Cancelling must come before the new requests, or it would end them too. The cancelled ones
    // fail asynchronously, after `begin` has replaced the token, so their reports carry the old
    // one.
    this.services.departuresRepository.cancelRequests();
    const token = this.run.begin(monitors.length);
    // Not awaited: the returned promise resolves at once, and the end of the run is told by the
    // finish callback.
    for (const monitor of monitors) void this.request(monitor, (result) => this.run.report(token, result));
    return Promise.resolve();
  }

  /**
   * One more monitor within the current run: its result is reported unless a later start cancelled it, and it
   * counts towards no all-done, so the run still ends with its own last item.
   */
  requestDepartureFromLocation(monitor: DepartureLocationParameters): Promise<void> {
    const token = this.run.currentToken;
    return this.request(monitor, (result) => this.run.reportUncounted(token, result));
  }

  /** Ends the requests still running; their results reach no callback. */
  stop(): void {
    this.services.departuresRepository.cancelRequests();
    // An empty run replaces the current one, so late results hold an outdated token.
    this.run.begin(0);
  }

  private async request(monitor: DepartureLocationParameters, report: (result: ResultDepartamentParameter) => void): Promise<void> {
    const result = new ResultDepartamentParameter(monitor);
    try {
      const location = monitor.location;
      if (location === undefined) throw new Error('The departure monitor has no stop');
      const repository = this.services.departuresRepository;
      const limits = await repository.getLimitParameter(location, this.services.locationRepository);
      const answer = await repository.requestDeparturesWithJupConfig(this.services.publicTransportationConfig(), location, false, limits.limit, {
        excludedProductClasses: monitor.excludeMots,
        limitEachStop: limits.limitEachStop,
      });
      // The answer may hold several stops; the monitor takes the events of its own. Without a
      // matching entry `departures` stays as the result was created.
      for (const [stop, events] of answer) if (stop.equals(location)) result.departures = events;
    } catch (error) {
      // Unexpected errors, such as the missing stop above, are logged and leave the result bare. A
      // cancellation leaves it bare without a log entry, and other core exceptions travel in the
      // result.
      if (!(error instanceof CoreException)) this.services.logError(LOG_TAG, String(error));
      else if (!(error instanceof HttpCancelException)) result.coreException = error;
    }
    // Outside the `try`, so that failed requests report too and the run can reach its end.
    report(result);
  }
}
