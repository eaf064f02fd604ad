import { BuildSettings } from '../../core/platform/build_settings';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { PersonalizationStandInLibrary, type PersonalizationStandInOptions } from './personalization_stand_in_library';

/** The name under which browser tests reach the stand-in library. */
export const PERSONALIZATION_STAND_IN_HANDLE = '__personalizationStandIn';

/** Puts the account stand-in behind its channels; tests get a handle only in builds with debug tools. */
export function installPersonalizationStandIn(registry: StandInChannelRegistry, options: PersonalizationStandInOptions = {}): PersonalizationStandInLibrary {
  const library = new PersonalizationStandInLibrary(registry, options);
  library.install();
  if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[PERSONALIZATION_STAND_IN_HANDLE] = library;
  return library;
}
