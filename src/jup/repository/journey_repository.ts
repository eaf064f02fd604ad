import type { DateTime } from 'luxon';
import type { JUPConfig } from '../config/jup_config';
import type { Journey } from '../data/journey';
import type { Location } from '../data/location';
import { JourneyRequestGenerator } from '../http/request_generator/journey_request_generator';
import { JourneyNetworkProvider } from '../provider/network/journey_network_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';
import { distinctValues } from '../utils/value_key_map';

/** The runs of lines between the places of a saved connection, each run once. */
export class JourneyRepository {
  readonly networkProvider: JourneyNetworkProvider;

  constructor(configProvider?: PersistentJUPConfigProvider) {
    this.networkProvider = new JourneyNetworkProvider(configProvider);
  }

  /** The destination comes before the origin, as its callers hand them over. */
  async requestTripsWithJupConfig(
    dateTime: DateTime | undefined,
    config: JUPConfig,
    destination: Location,
    origin: Location,
    vias: readonly Location[],
  ): Promise<Journey[]> {
    const template = new JourneyRequestGenerator({ generator: config.tripRequestGeneratorDefault });
    const journeys = await this.networkProvider.requestJourneys(origin, destination, dateTime, config, template, vias);
    return distinctValues(journeys);
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }
}
