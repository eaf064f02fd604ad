/** Three results handed back together; the native bridges use it for a value, a status and an error. */
export class Triple<F, S, T> {
  constructor(
    readonly first: F,
    readonly second: S,
    readonly third: T,
  ) {}
}
