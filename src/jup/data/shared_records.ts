/**
 * Reads the equal records of one answer once. For objects never changed once read (a line, say),
 * the departures of one line then share one object instead of each holding its own.
 */
export class SharedRecords<T> {
  private readonly known = new Map<string, T>();

  constructor(private readonly read: (json: unknown) => T) {}

  /** The object of `json`'s record: the one read for a record of the same `key` before, else a new one. */
  of(json: object, key = JSON.stringify(json)): T {
    const known = this.known.get(key);
    if (known !== undefined) return known;
    const value = this.read(json);
    this.known.set(key, value);
    return value;
  }
}
