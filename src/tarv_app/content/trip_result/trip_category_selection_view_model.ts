import { ChangeNotifier } from '../../utils/change_notifier';
import type { TripCategoryViewModel } from './trip_category_view_model';

/** The analytics value that names the category the search was shown in. */
export const TRIP_TRANSPORT_SETTING = 'trip_transport_setting';

/** The tab selection of the result page; the tab view sets the selected index. */
export class TripCategorySelectionViewModel extends ChangeNotifier {
  private selected: number;

  constructor(
    selectedValue: number | undefined,
    readonly categoryViewModels: readonly TripCategoryViewModel[],
    recordGlobalValue: (key: string, value: string) => void,
  ) {
    super();
    this.selected = selectedValue ?? 0;
    const name = categoryViewModels[this.selected]?.name;
    if (name !== undefined) recordGlobalValue(TRIP_TRANSPORT_SETTING, name);
  }

  get selectedValue(): number {
    return this.selected;
  }

  set selectedValue(value: number) {
    this.select(value);
  }

  /** Stores the index and tells the listeners. */
  select(index: number): void {
    this.selected = index;
    this.notifyListeners();
  }
}
