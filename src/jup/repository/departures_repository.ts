import type { DateTime } from 'luxon';
import type { JUPConfig } from '../config/jup_config';
import { type Location, Stop } from '../data/location';
import type { StopEvent } from '../data/stop_event';
import type { DepartureResult } from '../http/request/departure_request';
import { DepartureRequestGenerator } from '../http/request_generator/departure_request_generator';
import { StopEventNetworkProvider } from '../provider/network/stop_event_network_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';
import type { LocationRepository } from './location_repository';

/** Either a limit over all stops or one per stop. */
export type LimitParameter = { readonly limit: number; readonly limitEachStop?: undefined } | { readonly limit?: undefined; readonly limitEachStop: number };

/** A stop the server resolves to exactly itself shows this many departures in all. */
export const LIMIT_FOR_SINGLE_STOP: LimitParameter = { limit: 40 };
/** Everything else shows this many per stop. */
export const LIMIT_EACH_STOP: LimitParameter = { limitEachStop: 5 };

export interface DepartureOptions {
  calcDateTime?: DateTime;
  excludedProductClasses?: readonly number[];
  limitEachStop?: number;
}

/** An event without the time it is sorted by goes last. */
function byTime(time: (event: StopEvent) => DateTime | undefined): (a: StopEvent, b: StopEvent) => number {
  return (a, b) => {
    const [first, second] = [time(a), time(b)];
    if (first === undefined || second === undefined) return (first === undefined ? 1 : 0) - (second === undefined ? 1 : 0);
    return first.toMillis() - second.toMillis();
  };
}

const byDeparture = byTime((event) => event.departureTimeEstimated);
const byArrival = byTime((event) => event.arrivalTimeEstimated);

/** Departures or arrivals at a place, per stop, each list in estimated-time order. */
export class DeparturesRepository {
  readonly networkProvider: StopEventNetworkProvider;

  constructor(configProvider?: PersistentJUPConfigProvider) {
    this.networkProvider = new StopEventNetworkProvider(configProvider);
  }

  async requestDeparturesWithJupConfig(
    config: JUPConfig,
    location: Location,
    isDateTimeArrival: boolean,
    limit: number | undefined,
    { calcDateTime, excludedProductClasses, limitEachStop }: DepartureOptions = {},
  ): Promise<DepartureResult> {
    const generator = new DepartureRequestGenerator({ generator: config.departureRequestGeneratorDefault });
    generator.limitEachStop = limitEachStop;
    generator.limit = limit;
    generator.excludedMots = [...(excludedProductClasses ?? [])];
    generator.isDateTimeArrival = isDateTimeArrival;
    const result = await this.networkProvider.requestDepartures(location, calcDateTime, config, generator);
    for (const events of result.values()) events.sort(isDateTimeArrival ? byArrival : byDeparture);
    return result;
  }

  /** 40 in all for a stop whose id search gives exactly that stop as its one assigned stop; else 5 per stop. */
  async getLimitParameter(location: Location, locationRepository: LocationRepository): Promise<LimitParameter> {
    if (!(location instanceof Stop)) return LIMIT_EACH_STOP;
    const found = await locationRepository.findLocationsFromText(location.id);
    const [only] = found ?? [];
    const resolvesToItself =
      found?.length === 1 && only instanceof Stop && only.assignedStops.length === 1 && only.assignedStops[0]?.id === location.id;
    return resolvesToItself ? LIMIT_FOR_SINGLE_STOP : LIMIT_EACH_STOP;
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }
}
