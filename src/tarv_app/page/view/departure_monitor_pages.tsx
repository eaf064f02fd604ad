import { Platform } from '../../../core/platform/platform';
import type { Location } from '../../../jup/data/location';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import { DepartureDetailPageBloc } from '../bloc/departure_detail_page_bloc';
import { type DepartureResultPages, DepartureResultPageBloc, departureResultPageServices } from '../bloc/departure_result_page_bloc';
import type { PageView } from '../../utils/page_view';
import { departureDetailPage } from './departure_detail_page';
import { departureResultPage } from './departure_result_page';
import { disruptionDetailsPage } from './disruption_details_page';

/** The pages a departure list opens: a departure's details and the disruption details, from there too. */
export const departureResultPages: Required<DepartureResultPages> = {
  detailPage: (events, parameters, index, header) =>
    departureDetailPage(
      new DepartureDetailPageBloc(events, parameters, index, header, {
        isAccessibilityEnabled: () => Platform.accessibleNavigation,
        disruptionPage: (details) => disruptionDetailsPage(details),
      }),
    ),
  disruptionPage: (details) => disruptionDetailsPage(details),
};

/** The departure monitor of a place (none: the device position) at the given time, with the pages its rows open. */
export function departureMonitorPage(location: Location | undefined, dateTimeParameters: DateTimeParameters): PageView {
  return departureResultPage(new DepartureResultPageBloc(location, dateTimeParameters, departureResultPageServices(departureResultPages)));
}
