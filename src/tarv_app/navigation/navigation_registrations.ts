import { AppLifecycleStateHolder } from '../../core/platform/app_lifecycle_state_holder';
import { Facilities } from '../../core/platform/facilities';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { sharedLoad } from '../../core/utils/shared_load';
import { Trip } from '../../jup/data/trip';
import { JUPLocationManager } from '../../jup/utils/jup_location_manager';
import { NavigationManager } from '../../navigation_plugin/navigation_manager';
import { NavigationDialogHelper } from './navigation_dialog_helper';
import type { NavigationLibraryHelper } from './navigation_library_helper';
import type { appNavigationLibraryHelper } from './navigation_library_helper_app';
import { NavigationLibraryHelperToken } from './navigation_library_helper_token';
import { NavigationManagerToken } from './navigation_manager_token';
import { navigationNotice } from './navigation_notice';

const translate = (key: string) => BuildContextHelper.instance.getTranslation(key);

/** The single trip's request of a recalculation, fetched when the first is asked for. */
const loadTripRepository = sharedLoad(async () => new (await import('../../jup/repository/trip_repository')).TripRepository());

let makeLibraryHelper: typeof appNavigationLibraryHelper | undefined;

/** The helper's code (the trip's view models and timeline rows) comes behind the first screen. */
const loadLibraryHelperCode = sharedLoad(async () => {
  makeLibraryHelper = (await import('./navigation_library_helper_app')).appNavigationLibraryHelper;
});

/**
 * The app's one navigation helper, its code loaded first; every reader goes through here or reads
 * `NavigationLibraryHelper.instance` after it. A failed load is tried again by the next caller.
 */
export async function loadNavigationLibraryHelper(): Promise<NavigationLibraryHelper> {
  await loadLibraryHelperCode();
  return PlovaDI.instance.get(NavigationLibraryHelperToken);
}

/**
 * The navigation's singletons. The bridge is made at once; the dialog helper at its first use, and the
 * library helper once its code is there, before the library is started, so it hears the library from the start.
 */
export function registerNavigationSingletons(di: PlovaDI): void {
  const logger = di.get(PlovaLogger);
  const manager = new NavigationManager<Trip>({
    readTrip: (json) => Trip.fromRequestJson(json),
    reportFailure: (message) => logger.logError(NavigationManagerToken.typeName, message),
  });
  di.registerSingleton(NavigationManagerToken, manager);
  di.registerSingleton(AppLifecycleStateHolder, new AppLifecycleStateHolder(Facilities.get('appLifecycle')));
  di.registerLazySingleton(
    NavigationDialogHelper,
    () =>
      new NavigationDialogHelper({
        manager,
        translate,
        notify: navigationNotice,
        currentLocation: () => di.get(JUPLocationManager).getCurrentLocation(),
        requestSingleTrip: async (destination, origin) => (await loadTripRepository()).requestSingleTrip(destination, origin),
        logError: (line) => logger.logError(NavigationDialogHelper.typeName, line),
      }),
  );
  di.registerLazySingleton(NavigationLibraryHelperToken, () => {
    if (makeLibraryHelper === undefined) throw new Error('The navigation library helper is read before its code was loaded (loadNavigationLibraryHelper)');
    return makeLibraryHelper(di, manager);
  });
}
