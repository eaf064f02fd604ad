import { afterEach, beforeEach } from 'vitest';
import { standInServerForFile, type StandInForTests } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import type { JUPConfig } from '../../config/jup_config';
import {
  installRequestServices,
  removeRequestServices,
  type RequestTestServices,
  testConfig,
} from '../../http/request/testing/jup_request_test_kit';
import type { PersistentJUPConfigProvider } from '../../provider/persistent/persistent_jup_config_provider';

/** A store whose current configuration a test sets. */
export class FixedConfigProvider implements PersistentJUPConfigProvider {
  constructor(public config: JUPConfig = testConfig()) {}

  getCurrentJUPConfig(): JUPConfig {
    return this.config;
  }

  updateCurrentJUPConfig(config: JUPConfig): Promise<void> {
    this.config = config;
    return Promise.resolve();
  }
}

export interface RepositoryTestBed {
  readonly stand: StandInForTests;
  /** Set before every test. */
  readonly services: RequestTestServices;
  /** A new store over a new configuration before every test. */
  readonly configs: FixedConfigProvider;
}

/** One stand-in server for the file; before every test the request services and a fresh configuration on its clock. */
export function repositoryTestBed(now = '2026-12-21T15:05:00+01:00'): RepositoryTestBed {
  const stand = standInServerForFile((origin) => {
    StandInAddress.origin = origin;
  });
  let services: RequestTestServices | undefined;
  let configs = new FixedConfigProvider();
  beforeEach(async () => {
    services = await installRequestServices(now);
    configs = new FixedConfigProvider();
    await stand.control.setClock(now);
  });
  afterEach(async () => {
    removeRequestServices();
    await stand.control.clearFaults();
    await stand.control.clearRequests();
    await stand.control.clearScenarios();
    await stand.control.resetClock();
  });
  return {
    stand,
    get services() {
      if (services === undefined) throw new Error('The request services are installed before each test');
      return services;
    },
    get configs() {
      return configs;
    },
  };
}

/** The recorded query of one request as ordered pairs, decoded. */
export function queryPairs(rawQuery: string): Array<[string, string]> {
  return [...new URLSearchParams(rawQuery)];
}

/** Resolves once the stand-in has received `count` requests of the route, so a test can act while they wait. */
export async function untilReceived(stand: StandInForTests, route: string, count = 1): Promise<void> {
  while ((await stand.control.requests(route)).length < count) await new Promise((resolve) => setImmediate(resolve));
}
