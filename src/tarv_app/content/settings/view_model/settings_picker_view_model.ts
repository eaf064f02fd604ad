import type { PickerSettingsData } from '../../../../core/settings/settings_data';
import { ChangeNotifier } from '../../../utils/change_notifier';
import { SettingsViewModel } from './settings_view_model';

/** A picker row; its value is edited in the picker dialog. */
export class SettingsPickerViewModel extends SettingsViewModel<PickerSettingsData> {}

/** The wheel of the picker dialog: each highlighted option becomes the setting's value at once. */
export class SettingsPickerPopupViewModel extends ChangeNotifier {
  constructor(readonly setting: PickerSettingsData) {
    super();
  }

  get key(): string {
    return this.setting.key;
  }

  /** Where the wheel starts: the current value's option, else the first. */
  get initialIndex(): number {
    return Math.max(0, this.setting.values.indexOf(this.setting.currentValue));
  }

  handleValueChanged(option: string): void {
    this.setting.currentValue = option;
    this.notifyListeners();
  }
}
