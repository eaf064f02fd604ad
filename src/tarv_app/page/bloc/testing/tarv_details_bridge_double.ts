import { vi } from 'vitest';
import type { TarvManagerCallbacks } from '../../../../tarv_base_plugin/interface/tarv_manager_callbacks';

/** The check-in/be-out bridge as far as a priced-details request needs it; `send` plays the library's answer. */
export function tarvDetailsBridgeDouble() {
  const listeners = new Set<TarvManagerCallbacks>();
  return {
    listeners,
    addListener: vi.fn((listener: TarvManagerCallbacks) => void listeners.add(listener)),
    removeListener: vi.fn((listener: TarvManagerCallbacks) => void listeners.delete(listener)),
    getTarvTicketDetails: vi.fn((_id: number) => Promise.resolve()),
    send(call: (listener: TarvManagerCallbacks) => void): void {
      for (const listener of [...listeners]) call(listener);
    },
  };
}
