/*
 * Requests the current trips for each saved connection and reports one result per connection,
 * whether the request succeeded or failed. A start cancels what is still open, takes a new token
 * and launches the requests without waiting for them, so results arrive in the order of the
 * answers. The token travels with each request, and the shared run drops results whose token is
 * outdated.
 */
import { CoreException } from '../../core/exception/core_exception';
import { PlovaDI } from '../../core/utils/plova_di';
import { PersistentJUPConfigProviderToken } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { JourneyRepository } from '../../jup/repository/journey_repository';
import { type ConnectionParameters, RequestStatus } from '../data/info_center/connection_parameters';
import { appParallelRequestBasics, type ParallelRequestBasics } from './parallel_request_services';
import { ParallelRequestHelper } from './parallel_request_run';
import { ResultJourneyParameter } from './result_journey_parameter';

const LOG_TAG = 'ParallelJourneyHelper';

export interface ParallelJourneyServices extends ParallelRequestBasics {
  readonly journeyRepository: Pick<JourneyRepository, 'requestTripsWithJupConfig' | 'cancelRequests'>;
}

/** The runs of lines of every saved connection, all asked for at once. */
export class ParallelJourneyHelper extends ParallelRequestHelper<ResultJourneyParameter> {
  private readonly services: ParallelJourneyServices;

  constructor(finishCallback: () => void, resultCallback: (result: ResultJourneyParameter) => void, services?: ParallelJourneyServices) {
    super(finishCallback, resultCallback);
    this.services = services ?? { ...appParallelRequestBasics(), journeyRepository: new JourneyRepository(PlovaDI.instance.get(PersistentJUPConfigProviderToken)) };
  }

  /** Ends the requests still running and starts one per connection. */
  start(connections: readonly ConnectionParameters[]): void {
    // A failing cancel is logged and does not stop the new start; the new token alone is enough to
    // keep old results out.
    try {
      this.services.journeyRepository.cancelRequests();
    } catch (error) {
      this.services.logError(LOG_TAG, `The running requests could not be cancelled: ${String(error)}`);
    }
    const token = this.run.begin(connections.length);
    for (const connection of connections) void this.requestJourneyFromConnection(connection, token);
  }

  /**
   * The default token is read at the moment of the call, so a single request made without one
   * reports into the run that is current then.
   */
  async requestJourneyFromConnection(saved: ConnectionParameters, token = this.run.currentToken): Promise<void> {
    const now = this.services.now();
    // Starts with an empty list, which is what the result still carries if the request fails.
    const result = new ResultJourneyParameter(saved.connection, [], now);
    try {
      const connection = saved.connection;
      // Thrown inside the try, so an incomplete connection is logged and reported like other
      // failures instead of rejecting the unawaited promise.
      if (connection?.origin === undefined || connection.destination === undefined) throw new Error('The saved connection has no origin or destination');
      const config = this.services.publicTransportationConfig();
      result.journeys = await this.services.journeyRepository.requestTripsWithJupConfig(now, config, connection.destination, connection.origin, connection.viaLocations);
      // Means that the request was answered; the list of journeys may still be empty.
      result.status = RequestStatus.ready;
    } catch (error) {
      // A cancellation counts as a failure here: the tile offers to try again.
      if (error instanceof CoreException) {
        result.coreException = error;
        result.status = RequestStatus.error;
      } else if (this.run.isCurrent(token)) this.services.logError(LOG_TAG, String(error));
    }
    // Stands after the try so that success and failure both count as a finished item; a path that
    // skipped it would keep the finish callback from being called.
    this.run.report(token, result);
  }
}
