/** The ticket-shop backend the ticketing library sells through. */
export class ShopBackend {
  constructor(
    readonly key: string,
    readonly client: string,
    readonly baseUrl: string,
    readonly voucherDir: string,
    readonly shopDir: string,
  ) {}

  toJson(): Record<string, string> {
    return { key: this.key, client: this.client, baseUrl: this.baseUrl, voucherDir: this.voucherDir, shopDir: this.shopDir };
  }
}
