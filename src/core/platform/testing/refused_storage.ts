import { vi } from 'vitest';

/** Tests only: the device's storage refuses every write and delete from now on, as a full disk does; undone by `vi.restoreAllMocks`. */
export function refuseStorageWrites(): void {
  const refused = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(refused);
  vi.spyOn(IDBObjectStore.prototype, 'delete').mockImplementation(refused);
}
