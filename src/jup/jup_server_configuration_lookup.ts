/** The trip category and server configuration that most readers ask for. */
export const PUBLIC_TRANSPORTATION_LABEL = 'PublicTransportation';

/** What the data model needs of one journey-planner server configuration. */
export interface JupServerConfiguration {
  /** Names the configuration and its trip category, such as "PublicTransportation". */
  readonly key: string;
  /** The coordinate format the server answers in, such as "WGS84[DD.ddddd]". */
  readonly coordOutputFormat: string;
}

/** The set of journey-planner server configurations of the edition. */
export interface JupServerConfigurationLookup<C extends JupServerConfiguration = JupServerConfiguration> {
  /**
   * The configuration whose key equals `label`, overriding configurations before built-in ones.
   * Throws when no configuration has that key.
   */
  getJupConfigByLabel(label: string): C;
}

/** No server configuration carries the asked-for key. */
export class UnknownJupConfigError extends Error {
  constructor(readonly label: string) {
    super(`No journey-planner server configuration has the key "${label}"`);
    this.name = 'UnknownJupConfigError';
  }
}
