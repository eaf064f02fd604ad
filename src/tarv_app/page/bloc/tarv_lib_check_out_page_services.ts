import type { CoreException } from '../../../core/exception/core_exception';
import { LocationManager } from '../../../core/utils/core_location_manager';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { CallbackTimers } from '../../tarv/tarv_ticket_details_callback';
import { LoginManager } from '../../utils/login_manager';
import type { PageView } from '../../utils/page_view';

export const CHECK_OUT_PAGE_LOG_TAG = 'TarvLibCheckOutPageBloc';

/** The pages the check-out page opens. */
export interface CheckOutPagePages {
  /** The location finder for a stop under the title of this text key. */
  readonly locationFinder: (titleKey: string) => PageView;
  readonly checkOutResult: (checkInData: CheckInData, checkOutData: CheckOutData) => PageView;
}

export interface CheckOutPageServices {
  readonly locationManager: Pick<LocationManager, 'canGetCurrentPosition'>;
  readonly tarv: Pick<TarvHelper, 'addListener' | 'removeListener' | 'getNearbyStops' | 'isCheckedIn' | 'checkOut'>;
  readonly account: Pick<PersonalizationManager, 'isLoggedIn'>;
  /** A fresh token that the check-in/be-out library holds: none, or why not. */
  readonly refreshToken: () => Promise<CoreException | undefined>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly pages: CheckOutPagePages;
  /** The browser's timers unless a test hands in its own. */
  readonly timers?: CallbackTimers;
}

export function checkOutPageServices(pages: CheckOutPagePages): CheckOutPageServices {
  const di = PlovaDI.instance;
  const tarv = di.get(TarvHelper);
  return {
    locationManager: di.get(LocationManager),
    tarv,
    account: di.get(PersonalizationManagerToken),
    refreshToken: () => new LoginManager(tarv).refreshToken(),
    logger: di.get(PlovaLogger),
    pages,
  };
}
