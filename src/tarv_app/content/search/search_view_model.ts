import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { DateTimePickerButtonViewModel } from '../datetime_picker/date_time_picker_button_view_model';
import { LocationInputUsageType, LocationInputViewModel } from '../location/location_input_view_model';
import type { SearchButtonViewModel } from './search_button_view_model';

function searchField(usage: LocationUsageType): LocationInputViewModel {
  return new LocationInputViewModel(new LocationParameter(undefined, usage), LocationInputUsageType.searchView);
}

/** The search block's fields, via flag and buttons; the search page's state holder writes every change into it. */
export class SearchViewModel extends ChangeNotifier {
  readonly addViaSemanticsKey = 'search_widget_add_via_semantics';
  readonly removeViaSemanticsKey = 'search_widget_remove_via_semantics';
  showViaLocation = false;
  readonly originInputViewModel = searchField(LocationUsageType.origin);
  readonly viaInputViewModel = searchField(LocationUsageType.via);
  readonly destinationInputViewModel = searchField(LocationUsageType.destination);

  constructor(
    readonly searchButtonViewModel: SearchButtonViewModel,
    readonly dateTimePickerButtonViewModel: DateTimePickerButtonViewModel,
  ) {
    super();
  }

  /** A stop changes no field, but the swap button is checked all the same. */
  setLocation(location: Location | undefined, usage: LocationUsageType): void {
    if (usage === LocationUsageType.origin) this.originInputViewModel.setLocation(location);
    else if (usage === LocationUsageType.destination) this.destinationInputViewModel.setLocation(location);
    else if (usage === LocationUsageType.via) this.viaInputViewModel.setLocation(location);
    this.checkChangeLocationButton();
  }

  /** Only the origin field carries the swap button, and only while both ends are filled. */
  checkChangeLocationButton(): void {
    const origin = this.originInputViewModel;
    origin.showChangeButton = origin.location !== undefined && this.destinationInputViewModel.location !== undefined;
    origin.notify();
  }

  /** A connection from the history: the first via alone is shown; without one the via field closes empty. */
  setConnection(connection: Connection): void {
    this.originInputViewModel.setLocation(connection.origin);
    this.destinationInputViewModel.setLocation(connection.destination);
    const via = connection.viaLocations[0];
    this.viaInputViewModel.setLocation(via);
    this.showViaLocation = via !== undefined;
    this.checkChangeLocationButton();
    this.notifyListeners();
  }

  /** After a swap both fields stay filled, so the swap button stays as it is; the fields tell their own views. */
  setChangedLocation(origin: Location | undefined, destination: Location | undefined): void {
    this.originInputViewModel.setLocation(origin);
    this.destinationInputViewModel.setLocation(destination);
  }

  setShowViaLocationTrue(): void {
    if (this.showViaLocation) return;
    this.showViaLocation = true;
    this.notifyListeners();
  }

  toggleViaLocation(): void {
    this.showViaLocation = !this.showViaLocation;
    this.notifyListeners();
  }
}
