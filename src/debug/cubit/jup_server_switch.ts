import { JUPConfig } from '../../jup/config/jup_config';
import type { JupCategory } from '../../jup/remoteConfig/jup_category';
import { JupConfigParameters } from '../../jup/remoteConfig/jup_config_parameters';

/** One choosable server of a built-in configuration's card. */
export interface ConfigTileRow {
  readonly configKey: string;
  readonly title: string;
  readonly subtitle: string;
  /** None for the built-in entry. */
  readonly parameters: JupConfigParameters | undefined;
  readonly isSelected: boolean;
  readonly isBuiltIn: boolean;
}

/** A host name with an optional port: letters, digits, dots and hyphens, no scheme, path or blanks. */
const BARE_HOST = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*(?::(\d{1,5}))?$/;
const HIGHEST_PORT = 65535;

/** A port, when given, is one of the ports a connection can go to (1 to 65535). */
export function isBareHost(text: string): boolean {
  const match = BARE_HOST.exec(text);
  if (match === null) return false;
  const port = match[1];
  return port === undefined || (Number(port) >= 1 && Number(port) <= HIGHEST_PORT);
}

/** An alternative whose "baseUrl" is missing or no bare host name cannot be switched to. */
export class UnusableJupServerError extends Error {
  constructor(baseUrl: string | undefined) {
    super(baseUrl === undefined ? 'The alternative server has no "baseUrl"' : `The alternative server's "baseUrl" is no host name: ${baseUrl}`);
    this.name = 'UnusableJupServerError';
  }
}

/** The rows of the card of `config`: the built-in entry, then each alternative of its category. */
export function configTileRows(config: JUPConfig, categories: readonly JupCategory[] | undefined, overrides: readonly JUPConfig[]): ConfigTileRow[] {
  const key = config.key;
  const alternatives = categories?.find((category) => category.key === key)?.list ?? [];
  const override = overrides.find((candidate) => candidate.key === key);
  // Without an override an alternative without "baseUrl" is the one in force; of equal ones the later counts.
  const selected = alternatives.findLastIndex((parameters) => parameters.baseUrl === override?.host);
  const builtIn: ConfigTileRow = { configKey: key, title: key, subtitle: config.host, parameters: undefined, isSelected: selected === -1, isBuiltIn: true };
  return [
    builtIn,
    ...alternatives.map((parameters, index) => ({
      configKey: key,
      title: parameters.label ?? '',
      subtitle: parameters.baseUrl ?? '',
      parameters,
      isSelected: index === selected,
      isBuiltIn: false,
    })),
  ];
}

/**
 * A new configuration for the alternative `parameters` standing in for the built-in `key`: its host, its directory
 * of the platform (else the built-in path), the built-in categories, default generators with its extra parameters.
 */
export function generateJupConfig(
  parameters: JupConfigParameters,
  key: string,
  builtInPath: string,
  categories: readonly string[],
  isIOS: boolean,
): JUPConfig {
  const host = parameters.baseUrl;
  if (host === undefined || !isBareHost(host)) throw new UnusableJupServerError(host);
  const directory = isIOS ? parameters.directoryIOS : parameters.directoryAndroid;
  const config = new JUPConfig(host, directory ?? builtInPath, categories, key);
  const extras: readonly [string | undefined, { additionalParameters: Map<string, string | number | boolean> }][] = [
    [parameters.stopFinderRequestAdditionalParameters, config.stopFinderRequestGeneratorDefault],
    [parameters.tripRequestAdditionalParameters, config.tripRequestGeneratorDefault],
    [parameters.departureRequestAddiionalParameters, config.departureRequestGeneratorDefault],
    [parameters.addInfoRequestAdditionalParameters, config.addInfoRequestGeneratorDefault],
  ];
  for (const [text, generator] of extras) {
    if (text !== undefined) generator.additionalParameters = JupConfigParameters.getAdditionalParametersAsMap(text);
  }
  return config;
}
