import { ChangeNotifier } from '../../utils/change_notifier';

/** The state of a check-in/out button: which label it carries. */
export class CheckInOutViewModel extends ChangeNotifier {
  private checkedIn = false;

  constructor(readonly showText = true) {
    super();
  }

  get checkedInStatus(): boolean {
    return this.checkedIn;
  }

  set checkedInStatus(value: boolean) {
    this.checkedIn = value;
    this.notifyListeners();
  }

  /** Image name. */
  get checkInIconKey(): string {
    return this.checkedIn ? 'checkout' : 'checkin';
  }

  /** Translation key. */
  get checkInTextKey(): string {
    return this.checkedIn ? 'check_out' : 'check_in';
  }
}
