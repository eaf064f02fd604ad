import { Box } from '../../../core/platform/box';

interface Encodable {
  toJson(): unknown;
}

/**
 * A list of JSON texts under one key of a box. Reading decodes every text and fails on a damaged
 * one; an update reads first, so it never writes over metadata it cannot read.
 */
export class MetaDataListBox<T extends Encodable> {
  constructor(
    private readonly boxName: string,
    private readonly entryKey: string,
    private readonly decode: (json: unknown) => T,
    /** Whether two entries stand for the same download, so the newer replaces the older. */
    private readonly sameEntry: (a: T, b: T) => boolean,
  ) {}

  read(): T[] {
    const stored = this.box().get(this.entryKey);
    if (stored === undefined) return [];
    if (!Array.isArray(stored)) throw new TypeError(`"${this.entryKey}" holds no list`);
    return stored.map((text: unknown, index) => {
      if (typeof text !== 'string') throw new TypeError(`"${this.entryKey}"[${index}] is no text`);
      return this.decode(JSON.parse(text));
    });
  }

  update(entry: T): Promise<void> {
    const entries = this.read();
    const index = entries.findIndex((held) => this.sameEntry(held, entry));
    if (index === -1) entries.push(entry);
    else entries[index] = entry;
    return this.box().put(
      this.entryKey,
      entries.map((held) => JSON.stringify(held.toJson())),
    );
  }

  removeAll(): Promise<void> {
    return this.box().delete(this.entryKey);
  }

  private box(): Box<unknown> {
    return Box.box<unknown>(this.boxName);
  }
}
