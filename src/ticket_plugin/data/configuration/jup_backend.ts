/** The journey-planner backend the ticketing library asks. */
export class JUPBackend {
  constructor(
    readonly key: string,
    readonly protocol: string,
    readonly host: string,
    readonly path: string,
  ) {}

  toJson(): Record<string, string> {
    return { key: this.key, protocol: this.protocol, host: this.host, path: this.path };
  }
}
