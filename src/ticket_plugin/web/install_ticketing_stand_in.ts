import { BuildSettings } from '../../core/platform/build_settings';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { TicketingStandInLibrary, type TicketingStandInOptions } from './ticketing_stand_in_library';

/** The name under which browser tests reach the stand-in library. */
export const TICKETING_STAND_IN_HANDLE = '__ticketingStandIn';

/** Puts the ticketing stand-in behind its channels; tests get a handle only in builds with debug tools. */
export function installTicketingStandIn(registry: StandInChannelRegistry, options: TicketingStandInOptions = {}): TicketingStandInLibrary {
  const library = new TicketingStandInLibrary(registry, options);
  library.install();
  if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[TICKETING_STAND_IN_HANDLE] = library;
  return library;
}
