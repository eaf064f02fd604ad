import { CoreAppConfig } from '../../core/core_appconfig';
import { JupConfigConfiguration } from '../config/jup_config_configuration';
import { JupAppConfig } from '../jup_app_config';
import type { JupServerConfiguration } from '../jup_server_configuration_lookup';

/** The edition configuration as its journey-planner level; fails before start-up set it. */
export function currentJupAppConfig(): JupAppConfig {
  const config = CoreAppConfig.instance;
  if (!(config instanceof JupAppConfig)) throw new Error('The edition configuration has no journey-planner level');
  return config;
}

/** The server configuration of `label` in the edition's set; fails when the set or the key is missing. */
export function jupServerConfiguration(label: string): JupServerConfiguration {
  const configurations = currentJupAppConfig().jupConfigConfiguration;
  if (configurations === undefined) throw new Error('The journey-planner server configurations are not set yet');
  return configurations.getJupConfigByLabel(label);
}

/** The edition's full set of server configurations, with its built-in list; fails before start-up set it. */
export function jupConfigConfiguration(): JupConfigConfiguration {
  const configurations = currentJupAppConfig().jupConfigConfiguration;
  if (!(configurations instanceof JupConfigConfiguration)) throw new Error('The journey-planner server configurations are not set yet');
  return configurations;
}
