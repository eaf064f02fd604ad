import type { SwitchSettingsData } from '../../../../core/settings/settings_data';
import { SettingsViewModel } from './settings_view_model';

/** A switch row: it edits its setting in place, so the page stores what the row shows. */
export class SettingsSwitchViewModel extends SettingsViewModel {
  constructor(
    readonly setting: SwitchSettingsData,
    parent?: SwitchSettingsData,
  ) {
    super(parent);
  }

  get value(): boolean {
    return this.setting.currentValue === 'true';
  }

  handleValueChanged(value: boolean): void {
    this.setting.currentValue = value ? 'true' : 'false';
    this.notifyListeners();
  }
}
