/** An address a shop web form opens with, and the bearer token its first request carries ("" when there is none). */
export class UrlParameter {
  constructor(
    readonly url: string,
    readonly accessToken: string,
  ) {}

  /** The request header of the first load; an empty token gives "Bearer " alone. */
  get headers(): Readonly<Record<string, string>> {
    return { Authorization: `Bearer ${this.accessToken}` };
  }
}
