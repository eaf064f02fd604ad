// Start parameters of the native ticketing and account libraries, as the shop helper fills them.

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

export class PersonalizationBackend {
  constructor(
    readonly key: string,
    readonly baseUrl: string,
  ) {}

  toJson(): Record<string, string> {
    return { key: this.key, baseUrl: this.baseUrl };
  }
}

export class ShopBackend {
  constructor(
    readonly key: string,
    readonly client: string,
    readonly baseUrl: string,
    readonly voucherDir: string,
    readonly shopDir: string,
  ) {}

  toJson(): Record<string, string> {
    return {
      key: this.key,
      client: this.client,
      baseUrl: this.baseUrl,
      voucherDir: this.voucherDir,
      shopDir: this.shopDir,
    };
  }
}

export class TicketingBackendParameter {
  constructor(
    readonly JUPBackend: JUPBackend,
    readonly PersonalizationBackend: PersonalizationBackend,
    readonly ShopBackend: ShopBackend,
    readonly directProductListUrl: string,
    readonly fromTripProductListUrl: string,
    readonly customerKey: string,
  ) {}
}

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
