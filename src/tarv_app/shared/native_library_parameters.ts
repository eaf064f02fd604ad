// Start parameters of the native ticketing library, as the shop helper fills them.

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
