import { BuildSettings } from '../../core/platform/build_settings';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { TarvStandInLibrary } from './tarv_stand_in_library';

/** The name under which browser tests reach the stand-in library. */
export const TARV_STAND_IN_HANDLE = '__tarvStandIn';

/** Puts the check-in/be-out stand-in behind its channels; tests get a handle only in builds with debug tools. */
export function installTarvStandIn(registry: StandInChannelRegistry, storage: Storage = globalThis.localStorage): TarvStandInLibrary {
  const library = new TarvStandInLibrary(registry, { storage });
  library.install();
  if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[TARV_STAND_IN_HANDLE] = library;
  return library;
}
