/*
 * Bundles what the departures header needs: it creates its own origin field model, while the
 * button models and the callbacks are handed in. A new location goes straight to the field's
 * model, and this class tells its own listeners only when `notify` is called.
 */
import type { Location } from '../../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../../jup/data/location_parameter';
import { ChangeNotifier } from '../../../utils/change_notifier';
import type { DateTimePickerButtonViewModel } from '../../datetime_picker/date_time_picker_button_view_model';
import { LocationInputUsageType, LocationInputViewModel } from '../../location/location_input_view_model';
import type { SearchButtonUsage, SearchButtonViewModel } from '../search_button_view_model';

/** What the departure header hands back to the search page's state holder. */
export interface DepartureHeaderCallbacks {
  readonly dateTimeTapped: () => void;
  readonly fieldTapped: (usage: LocationUsageType) => void;
  readonly fieldCleared: (usage: LocationUsageType) => void;
  readonly swapped: () => void;
  readonly search: (usage: SearchButtonUsage) => void;
}

/** The departures tab's header: its origin field, the shared time button and its own search button. */
export class DepartureHeaderViewModel extends ChangeNotifier {
  /**
   * Starts without a location; `setLocation` fills it later.
   */
  readonly originInputViewModel = new LocationInputViewModel(new LocationParameter(undefined, LocationUsageType.origin), LocationInputUsageType.searchView);

  constructor(
    readonly searchButtonViewModel: SearchButtonViewModel,
    readonly dateTimePickerButtonViewModel: DateTimePickerButtonViewModel,
    readonly callbacks: DepartureHeaderCallbacks,
  ) {
    super();
  }

  /**
   * Passes undefined on as well, and does not notify the header's own listeners.
   */
  setLocation(location: Location | undefined): void {
    this.originInputViewModel.setLocation(location);
  }

  /**
   * Lets the owner trigger a redraw of the header view, which listens to this model.
   */
  notify(): void {
    this.notifyListeners();
  }
}
