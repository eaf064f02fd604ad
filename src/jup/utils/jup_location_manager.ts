import type { GetCurrentPositionOptions } from '../../core/utils/core_location_manager';
import type { Position } from '../../core/platform/geolocation_facility';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { Location } from '../data/location';
import { LocationResolvingException, NoPositionException } from '../exception/jup_exceptions';
import { StopFinderNetworkProvider } from '../provider/network/stop_finder_network_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';

const TAG = 'JupLocationManager';
/** The bare position may be this many seconds old. */
const POSITION_MAX_AGE_SECONDS = 10;

/** What this manager needs of the core location service. */
export interface PositionSource {
  getCurrentPosition(options?: GetCurrentPositionOptions): Promise<Position | undefined>;
}

export interface JUPLocationManagerServices {
  configProvider?: PersistentJUPConfigProvider;
  logger?: Pick<PlovaLogger, 'logInformation'>;
  /** Milliseconds of a monotonic clock, for the log line. */
  stopwatch?: () => number;
}

/** The device position as the journey planner's place there. Keeps nothing: every call asks anew. */
export class JUPLocationManager {
  static readonly typeName = 'JUPLocationManager';
  private readonly stopFinder: StopFinderNetworkProvider;
  private readonly logger: Pick<PlovaLogger, 'logInformation'>;
  private readonly stopwatch: () => number;

  constructor(
    readonly locationManager: PositionSource,
    services: JUPLocationManagerServices = {},
  ) {
    this.stopFinder = new StopFinderNetworkProvider(services.configProvider);
    this.logger = services.logger ?? PlovaDI.instance.get(PlovaLogger);
    this.stopwatch = services.stopwatch ?? (() => performance.now());
  }

  /** -1 takes a last known position of any age; the server's first place at the position, unchanged. */
  async getCurrentLocation({ notOlderThanSeconds = -1 }: { notOlderThanSeconds?: number } = {}): Promise<Location> {
    const started = this.stopwatch();
    const position = await this.locationManager.getCurrentPosition({ notOlderThanSeconds });
    this.logger.logInformation(TAG, `Get current position took: ${Math.trunc(this.stopwatch() - started)}ms`);
    if (position === undefined) throw new NoPositionException();
    const [first] = (await this.stopFinder.requestLocationFromWGS84LatLon(position.latitude, position.longitude)) ?? [];
    if (first === undefined) throw new LocationResolvingException();
    return first;
  }

  getCurrentPosition(): Promise<Position | undefined> {
    return this.locationManager.getCurrentPosition({ notOlderThanSeconds: POSITION_MAX_AGE_SECONDS, requestPermissionIfDenied: true });
  }
}
