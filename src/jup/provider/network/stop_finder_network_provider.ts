import type { QueryValue } from '../../../core/http/plova_http';
import { JUP_COORD_OUTPUT_FORMAT } from '../../config/jup_config';
import type { Location, Stop } from '../../data/location';
import { StopFinderRequest } from '../../http/request/stop_finder_request';
import { StopFinderRequestGenerator } from '../../http/request_generator/stop_finder_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** Text searches, the stops near a place and the place at a position, each cancellable. */
export class StopFinderNetworkProvider extends JupNetworkProvider<Location[] | undefined, StopFinderRequest> {
  requestLocationFromSearchText(text: string, additionalParameters?: ReadonlyMap<string, QueryValue>): Promise<Location[] | undefined> {
    const template = new StopFinderRequestGenerator(this.currentConfig().stopFinderRequestGeneratorDefault);
    for (const [key, value] of additionalParameters ?? []) template.additionalParameters.set(key, value);
    return this.run(StopFinderRequestGenerator.fromTextSearch(text, template));
  }

  /** The stops the server assigns to the first place of its answer, in its order. */
  async requestNearestStopsFromCoordinate(location: Location): Promise<Stop[]> {
    const generator = StopFinderRequestGenerator.fromLocation(location, this.currentConfig().stopFinderRequestGeneratorDefault);
    generator.convertCoord2LocationServer = true;
    generator.useProxFootSearch = true;
    generator.coordOutputFormat = JUP_COORD_OUTPUT_FORMAT;
    const [first] = (await this.run(generator)) ?? [];
    return first?.assignedStops ?? [];
  }

  /** The place the server knows at the position, without searching for stops. */
  requestLocationFromWGS84LatLon(latitude: number, longitude: number): Promise<Location[] | undefined> {
    const generator = StopFinderRequestGenerator.fromWGS84LatLon(latitude, longitude, this.currentConfig().stopFinderRequestGeneratorDefault);
    generator.convertCoord2LocationServer = true;
    generator.doNotSearchForStops = true;
    return this.run(generator);
  }

  cancelRequest(): void {
    this.cancelRequests();
  }

  private run(generator: StopFinderRequestGenerator): Promise<Location[] | undefined> {
    return this.runGenerator(generator, (url, parameters) => new StopFinderRequest(url, parameters));
  }
}

