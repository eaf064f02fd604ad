import type { GroupedAddInfoResult } from '../../../jup/data/grouped_add_info_result';
import type { Info } from '../../../jup/data/info';
import type { Journey } from '../../../jup/data/journey';
import { InfoCenterDataHelper } from '../../utils/info_center_data_helper';

/** A saved connection's messages in a poll answer: those of the lines its journeys run on, in journey order. */
export function connectionInfos(result: GroupedAddInfoResult, journeys: readonly Journey[]): Info[] {
  return journeys.flatMap((journey) => (journey.transportation === undefined ? [] : InfoCenterDataHelper.instance.getInfoWithTransport(result, journey.transportation)));
}
