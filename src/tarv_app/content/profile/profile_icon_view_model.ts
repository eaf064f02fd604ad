import { ChangeNotifier } from '../../utils/change_notifier';

/** Login state and badge of the profile shortcut; one model shared by every app bar. */
export class ProfileIconViewModel extends ChangeNotifier {
  private loggedIn = false;
  private badge = 0;

  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  set isLoggedIn(value: boolean) {
    this.loggedIn = value;
    this.notifyListeners();
  }

  get badgeCount(): number {
    return this.badge;
  }

  set badgeCount(value: number) {
    this.badge = value;
    this.notifyListeners();
  }

  /** The shopping cart's item count. */
  updateBadge(count: number): void {
    this.badgeCount = count;
  }
}
