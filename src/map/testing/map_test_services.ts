import { DEFAULT_TIMEOUTS, EngineHttpClient, type EngineTimeouts } from '../../core/http/engine_http';
import { PlovaHttpClientToken } from '../../core/http/plova_http';
import { Facilities } from '../../core/platform/facilities';
import type { ConnectionType } from '../../core/platform/network_facility';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { MemoryFiles } from '../../core/platform/testing/memory_files';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { PlovaDI } from '../../core/utils/plova_di';
import { LogLevel, LogType } from '../../core/utils/log_level';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { ServiceLocator } from '../../core/utils/service_locator';

/** What a map test can change or read once the services are installed. */
export interface MapTestServices {
  connection: ConnectionType;
  readonly files: MemoryFiles;
  readonly preferences: PlovaSharedPreferences;
  /** The stored log lines: time, level letter, tag and message. */
  readonly logLines: string[];
  /** The lines printed to the console. */
  readonly printed: string[];
  /** The time-outs of the clients built from now on. */
  timeouts: EngineTimeouts;
}

/** Files, preferences, a network, the logger and a new client per request. */
export async function installMapTestServices(): Promise<MapTestServices> {
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  const services: MapTestServices = { connection: 'wifi', files: new MemoryFiles(), preferences, logLines: [], printed: [], timeouts: DEFAULT_TIMEOUTS };
  Facilities.install('files', services.files);
  Facilities.install('network', { connectionType: () => Promise.resolve(services.connection) });
  PlovaDI.instance.registerSingleton(PlovaSharedPreferences, preferences);
  const logger = PlovaLogger.createForDependency(preferences, (line) => services.printed.push(line), {
    writeLogLine: (line: string) => {
      services.logLines.push(line.trimEnd());
      return Promise.resolve();
    },
    getStoredLogLines: () => Promise.resolve([]),
  });
  logger.setLogLevel(LogType.store, LogLevel.verbose);
  PlovaDI.instance.registerSingleton(PlovaLogger, logger);
  PlovaDI.instance.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient(services.timeouts, () => undefined));
  return services;
}

export function removeMapTestServices(): void {
  ServiceLocator.instance.reset();
  Facilities.reset();
}
