import type { StopEvent } from '../../../../jup/data/stop_event';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DateTimeParameters } from '../../search/date_time_parameters';

/** One page of the detail pager: a departure and the requested time. */
export class DepartureDetailPageItemViewModel extends ChangeNotifier {
  constructor(
    readonly stopEvent: StopEvent,
    readonly dateTimeParameters: DateTimeParameters,
  ) {
    super();
  }
}
