import { LocationManager } from '../../../core/utils/core_location_manager';
import type { Pair } from '../../../core/utils/pair';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import type { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { PersistentConnectionProviderToken } from '../../../jup/provider/persistent/persistent_connection_provider';
import { PersistentJUPConfigProviderToken } from '../../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../../jup/provider/persistent/persistent_location_provider';
import { ConnectionRepository } from '../../../jup/repository/connection_repository';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterConfigurationReader } from '../../repository/info_center_configuration_reader';
import type { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { TarvHelper } from '../../tarv/tarv_helper';
import { loadBehindFirstScreenRegistrations } from '../../injection/behind_first_screen_registrations';
import type { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import { TicketingHelper } from '../../utils/ticketing_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageBloc } from './base/page_bloc';
import { sharedLoad } from '../../../core/utils/shared_load';

/** What the search page asks of the account bridge. */
export type SearchPageAccount = Pick<PersonalizationManager, 'isLoggedIn' | 'refreshToken'>;

/** The owned tickets as the ticket manager wrapper hands them out: a list or none beside an error or none. */
export interface SearchPageTicketManager {
  getMyTicketsV2Async(ticketFilterMask: number, timeFilterMask: number, options?: { index?: number; maxNumber?: number }): Promise<Pair<MyTicket[] | undefined, PlovaLibError | undefined>>;
  /** Leaves the ticketing library's callbacks. */
  dispose(): void;
}

/** The ticket display's naming of unnamed tickets (in place) and its sorting into categories. */
export interface SearchPageTicketNaming {
  handleNoNameTickets(tickets: readonly MyTicket[]): void;
  convertTicketListToTicketCategories(tickets: readonly MyTicket[]): { readonly validNowList: MyTicket[] };
}

export interface SearchPageTickets {
  readonly manager: SearchPageTicketManager;
  readonly naming: SearchPageTicketNaming;
}

/** What the search page reads of the check-in/be-out bridge. */
export type SearchPageCheckIn = Pick<TarvHelper, 'addListener' | 'removeListener' | 'isCheckedIn' | 'getCurrentCheckInAndTicketData'>;

/** The shared check-in/out button flow: check-in or check-out page, or the login offer. */
export interface SearchPageCheckInOutFlow {
  onTarvCheckInOutButtonClicked(holder: PageBloc & TarvManagerCallbacks, usage: TarvUsageType): void;
}

export interface SearchPageServices {
  readonly connectionRepository: Pick<ConnectionRepository, 'addConnectionToHistory' | 'updateConnection' | 'removeConnectionFromHistory' | 'getConnectionHistory'>;
  readonly locationHistory: Pick<HistoryLocationRepository, 'getAllLocations' | 'addLocationToHistory' | 'removeLocation'>;
  /** The stored document may be read asynchronously. */
  readonly infoCenter: { getConfiguration(): InfoCenterConfiguration | Promise<InfoCenterConfiguration> };
  readonly locationManager: Pick<LocationManager, 'canGetCurrentPosition'>;
  readonly jupLocationManager: Pick<JUPLocationManager, 'getCurrentLocation'>;
  readonly analytics: Pick<AnalyticsManager, 'saveAndOverwriteGlobalValue' | 'removeGlobalValue' | 'logEventForEventKey' | 'tripAnalyticsInformation'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly dateTimeHelper: DateTimeHelper;
  readonly timeLoop: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
  readonly texts?: TranslationSource;
  /** Without the bridges below the page acts logged out, without tickets, not checked in. */
  readonly account?: SearchPageAccount;
  readonly tickets?: SearchPageTickets;
  readonly checkIn?: SearchPageCheckIn;
  /** Without it the check-in card's button does nothing. */
  readonly checkInOutFlow?: SearchPageCheckInOutFlow;
}

/** The owned tickets through a wrapper made once the ticketing code has followed the first screen; leaving before that leaves nothing. */
function laterTicketManager(): SearchPageTicketManager {
  let made: TarvAsyncTicketManager | undefined;
  let disposed = false;
  const manager = sharedLoad(async () => {
    made = (await loadBehindFirstScreenRegistrations()).appTarvAsyncTicketManager();
    if (disposed) made.dispose();
    return made;
  });
  return {
    getMyTicketsV2Async: async (ticketFilterMask, timeFilterMask, options) => (await manager()).getMyTicketsV2Async(ticketFilterMask, timeFilterMask, options),
    dispose: () => {
      disposed = true;
      made?.dispose();
    },
  };
}

/** The services of the app's container; the page adds the check-in/out button flow. */
export function searchPageServices(): SearchPageServices {
  const di = PlovaDI.instance;
  return {
    connectionRepository: new ConnectionRepository(di.get(PersistentConnectionProviderToken)),
    locationHistory: new HistoryLocationRepository({ locationProvider: di.get(PersistentLocationProviderToken), configProvider: di.get(PersistentJUPConfigProviderToken) }),
    infoCenter: new InfoCenterConfigurationReader(di.get(PersistentInfoCenterConfigurationProviderToken)),
    locationManager: di.get(LocationManager),
    jupLocationManager: di.get(JUPLocationManager),
    analytics: AnalyticsManager.instance,
    logger: di.get(PlovaLogger),
    dateTimeHelper: DateTimeHelper.instance,
    timeLoop: PlovaTimeLoop.instance,
    account: di.get(PersonalizationManagerToken),
    tickets: { manager: laterTicketManager(), naming: TicketingHelper },
    checkIn: di.get(TarvHelper),
  };
}
