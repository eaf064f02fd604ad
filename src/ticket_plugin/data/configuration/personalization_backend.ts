/** The account backend the ticketing library asks. */
export class PersonalizationBackend {
  constructor(
    readonly key: string,
    readonly baseUrl: string,
  ) {}

  toJson(): Record<string, string> {
    return { key: this.key, baseUrl: this.baseUrl };
  }
}
