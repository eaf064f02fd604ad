import { ChangeNotifier } from '../../utils/change_notifier';
import type { TabBarParameters } from '../../utils/tab_bar_parameters';

/** One tab of the bar: selected or not, and whether its badge changed (the bar animates its icon then). */
export class BottomNavigationItemViewModel extends ChangeNotifier {
  private selected = false;
  private badgeChanged = false;

  constructor(readonly tabBarParameters: TabBarParameters) {
    super();
  }

  get isSelected(): boolean {
    return this.selected;
  }

  set isSelected(value: boolean) {
    this.selected = value;
    this.notifyListeners();
  }

  get hasBadgeChanged(): boolean {
    return this.badgeChanged;
  }

  set hasBadgeChanged(value: boolean) {
    this.badgeChanged = value;
    this.notifyListeners();
  }

  /** The shake has run: later drawings do not shake again, and nobody needs telling. */
  markBadgeChangeShown(): void {
    this.badgeChanged = false;
  }

  get badgeCount(): number {
    return this.tabBarParameters.badgeCount;
  }

  updateBadgeCount(count: number): void {
    this.tabBarParameters.badgeCount = count;
    this.notifyListeners();
  }

  resetBadgeCount(): void {
    this.updateBadgeCount(0);
  }
}

/** The bottom bar: its tabs in order and the selected one. */
export class BottomNavigationViewModel extends ChangeNotifier {
  private index = 0;

  constructor(readonly items: readonly BottomNavigationItemViewModel[]) {
    super();
  }

  get selectedIndex(): number {
    return this.index;
  }

  set selectedIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }
}
