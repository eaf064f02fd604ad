import { SliderSettingsData } from '../../../../core/settings/settings_data';
import { SettingsViewModel } from './settings_view_model';

/** A slider row: folded until opened, and folded whatever it says while its switch is off. */
export class SettingsSliderViewModel extends SettingsViewModel<SliderSettingsData> {
  private collapsed = true;

  get isCollapsed(): boolean {
    return this.collapsed;
  }

  isCollapsedChange(collapsed: boolean): void {
    this.collapsed = collapsed;
    this.notifyListeners();
  }

  get value(): number {
    return this.setting.currentValueAsDouble;
  }

  /** Stores the value as the slider's text: whole numbers without decimals, others with two. */
  handleValueChanged(value: number): void {
    this.setting.currentValue = SliderSettingsData.getTruncatedValue(value);
    this.notifyListeners();
  }
}
