import { afterEach, beforeEach } from 'vitest';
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

/** What the bed uses of the test file's stand-in server (test files alone may import the server). */
export interface StandInHandle {
  readonly control: {
    setClock(now: string): Promise<unknown>;
    resetClock(): Promise<unknown>;
    clearFaults(): Promise<void>;
    clearRequests(): Promise<void>;
    clearScenarios(): Promise<void>;
    requests(route?: string): Promise<readonly unknown[]>;
  };
}

export interface RepositoryTestBed<S extends StandInHandle> {
  readonly stand: S;
  /** Set before every test. */
  readonly services: RequestTestServices;
  /** A new store over a new configuration before every test. */
  readonly configs: FixedConfigProvider;
}

/** Before every test the request services and a fresh configuration, on the file's stand-in server and its clock. */
export function repositoryTestBed<S extends StandInHandle>(stand: S, now = '2026-12-21T15:05:00+01:00'): RepositoryTestBed<S> {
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
export async function untilReceived(stand: StandInHandle, route: string, count = 1): Promise<void> {
  while ((await stand.control.requests(route)).length < count) await new Promise((resolve) => setImmediate(resolve));
}
