// What the app tells the account library about where and how to log in; sent, never read.

export class AccessTokenRequestParameters {
  constructor(
    readonly accessTokenEndpoint: string,
    readonly grantType: string,
    readonly identifier: string,
    readonly secret: string,
    readonly redirectUrl: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      accessTokenEndpoint: this.accessTokenEndpoint,
      grantType: this.grantType,
      identifier: this.identifier,
      secret: this.secret,
      redirectUrl: this.redirectUrl,
    };
  }

  /** Keeps the secret out of logs and error texts. */
  toString(): string {
    return `AccessTokenRequestParameters(${this.accessTokenEndpoint}, ${this.identifier}, secret hidden)`;
  }
}

export class MainRequestParameters {
  constructor(
    readonly baseUrl: string,
    readonly client: string,
    readonly accessTokenRequestParameters: AccessTokenRequestParameters,
  ) {}

  toJson(): { baseUrl: string; client: string; accessTokenRequestParameters: Record<string, string> } {
    return {
      baseUrl: this.baseUrl,
      client: this.client,
      accessTokenRequestParameters: this.accessTokenRequestParameters.toJson(),
    };
  }

  toString(): string {
    return `MainRequestParameters(${this.baseUrl}, ${this.client}, ${this.accessTokenRequestParameters.toString()})`;
  }
}
