/*
 * Requests trips to several destinations in parallel and reports each outcome under the token of
 * its run. Unlike a plain result holder, the passed-in `DestinationParameters` are changed as
 * well: their `state` tells success from failure. That is why the token is checked before anything
 * is written to them, and not just when reporting.
 */
import { CoreException } from '../../core/exception/core_exception';
import { HttpCancelException } from '../../core/exception/http_exception';
import { Connection } from '../../jup/data/connection';
import { TripRepository } from '../../jup/repository/trip_repository';
import { type DestinationParameters, DestinationState } from '../data/info_center/destination_parameters';
import { appParallelRequestBasics, type ParallelRequestBasics } from './parallel_request_services';
import { ParallelRequestHelper } from './parallel_request_run';
import { ResultDestinationParameter } from './result_destination_parameter';

const LOG_TAG = 'ParallelDestinationHelper';

export interface ParallelDestinationServices extends ParallelRequestBasics {
  readonly tripRepository: Pick<TripRepository, 'requestTripsWithJupConfig' | 'cancelRequests'>;
}

/** The trips from the current position to every saved destination, all asked for at once. */
export class ParallelDestinationHelper extends ParallelRequestHelper<ResultDestinationParameter> {
  private readonly services: ParallelDestinationServices;

  constructor(finishCallback: () => void, resultCallback: (result: ResultDestinationParameter) => void, services?: ParallelDestinationServices) {
    super(finishCallback, resultCallback);
    this.services = services ?? { ...appParallelRequestBasics(), tripRepository: new TripRepository() };
  }

  /** Ends the requests still running and starts one per destination, from its `tripsOrigin`. */
  start(destinations: readonly DestinationParameters[]): Promise<void> {
    // Cancel, then begin, then request: the old requests end under an outdated token and the new
    // ones are not touched by the cancelling.
    this.services.tripRepository.cancelRequests();
    const token = this.run.begin(destinations.length);
    for (const destination of destinations) void this.requestTripFromCurrentPosition(destination, token);
    return Promise.resolve();
  }

  /**
   * Without a token the request joins the run that is current at the time of the call.
   */
  async requestTripFromCurrentPosition(destination: DestinationParameters, token = this.run.currentToken): Promise<void> {
    const result = new ResultDestinationParameter(destination);
    try {
      const { location, tripsOrigin } = destination;
      if (location === undefined || tripsOrigin === undefined) throw new Error('The destination or the position to start from is missing');
      const now = this.services.now();
      const trips = await this.services.tripRepository.requestTripsWithJupConfig(now, this.services.publicTransportationConfig(), location, tripsOrigin);
      // A later start may already be loading the same destination, so an outdated answer must not
      // mark it ready.
      if (!this.run.isCurrent(token)) return;
      // Trips that already have a connection keep it; the others get one from the position to this
      // destination.
      for (const trip of trips) trip.connection ??= new Connection({ origin: tripsOrigin, destination: location });
      destination.state = DestinationState.ready;
      result.trips = trips;
    } catch (error) {
      // The same guard for failures: an outdated one neither logs nor sets the error state.
      if (!this.run.isCurrent(token)) return;
      if (!(error instanceof CoreException)) this.services.logError(LOG_TAG, String(error));
      // A cancelled request leaves the state as it was, for instance still loading.
      if (!(error instanceof HttpCancelException)) destination.state = DestinationState.error;
    }
    // The state is set before the report, so the callback already sees it. Failures report too,
    // with no trips assigned here.
    this.run.report(token, result);
  }
}
