import { ChangeNotifier } from '../../../utils/change_notifier';

/** The rail replacement filter leads the bar. */
const FIRST_CODE = 14;

/** One switch of the filter bar: a leading means-of-transport code and whether it is shown. */
export class DepartureFilterSingleItemViewModel extends ChangeNotifier {
  constructor(
    readonly mot: number,
    private active: boolean,
  ) {
    super();
  }

  get isActive(): boolean {
    return this.active;
  }

  /** The image of the switch in its state, found by name in the asset manifest. */
  get filterIconName(): string {
    return `mot_${this.mot}_${this.active ? 'active' : 'inactive'}`;
  }

  toggleIsActive(): void {
    this.active = !this.active;
    this.notifyListeners();
  }
}

/** The bar's switches in the map's order, the code 14 moved to the front. */
export function departureFilterItems(filterMap: ReadonlyMap<number, boolean> | undefined): DepartureFilterSingleItemViewModel[] {
  if (filterMap === undefined) return [];
  const items = [...filterMap].map(([code, enabled]) => new DepartureFilterSingleItemViewModel(code, enabled));
  const first = items.findIndex((item) => item.mot === FIRST_CODE);
  if (first > 0) items.unshift(...items.splice(first, 1));
  return items;
}
