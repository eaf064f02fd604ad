import { DateTime } from 'luxon';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import { DEFAULT_TIMEOUTS, EngineHttpClient, type EngineTimeouts } from '../../../../core/http/engine_http';
import { PlovaHttpClientToken } from '../../../../core/http/plova_http';
import { Facilities } from '../../../../core/platform/facilities';
import type { ConnectionType } from '../../../../core/platform/network_facility';
import { SharedPreferences } from '../../../../core/platform/shared_preferences';
import { MemoryPreferencesBackend } from '../../../../core/platform/testing/memory_preferences';
import { PlovaDI } from '../../../../core/utils/plova_di';
import { PlovaLogger } from '../../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../../../core/utils/service_locator';
import { JUPConfig } from '../../../config/jup_config';
import { JupAppConfig } from '../../../jup_app_config';
import { DateTimeHelper } from '../../../utils/date_time_helper';
import { JUPRequestGenerator } from '../../request_generator/jup_request_url_generator';

export const TEST_HOST = 'jup.kld-example.de';
export const TEST_PATH = 'kldtarv-android';

/** What a test can change or read after the services are installed. */
export interface RequestTestServices {
  connection: ConnectionType;
  /** The log lines, without their time and level prefix. */
  readonly printed: string[];
  /** The device clock the time helper reads. */
  deviceNow: DateTime;
  /** The time-outs of the clients built from now on. */
  timeouts: EngineTimeouts;
}

/**
 * The services every journey-planner request needs: the edition, a network, the logger, a new
 * client per request and a time helper on a fixed device clock.
 */
export async function installRequestServices(deviceNow: string): Promise<RequestTestServices> {
  const services: RequestTestServices = {
    connection: 'wifi',
    printed: [],
    deviceNow: DateTime.fromISO(deviceNow, { setZone: true }),
    timeouts: DEFAULT_TIMEOUTS,
  };
  CoreAppConfig.instance = new JupAppConfig();
  JUPRequestGenerator.language = 'de';
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => services.deviceNow.toMillis(), timeZone: () => 'Europe/Berlin' });
  Facilities.install('network', { connectionType: () => Promise.resolve(services.connection) });
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  PlovaDI.instance.registerSingleton(PlovaLogger, PlovaLogger.createForDependency(preferences, (line) => services.printed.push(line)));
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(services.timeouts, () => undefined));
  return services;
}

export function removeRequestServices(): void {
  ServiceLocator.instance.reset();
  Facilities.reset();
  JUPRequestGenerator.language = '';
}

/** A new public-transport configuration, so no test sees another's template changes. */
export function testConfig(): JUPConfig {
  return new JUPConfig(TEST_HOST, TEST_PATH, ['public_transport'], 'PublicTransportation');
}
