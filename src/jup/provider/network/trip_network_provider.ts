/*
 * Sends trip searches through the inherited runner and real-time refreshes through a second list
 * of running requests. A search may name its own configuration, while a refresh uses the current
 * one.
 */
import type { DateTime } from 'luxon';
import type { JUPConfig } from '../../config/jup_config';
import type { Location } from '../../data/location';
import type { Trip } from '../../data/trip';
import { GetRtForTripRequest } from '../../http/request/get_rt_for_trip_request';
import { TripRequest } from '../../http/request/trip_request';
import { TripRequestGenerator } from '../../http/request_generator/trip_request_generator';
import { JupNetworkProvider, RunningRequests } from './jup_network_provider';

export interface TripRequestOptions {
  /** Without one, the current configuration. */
  config?: JUPConfig;
  vias?: readonly Location[];
}

/** Runs trip searches and real-time refreshes; only the searches are cancelled. */
export class TripNetworkProvider extends JupNetworkProvider<Trip[], TripRequest> {
  /**
   * The inherited cancelRequests walks the list of searches, so a refresh held here keeps running
   * when a search is cancelled.
   */
  private readonly realtimeRequests = new RunningRequests<GetRtForTripRequest>();

  get runningRealtimeRequests(): readonly GetRtForTripRequest[] {
    return this.realtimeRequests.running;
  }

  requestTrips(
    origin: Location,
    destination: Location,
    dateTime: DateTime | undefined,
    template: TripRequestGenerator,
    { config, vias }: TripRequestOptions = {},
  ): Promise<Trip[]> {
    const generator = TripRequestGenerator.fromLocations(origin, destination, dateTime, template, vias);
    return this.runGenerator(generator, (url, parameters) => new TripRequest(url, parameters), config);
  }

  /** Always over https, whatever the directory. */
  getRTForTrip(trip: Trip): Promise<Trip | undefined> {
    const config = this.currentConfig();
    // This bypasses runGenerator because the request is built from the trip itself, with no
    // generator; the list still drops it when it ends, even by failing.
    return this.realtimeRequests.run(new GetRtForTripRequest(trip, GetRtForTripRequest.urlFor(config.host, config.path)));
  }
}
