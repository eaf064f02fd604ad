import { AppLifecycleStateHolder } from '../../core/platform/app_lifecycle_state_holder';
import { Facilities } from '../../core/platform/facilities';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import type { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaTimeLoop } from '../../core/utils/plova_time_loop';
import { Trip } from '../../jup/data/trip';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import { TripRepository } from '../../jup/repository/trip_repository';
import { jupConfigConfiguration } from '../../jup/utils/jup_app_config_access';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { JUPLocationManager } from '../../jup/utils/jup_location_manager';
import { NavigationManager } from '../../navigation_plugin/navigation_manager';
import { tripEventViewModels } from '../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { TurnInstructionViewModel } from '../content/trip/trip_detail/view_model/turn_instruction_view_model';
import { TripViewModel } from '../content/trip/view_model/trip_view_model';
import { LocalNotificationsHelper } from '../notifications/local_notifications_helper';
import { PersistentInfoCenterConfigurationProviderToken } from '../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../repository/info_center_repository';
import { NavigationDialogHelper } from './navigation_dialog_helper';
import { NavigationLibraryHelper } from './navigation_library_helper';
import { NavigationManagerToken } from './navigation_manager_token';

const notify = (title: string, description?: string) => LocalNotificationsHelper.instance.displayNotification(title, { description });
const translate = (key: string) => BuildContextHelper.instance.getTranslation(key);

/**
 * The navigation's singletons. The bridge is made at once, so it hears the library from the start;
 * the two helpers at their first use, when the edition and the stores are ready.
 */
export function registerNavigationSingletons(di: PlovaDI): void {
  const logger = di.get(PlovaLogger);
  const manager = new NavigationManager<Trip>({
    readTrip: (json) => Trip.fromRequestJson(json),
    reportFailure: (message) => logger.logError(NavigationManagerToken.typeName, message),
  });
  di.registerSingleton(NavigationManagerToken, manager);
  di.registerSingleton(AppLifecycleStateHolder, new AppLifecycleStateHolder(Facilities.get('appLifecycle')));
  di.registerLazySingleton(NavigationDialogHelper, () => {
    const trips = new TripRepository();
    return new NavigationDialogHelper({
      manager,
      translate,
      notify,
      currentLocation: () => di.get(JUPLocationManager).getCurrentLocation(),
      requestSingleTrip: (destination, origin) => trips.requestSingleTrip(destination, origin),
      logError: (line) => logger.logError(NavigationDialogHelper.typeName, line),
    });
  });
  di.registerLazySingleton(
    NavigationLibraryHelper,
    () =>
      new NavigationLibraryHelper(
        {
          manager,
          repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
          dialogs: di.get(NavigationDialogHelper),
          notify,
          translate,
          now: () => DateTimeHelper.instance.now,
          lifecycleState: () => di.get(AppLifecycleStateHolder).state,
          navigationConfigurationText: () => JSON.stringify(jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL).toJson()),
          tripViewModel: (trip, requestedAt) => new TripViewModel(trip, requestedAt, 1.0),
          eventViewModels: (trip) => tripEventViewModels(TripEventGenerator.generateFromTrip(trip)),
          turnInstructionText: (instruction) => new TurnInstructionViewModel(instruction, BuildContextHelper.instance).turnInstructionDescription,
          logError: (line) => logger.logError(NavigationLibraryHelper.typeName, line),
        },
        (listener) => PlovaTimeLoop.instance.addListener(listener),
      ),
  );
}
