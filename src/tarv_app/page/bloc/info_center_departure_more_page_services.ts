/*
 * Gathers everything the state holder of the more-departures page calls out to into one object.
 * The interface narrows the repository and the request helper to the few methods named in the
 * `Pick` types, so a replacement has to supply only those. The factory fills it from the
 * dependency container and the app's singletons. Connection, clock, logger and request helper sit
 * behind functions and are reached on each call, while the repository, the mot groups and the
 * texts are fixed when the object is built.
 */
import type { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { TarvAppConfig } from '../../tarv_app_config';
import type { MotGroups } from '../../utils/mot_filter_map';
import { ParallelDepartureHelper } from '../../utils/parallel_departure_helper';
import type { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import { BROWSER_TIMERS, type DepartureResultPages, type DepartureTimers } from './departure_result_page_bloc';

/** The requests of the saved stops the page runs. */
export type DepartureRequests = Pick<ParallelDepartureHelper, 'start' | 'requestDepartureFromLocation' | 'stop'>;

/** What the more-departures page's state holder runs on; tests hand in their own. */
export interface InfoCenterDepartureMorePageServices {
  readonly repository: Pick<InfoCenterRepository, 'getConfiguration' | 'updatePart'>;
  readonly departureRequests: (finishCallback: () => void, resultCallback: (result: ResultDepartamentParameter) => void) => DepartureRequests;
  /** A mobile or Wi-Fi connection. */
  readonly isConnected: () => Promise<boolean>;
  readonly motGroups: MotGroups;
  /** The server-corrected current time. */
  readonly now: () => DateTime;
  readonly texts: TranslationSource;
  readonly timers: DepartureTimers;
  readonly logError: (text: string) => void;
  readonly pages: DepartureResultPages;
}

/**
 * The container, its configuration provider and `TarvAppConfig.instance` must be set up before
 * this is called, because they are read right here. Replacing the config instance afterwards does
 * not change `motGroups` in an object already built.
 */
export function infoCenterDepartureMorePageServices(pages: DepartureResultPages): InfoCenterDepartureMorePageServices {
  const di = PlovaDI.instance;
  return {
    repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    // Each call builds a new helper bound to its own pair of callbacks, so two runs do not share
    // one.
    departureRequests: (finish, result) => new ParallelDepartureHelper(finish, result),
    isConnected: () => ConnectivityHelper.isConnectedToNetwork(),
    motGroups: TarvAppConfig.instance.leadingMotGroups,
    // Read on each call; a stored value would stay at the moment the object was built.
    now: () => DateTimeHelper.instance.now,
    texts: BuildContextHelper.instance,
    timers: BROWSER_TIMERS,
    logError: (text) => di.get(PlovaLogger).logError('InfoCenterDepartureMorePageBloc', text),
    pages,
  };
}
