/*
 * Carries a trip's rows, which may be absent, and the navigation flag; neither field is reassigned
 * after construction.
 */
import { ChangeNotifier } from '../../../../../core/utils/change_notifier';
import type { TripEventViewModel } from './trip_event_view_model';

/** The column of a trip's rows. */
export class TripDetailViewModel extends ChangeNotifier {
  constructor(
    readonly eventViewModels: readonly TripEventViewModel[] | undefined,
    readonly isNavigationTrip: boolean,
  ) {
    super();
  }
}
