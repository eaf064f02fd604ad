import {
  type JupServerConfigurationLookup,
  UnknownJupConfigError,
} from '../jup_server_configuration_lookup';
import type { JUPConfig } from './jup_config';

/** The edition's server configurations, with stand-ins that replace built-in ones of the same key. */
export class JupConfigConfiguration implements JupServerConfigurationLookup<JUPConfig> {
  constructor(
    readonly defaultLabel: string,
    /** In the order of the trip category tabs. */
    readonly builtInConfigs: readonly JUPConfig[],
    readonly overridingConfigs: JUPConfig[] = [],
  ) {}

  /** Callers pass labels of this set, so a miss is a programming error and throws. */
  getJupConfigByLabel(label: string): JUPConfig {
    const config =
      this.overridingConfigs.find((candidate) => candidate.key === label) ??
      this.builtInConfigs.find((candidate) => candidate.key === label);
    if (config === undefined) throw new UnknownJupConfigError(label);
    return config;
  }
}
