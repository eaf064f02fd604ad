import { ChangeNotifier } from '../../utils/change_notifier';

/** The filter bar's state: leading means-of-transport code → enabled, in the order the bar shows them. */
export class DepartureFilterViewModel extends ChangeNotifier {
  constructor(private map: Map<number, boolean>) {
    super();
  }

  get filterMap(): Map<number, boolean> {
    return this.map;
  }

  set filterMap(map: Map<number, boolean>) {
    this.map = map;
    this.notifyListeners();
  }

  /** Takes the map without telling the bar (a toggled item has redrawn itself). */
  replaceSilently(map: Map<number, boolean>): void {
    this.map = map;
  }
}
