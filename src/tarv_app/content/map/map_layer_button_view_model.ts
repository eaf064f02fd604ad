import { ChangeNotifier } from '../../utils/change_notifier';

/** One floor level of a map with floors, and whether it is the one shown. */
export class MapLayerButtonViewModel extends ChangeNotifier {
  constructor(
    readonly level: number,
    private selected: boolean,
  ) {
    super();
  }

  get isSelected(): boolean {
    return this.selected;
  }

  /** Tells its listeners on every assignment, as a pressed button redraws its whole list. */
  set isSelected(value: boolean) {
    this.selected = value;
    this.notifyListeners();
  }
}
