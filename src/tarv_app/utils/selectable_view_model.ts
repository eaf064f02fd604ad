import { ChangeNotifier } from './change_notifier';

/** A choice that is on or off; setting it tells the listeners every time, the same value too. */
export class SelectableViewModel extends ChangeNotifier {
  constructor(private selected: boolean) {
    super();
  }

  get isSelected(): boolean {
    return this.selected;
  }

  setSelected(value: boolean): void {
    this.selected = value;
    this.notifyListeners();
  }
}
