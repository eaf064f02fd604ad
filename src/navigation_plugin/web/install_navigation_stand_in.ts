import { BuildSettings } from '../../core/platform/build_settings';
import type { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import type { NavigationScriptPlanner } from './navigation_script_plan';
import { NavigationStandInLibrary } from './navigation_stand_in_library';

/** The name under which browser tests reach the stand-in library. */
export const NAVIGATION_STAND_IN_HANDLE = '__navigationStandIn';

/**
 * Puts the navigation stand-in behind its channels, moving by the given clock; tests get a handle only in builds
 * with debug tools.
 */
export function installNavigationStandIn(registry: StandInChannelRegistry, plan: NavigationScriptPlanner, now: () => number): NavigationStandInLibrary {
  const library = new NavigationStandInLibrary(registry, plan, now);
  library.install();
  if (BuildSettings.debugTools) (globalThis as Record<string, unknown>)[NAVIGATION_STAND_IN_HANDLE] = library;
  return library;
}
