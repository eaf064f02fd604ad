import { JUP_COORD_OUTPUT_FORMAT } from '../../config/jup_config';
import type { Location } from '../../data/location';
import { CoordInfoRequest } from '../../http/request/coord_info_request';
import type { CoordInfoRequestGenerator } from '../../http/request_generator/coord_info_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** Coordinate requests in the current configuration, each cancellable. */
export class CoordInfoNetworkProvider extends JupNetworkProvider<Location[] | undefined, CoordInfoRequest> {
  /** A generator without a coordinate format of its own still gets positions in WGS84. */
  requestCoordInfos(generator: CoordInfoRequestGenerator): Promise<Location[] | undefined> {
    generator.fallbackCoordOutputFormat = JUP_COORD_OUTPUT_FORMAT;
    return this.runGenerator(generator, (url, parameters) => new CoordInfoRequest(url, parameters));
  }
}
