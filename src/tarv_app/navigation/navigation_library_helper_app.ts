/*
 * Builds the navigation helper out of the app's own parts: storage, dialogs, notices, translation,
 * clock, lifecycle and logging. The helper asks for view models and rows through functions given
 * here, so it needs no knowledge of how they are made. Building it also adds it to the shared time
 * loop, through the second constructor argument. The default wait is kept, as no third argument is
 * passed.
 */
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import type { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaTimeLoop } from '../../core/utils/plova_time_loop';
import type { Trip } from '../../jup/data/trip';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import { jupConfigConfiguration } from '../../jup/utils/jup_app_config_access';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { AppLifecycleStateHolder } from '../../core/platform/app_lifecycle_state_holder';
import type { NavigationManager } from '../../navigation_plugin/navigation_manager';
import { tripEventViewModels } from '../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { TurnInstructionViewModel } from '../content/trip/trip_detail/view_model/turn_instruction_view_model';
import { TripViewModel } from '../content/trip/view_model/trip_view_model';
import { PersistentInfoCenterConfigurationProviderToken } from '../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../repository/info_center_repository';
import { NavigationDialogHelper } from './navigation_dialog_helper';
import { NavigationLibraryHelper } from './navigation_library_helper';
import { navigationNotice } from './navigation_notice';

/** The app's navigation helper over the one bridge, with the trip's view models, its timeline rows and the information centre. */
export function appNavigationLibraryHelper(di: PlovaDI, manager: NavigationManager<Trip>): NavigationLibraryHelper {
  const logger = di.get(PlovaLogger);
  const translate = (key: string) => BuildContextHelper.instance.getTranslation(key);
  return new NavigationLibraryHelper(
    {
      manager,
      repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
      dialogs: di.get(NavigationDialogHelper),
      notify: navigationNotice,
      translate,
      // Read at each call, because the expiry check must compare against the present moment and
      // not the time of construction.
      now: () => DateTimeHelper.instance.now,
      lifecycleState: () => di.get(AppLifecycleStateHolder).state,
      // Looked up at each start or resume, so a failing lookup rejects that call and does not
      // prevent the helper from being built.
      navigationConfigurationText: () => JSON.stringify(jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL).toJson()),
      tripViewModel: (trip, requestedAt) => new TripViewModel(trip, requestedAt, 1.0),
      // The trip becomes events and the events become rows. planNavigationScript counts its legs
      // over the same two calls, which is what makes its legIndex match these rows.
      eventViewModels: (trip) => tripEventViewModels(TripEventGenerator.generateFromTrip(trip)),
      turnInstructionText: (instruction) => new TurnInstructionViewModel(instruction, BuildContextHelper.instance).turnInstructionDescription,
      logError: (line) => logger.logError(NavigationLibraryHelper.typeName, line),
    },
    (listener) => PlovaTimeLoop.instance.addListener(listener),
  );
}
