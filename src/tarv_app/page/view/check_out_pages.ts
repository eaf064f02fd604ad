import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { CHECK_OUT_PAGE, CHECK_OUT_RESULT_PAGE, checkOutPageKeyPrefix } from './lazy_page_names';

/** The check-out page of the running check-in, with its code when first opened. */
export function lazyCheckOutPage(checkIn: TarvCheckIn, usage: TarvUsageType): PageView {
  return lazyPage(CHECK_OUT_PAGE, () => import('./check_out_app_pages').then((pages) => pages.appCheckOutPage(checkIn, usage)), checkOutPageKeyPrefix(usage));
}

/** The result of a finished trip, with its code when first opened. */
export function lazyCheckOutResultPage(checkInData: CheckInData, checkOutData: CheckOutData): PageView {
  return lazyPage(CHECK_OUT_RESULT_PAGE, () => import('./check_out_app_pages').then((pages) => pages.appCheckOutResultPage(checkInData, checkOutData)));
}
