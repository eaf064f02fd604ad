/*
 * Asks for the stop events of given journeys by building a generator from the current
 * configuration's default trip generator and handing it to the inherited runner, which tracks the
 * request until it ends.
 */
import type { DateTime } from 'luxon';
import type { Journey } from '../../data/journey';
import type { StopEvent } from '../../data/stop_event';
import { JourneyCheckRequest } from '../../http/request/journey_check_request';
import { JourneyCheckRequestGenerator } from '../../http/request_generator/journey_check_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** The real-time state of line runs at their stops. */
export class JourneyCheckerNetworkProvider extends JupNetworkProvider<StopEvent[], JourneyCheckRequest> {
  requestJourneys(journeys: readonly Journey[], date: DateTime): Promise<StopEvent[]> {
    const generator = JourneyCheckRequestGenerator.fromLocations(journeys, date, this.currentConfig().tripRequestGeneratorDefault);
    // No configuration is passed, so runGenerator takes host and path from the current one.
    return this.runGenerator(generator, (url, parameters) => new JourneyCheckRequest(url, parameters));
  }
}
