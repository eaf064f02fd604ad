/*
 * Fetches departures for one location by combining it with an optional time and the caller's
 * template, then passing the generator to the inherited runner, which tracks the request while it
 * runs.
 */
import type { DateTime } from 'luxon';
import type { JUPConfig } from '../../config/jup_config';
import type { Location } from '../../data/location';
import { type DepartureResult, DepartureRequest } from '../../http/request/departure_request';
import { DepartureRequestGenerator } from '../../http/request_generator/departure_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** Departure-monitor requests, each cancellable. */
export class StopEventNetworkProvider extends JupNetworkProvider<DepartureResult, DepartureRequest> {
  /** Without a configuration, the current one. */
  requestDepartures(
    location: Location,
    dateTime: DateTime | undefined,
    config: JUPConfig | undefined,
    template: DepartureRequestGenerator,
  ): Promise<DepartureResult> {
    const generator = DepartureRequestGenerator.fromLocation(location, dateTime, template);
    // Passing config on even when undefined is deliberate: the runner's default parameter then
    // picks the current configuration.
    return this.runGenerator(generator, (url, parameters) => new DepartureRequest(url, parameters), config);
  }
}
