import { Token } from '../../core/utils/token';
import type { Trip } from '../../jup/data/trip';
import type { NavigationManager } from '../../navigation_plugin/navigation_manager';

/** The app's one bridge to the navigation library, reading new trips as journey-planner trips. */
export const NavigationManagerToken = new Token<NavigationManager<Trip>>('NavigationManager');
