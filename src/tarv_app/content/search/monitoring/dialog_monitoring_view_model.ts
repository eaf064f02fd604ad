import type { DateTime } from 'luxon';
import type { Trip } from '../../../../jup/data/trip';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { TripViewModel } from '../../trip/view_model/trip_view_model';

/** The two trips that follow one history connection: its journey alarm's and the running navigation's. */
export class DialogMonitoringViewModel extends ChangeNotifier {
  readonly journeyAlarmTripViewModel: TripViewModel;
  readonly navigationTripViewModel: TripViewModel;

  constructor(journeyAlarmTrip: Trip, navigationTrip: Trip, now: DateTime) {
    super();
    this.journeyAlarmTripViewModel = new TripViewModel(journeyAlarmTrip, now, 1.0);
    this.navigationTripViewModel = new TripViewModel(navigationTrip, now, 1.0);
  }
}

/** One choice of the dialog; both texts already translated. */
export class DialogMonitoringTileViewModel {
  constructor(
    readonly iconName: string,
    readonly title: string,
    readonly content: string,
  ) {}
}
