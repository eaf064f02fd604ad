import type { SettingsData, SwitchSettingsData } from '../../../../core/settings/settings_data';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** One row of a settings card; a row under a switch is usable only while that switch is on. */
export abstract class SettingsViewModel<S extends SettingsData = SettingsData> extends ChangeNotifier {
  constructor(
    readonly setting: S,
    readonly parent: SwitchSettingsData | undefined,
  ) {
    super();
  }

  get key(): string {
    return this.setting.key;
  }

  get isEnabled(): boolean {
    return this.parent === undefined || this.parent.currentValue === 'true';
  }

  update(): void {
    this.notifyListeners();
  }
}
