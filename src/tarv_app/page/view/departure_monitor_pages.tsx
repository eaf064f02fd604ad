import type { Location } from '../../../jup/data/location';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import { DepartureDetailPageBloc } from '../bloc/departure_detail_page_bloc';
import { DepartureResultPageBloc, departureResultPageServices } from '../bloc/departure_result_page_bloc';
import type { PageView } from '../../utils/page_view';
import { departureDetailPage } from './departure_detail_page';
import { departureResultPage } from './departure_result_page';

/**
 * The departure monitor of a place (none: the device position) at the given time, with the pages its
 * rows open. The disruption page is not among them yet: its tap opens nothing.
 */
export function departureMonitorPage(location: Location | undefined, dateTimeParameters: DateTimeParameters): PageView {
  const services = departureResultPageServices({
    detailPage: (events, parameters, index, header) => departureDetailPage(new DepartureDetailPageBloc(events, parameters, index, header)),
  });
  return departureResultPage(new DepartureResultPageBloc(location, dateTimeParameters, services));
}
