import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import { lazyCheckOutPage, lazyCheckOutResultPage } from './check_out_pages';

export interface CheckOutOpeners {
  /** The check-out page of the running check-in, opened by the check-in/out buttons and the current check-in page. */
  readonly checkOut?: (checkIn: TarvCheckIn, usage: TarvUsageType) => PageView;
  /** The priced result, which takes the current check-in page's place when the library reports a check-out. */
  readonly checkOutResult?: (checkInData: CheckInData, checkOutData: CheckOutData) => PageView;
}

/** The app's check-out pages, each with its code when first opened; one left out is not opened. */
export const CHECK_OUT_OPENERS: CheckOutOpeners = { checkOut: lazyCheckOutPage, checkOutResult: lazyCheckOutResultPage };
