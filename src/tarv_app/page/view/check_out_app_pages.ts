/*
 * Builds the check-out page and the page with its result, each around a new bloc. The result
 * builder is passed into the check-out page's services, so the bloc can open the result without
 * importing that page itself.
 */
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import type { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import { LocationFinderPageBloc } from '../bloc/location_finder_page_bloc';
import { TarvLibCheckOutPageBloc } from '../bloc/tarv_lib_check_out_page_bloc';
import { checkOutPageServices } from '../bloc/tarv_lib_check_out_page_services';
import { TarvLibCheckOutResultPageBloc } from '../bloc/tarv_lib_check_out_result_page_bloc';
import { locationFinderPage } from './location_finder_page';
import { tarvLibCheckOutPage } from './tarv_lib_check_out_page';
import { tarvLibCheckOutResultPage } from './tarv_lib_check_out_result_page';

/**
 * Needs only the data of both ends of the trip, so it serves the check-out page here as well as
 * the lazy opener that shows a result directly.
 */
export function appCheckOutResultPage(checkInData: CheckInData, checkOutData: CheckOutData): PageView {
  return tarvLibCheckOutResultPage(new TarvLibCheckOutResultPageBloc(checkInData, checkOutData));
}

/** The check-out page: the finder for a stop, and the result, which replaces it. */
export function appCheckOutPage(checkIn: TarvCheckIn, usage: TarvUsageType): PageView {
  const services = checkOutPageServices({
    // Each opening starts a fresh stop search with no preset location. Unlike the finder of the
    // check-in page, `overlayActive` is fixed to false here.
    locationFinder: (titleKey) => locationFinderPage(new LocationFinderPageBloc(new LocationParameter(undefined, LocationUsageType.stop)), { title: titleKey, overlayActive: false }),
    checkOutResult: appCheckOutResultPage,
  });
  return tarvLibCheckOutPage(new TarvLibCheckOutPageBloc(checkIn, usage, services));
}
