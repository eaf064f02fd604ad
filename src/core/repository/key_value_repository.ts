/**
 * Stores items without a separate key argument, so an implementation must find the key from the
 * item itself.
 */
export interface KeyValueRepository<T> {
  insertOrUpdate(item: T): Promise<void>;
  getByKeyOrNull(key: string): Promise<T | undefined>;
}
