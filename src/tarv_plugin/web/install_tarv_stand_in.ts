import { BuildSettings } from '../../core/platform/build_settings';
import { Facilities } from '../../core/platform/facilities';
import '../../core/platform/geolocation_facility';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { TarvStandInLibrary } from './tarv_stand_in_library';
import type { Position } from './tarv_stand_in_stops';

/** The name under which browser tests reach the stand-in library. */
export const TARV_STAND_IN_HANDLE = '__tarvStandIn';

/** Where the page says the device is: the fix it holds, else a new one, as the native library asks the phone. */
async function pagePosition(): Promise<Position> {
  const geolocation = Facilities.get('geolocation');
  const position = (await geolocation.getLastKnownPosition()) ?? (await geolocation.getCurrentPosition({ bestAccuracy: true }));
  return { lat: position.latitude, lon: position.longitude };
}

/** Puts the check-in/be-out stand-in behind its channels; tests get a handle only in builds with debug tools. */
export function installTarvStandIn(registry: StandInChannelRegistry, storage: Storage = globalThis.localStorage): TarvStandInLibrary {
  const library = new TarvStandInLibrary(registry, { storage, position: pagePosition });
  library.install();
  if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[TARV_STAND_IN_HANDLE] = library;
  return library;
}
