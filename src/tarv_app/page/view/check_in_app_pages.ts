/*
 * Assembles the check-in page and the page of a running check-in from their blocs, services and
 * follow-up pages. The builder for the running check-in is also handed to the check-in page's
 * services, so both routes to that page share one wiring. The profile and check-out pages are
 * reached through lazy openers, so their code is loaded when first needed; importing them directly
 * here would undo that.
 */
import { createElement } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import type { PageView } from '../../utils/page_view';
import { LocationFinderPageBloc } from '../bloc/location_finder_page_bloc';
import { Usage } from '../bloc/psd2_web_page_bloc';
import { TarvCurrentCheckInBloc } from '../bloc/tarv_current_check_in_bloc';
import { TarvLibCheckinPageBloc } from '../bloc/tarv_lib_checkin_page_bloc';
import { checkInPageServices } from '../bloc/tarv_lib_checkin_page_services';
import { lazyPage } from './base/lazy_page';
import { PROFILE_PAGE } from './lazy_page_names';
import { CHECK_OUT_OPENERS } from './check_out_openers';
import { locationFinderPage } from './location_finder_page';
import { psd2WebPage } from './psd2_web_page';
import { tarvLibCheckInPage } from './tarv_lib_check_in_page';
import { tarvLibCurrentCheckInPage } from './tarv_lib_current_check_in_page';
import { CMSDialogView } from '../../content/cms_dialog/cms_dialog_view';
import { cmsDialogAppServices } from './cms_dialog_app_services';


/** The running check-in's page over the container's bridges and the check-out pages. */
export function appCurrentCheckInPage(checkIn: TarvCheckIn, usage: TarvUsageType): PageView {
  // The container is read when the page is built, not when the module loads, so its bridges need
  // to be registered only by then.
  const di = PlovaDI.instance;
  const bloc = new TarvCurrentCheckInBloc(checkIn, usage, { tarv: di.get(TarvHelper), account: di.get(PersonalizationManagerToken), pages: CHECK_OUT_OPENERS });
  return tarvLibCurrentCheckInPage(bloc);
}

/** The check-in page: the finder for a stop, the payment page of a check-in order, the current check-in after it and the terms and privacy dialogs. */
export function appCheckInPage(usage: TarvUsageType): PageView {
  const services = checkInPageServices({
    // Every opening gets a new finder bloc with no start location, limited to stops. The caller
    // decides on the title and on `overlayActive`.
    locationFinder: (titleKey, overlayActive) => locationFinderPage(new LocationFinderPageBloc(new LocationParameter(undefined, LocationUsageType.stop)), { title: titleKey, overlayActive }),
    paymentAuthorisation: (url) => psd2WebPage(url, Usage.Tarv),
    currentCheckIn: appCurrentCheckInPage,
  });
  // Created once per check-in page and shared by all the dialogs it shows.
  const dialogServices = cmsDialogAppServices();
  return tarvLibCheckInPage(new TarvLibCheckinPageBloc(usage, services), {
    // The dynamic import sits inside the callback, so building the check-in page does not load the
    // profile page's code.
    profilePage: () => lazyPage(PROFILE_PAGE, () => import('./profile_page').then((page) => page.profilePage())),
    // `createElement` stands in for JSX, which a `.ts` file cannot contain.
    cmsDialog: (viewModel) => createElement(CMSDialogView, { viewModel, services: dialogServices }),
  });
}
