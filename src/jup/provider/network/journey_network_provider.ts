/*
 * Turns an origin, a destination and a caller-supplied template into a generator, then lets the
 * inherited runner build the URL, start the request and keep it cancellable until it settles.
 */
import type { DateTime } from 'luxon';
import type { JUPConfig } from '../../config/jup_config';
import type { Journey } from '../../data/journey';
import type { Location } from '../../data/location';
import { JourneyRequest } from '../../http/request/journey_request';
import { JourneyRequestGenerator } from '../../http/request_generator/journey_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** Line runs between two places. */
export class JourneyNetworkProvider extends JupNetworkProvider<Journey[], JourneyRequest> {
  /** Without a configuration, the current one. */
  requestJourneys(
    origin: Location,
    destination: Location,
    dateTime: DateTime | undefined,
    config: JUPConfig | undefined,
    template: JourneyRequestGenerator,
    vias: readonly Location[] | undefined,
  ): Promise<Journey[]> {
    const generator = JourneyRequestGenerator.fromLocations(origin, destination, dateTime, template, vias);
    // An undefined config triggers runGenerator's default parameter, so the current configuration
    // is read at this call and not earlier.
    return this.runGenerator(generator, (url, parameters) => new JourneyRequest(url, parameters), config);
  }
}
