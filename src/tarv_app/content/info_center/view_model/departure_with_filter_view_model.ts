import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DepartureFilterViewModel } from '../../departure/departure_filter_view_model';
import type { DepartureViewModel } from '../../departure/view_model/departure_view_model';

/** One page of the more-departures page: a saved stop's departures and its filters. */
export class DepartureWithFilterViewModel extends ChangeNotifier {
  private loading = true;

  constructor(
    private departures: DepartureViewModel,
    private filters: DepartureFilterViewModel,
  ) {
    super();
  }

  get departureViewModel(): DepartureViewModel {
    return this.departures;
  }

  get departureFilterViewModel(): DepartureFilterViewModel {
    return this.filters;
  }

  /** Whether the stop's departures are on their way. */
  get isLoading(): boolean {
    return this.loading;
  }

  set isLoading(value: boolean) {
    if (value === this.loading) return;
    this.loading = value;
    this.notifyListeners();
  }

  /** A new answer of the stop: its departures, the filters it was asked with, and the end of loading. */
  replace(departures: DepartureViewModel, filters: DepartureFilterViewModel): void {
    this.departures = departures;
    this.filters = filters;
    this.loading = false;
    this.notifyListeners();
  }
}
