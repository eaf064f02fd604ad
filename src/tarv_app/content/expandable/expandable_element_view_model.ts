import { ChangeNotifier } from '../../utils/change_notifier';

/** The collapsed flag of one section that a page keeps per group; false when made. */
export class ExpandableElementViewModel extends ChangeNotifier {
  private collapsed = false;

  get isCollapsed(): boolean {
    return this.collapsed;
  }

  set isCollapsed(value: boolean) {
    this.collapsed = value;
    this.notifyListeners();
  }
}
