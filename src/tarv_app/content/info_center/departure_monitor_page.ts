import type { Location } from '../../../jup/data/location';
import type { TranslationSource } from '../../../jup/extension/location_extension';
import { InfoCenterDataHelper } from '../../utils/info_center_data_helper';
import type { MotGroups } from '../../utils/mot_filter_map';
import { DepartureResultPageItemHeaderViewModel } from '../departure/view_model/departure_result_page_item_header_view_model';
import { DistanceIndicatorViewModel } from '../trip_views/distance_indicator_view';

const WALKING_ICON = 'mot_99';

/** The filters of a monitor's stop: one per leading class the stop serves, those of its excluded classes off. */
export function monitorFilterMap(location: Location, excludeMots: readonly number[], groups: MotGroups): Map<number, boolean> {
  const filters = InfoCenterDataHelper.instance.getFilterMap([location], groups);
  for (const excluded of excludeMots) if (filters.has(excluded)) filters.set(excluded, false);
  return filters;
}

/** The head of a monitor's page: the stop, without a distance. */
export function monitorStopHeader(location: Location, texts?: TranslationSource): DepartureResultPageItemHeaderViewModel {
  return new DepartureResultPageItemHeaderViewModel(location, new DistanceIndicatorViewModel(WALKING_ICON, 0), { hasDistance: false, texts });
}
