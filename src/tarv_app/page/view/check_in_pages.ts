import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import { TarvCheckInOutButtonFlow } from '../bloc/tarv_check_in_out_button_flow';
import { lazyPage } from './base/lazy_page';
import { CHECK_OUT_OPENERS } from './check_out_openers';
import { CHECK_IN_PAGE, CURRENT_CHECK_IN_PAGE, checkInPageKeyPrefix, currentCheckInPageKeyPrefix } from './lazy_page_names';

/** The check-in page of a flow started on the usage's page, with its code when first opened. */
export function lazyCheckInPage(usage: TarvUsageType): PageView {
  return lazyPage(CHECK_IN_PAGE, () => import('./check_in_app_pages').then((pages) => pages.appCheckInPage(usage)), checkInPageKeyPrefix(usage));
}

/** The running check-in's page, with its code when first opened. */
export function lazyCurrentCheckInPage(checkIn: TarvCheckIn, usage: TarvUsageType): PageView {
  return lazyPage(CURRENT_CHECK_IN_PAGE, () => import('./check_in_app_pages').then((pages) => pages.appCurrentCheckInPage(checkIn, usage)), currentCheckInPageKeyPrefix(usage));
}

/** The app's check-in/out buttons: the login offer, the check-in page or the check-out page. */
export function appCheckInOutFlow(): TarvCheckInOutButtonFlow {
  const di = PlovaDI.instance;
  return new TarvCheckInOutButtonFlow({
    account: di.get(PersonalizationManagerToken),
    tarv: di.get(TarvHelper),
    logger: di.get(PlovaLogger),
    pages: { checkIn: lazyCheckInPage, checkOut: CHECK_OUT_OPENERS.checkOut },
  });
}
