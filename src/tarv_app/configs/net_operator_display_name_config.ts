/** Short display names of the tariff networks that tickets name by code. */
export class NetOperatorDisplayNameConfig {
  private readonly names: ReadonlyMap<string, string>;

  constructor() {
    this.names = this.buildNetOperatorDisplayNameConfig();
  }

  /** The display name of a net code, matched exactly; an unknown code is returned as it is. */
  tryGetDisplayName(netCode: string): string {
    return this.names.get(netCode) ?? netCode;
  }

  protected buildNetOperatorDisplayNameConfig(): ReadonlyMap<string, string> {
    return new Map([
      ['bzl', 'BZL'],
      ['bzn', 'BZN'],
      ['QEL-Tarif', 'QEL'],
      ['hok', 'Dravik'],
      ['zuy/oxu', 'OXU'],
    ]);
  }
}
