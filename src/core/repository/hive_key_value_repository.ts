/*
 * Turns an item into text and puts it into a named box, and does the reverse on reading.
 * Subclasses supply the key function and both converters, which work on lists, so a single item
 * travels as a list of one. A later insert with the same key replaces the earlier text.
 */
import { Box } from '../platform/box';
import type { KeyValueRepository } from './key_value_repository';

/** Keeps items as texts under a key in one box; each operation opens the box itself. */
export abstract class HiveKeyValueRepository<T> implements KeyValueRepository<T> {
  protected constructor(
    private readonly boxName: string,
    private readonly keyOf: (item: T) => string,
    private readonly serialise: (items: readonly T[]) => Promise<string[]>,
    private readonly deserialise: (texts: readonly string[]) => Promise<T[]>,
  ) {}

  async insertOrUpdate(item: T): Promise<void> {
    const box = await Box.openBox<string>(this.boxName);
    const [text] = await this.serialise([item]);
    // An empty result list leaves text undefined. Throwing before the put keeps whatever was
    // stored under the key.
    if (text === undefined) throw new Error(`Box "${this.boxName}": the serialiser returned no text`);
    await box.put(this.keyOf(item), text);
  }

  async getByKeyOrNull(key: string): Promise<T | undefined> {
    const box = await Box.openBox<string>(this.boxName);
    const text = box.get(key);
    if (text === undefined) return undefined;
    // If the reader returns an empty list, the caller gets undefined, just as for a key never
    // stored.
    const [item] = await this.deserialise([text]);
    return item;
  }
}
