/*
 * Holds the state of one check box, notifies listeners when it is set, and builds the translation
 * keys of the step's title and body from its group and target names.
 */
import { ChangeNotifier } from '../../change_notifier';

/** Whether more tutorials should be shown, as the step's check box says. */
export class OverlayWidgetViewModel extends ChangeNotifier {
  private checked = true;

  constructor(
    readonly groupName: string,
    readonly targetName: string,
  ) {
    super();
  }

  get titleText(): string {
    return `tarv_overlay_${this.groupName}_${this.targetName}_title`;
  }

  get bodyText(): string {
    return `tarv_overlay_${this.groupName}_${this.targetName}_body`;
  }

  get value(): boolean {
    return this.checked;
  }

  set value(value: boolean) {
    this.setValue(value);
  }

  /**
   * The setter ends here too, so both ways notify; setting the same value again notifies as well.
   */
  setValue(value: boolean): void {
    this.checked = value;
    this.notifyListeners();
  }
}
