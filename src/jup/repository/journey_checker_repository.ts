import type { DateTime } from 'luxon';
import type { Journey } from '../data/journey';
import type { StopEvent } from '../data/stop_event';
import { JourneyCheckerNetworkProvider } from '../provider/network/journey_checker_network_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';

/** The real-time state of saved line runs on their service day. */
export class JourneyCheckerRepository {
  readonly networkProvider: JourneyCheckerNetworkProvider;

  constructor(configProvider?: PersistentJUPConfigProvider) {
    this.networkProvider = new JourneyCheckerNetworkProvider(configProvider);
  }

  requestJourneysRealTime(date: DateTime, journeys: readonly Journey[]): Promise<StopEvent[]> {
    return this.networkProvider.requestJourneys(journeys, date);
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }
}
