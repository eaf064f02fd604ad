import type { SwitchSettingsData } from '../../../../core/settings/settings_data';
import { ChangeNotifier } from '../../../utils/change_notifier';

/** One row of a settings card; a row under a switch is usable only while that switch is on. */
export class SettingsViewModel extends ChangeNotifier {
  constructor(readonly parent: SwitchSettingsData | undefined) {
    super();
  }

  get isEnabled(): boolean {
    return this.parent === undefined || this.parent.currentValue === 'true';
  }

  update(): void {
    this.notifyListeners();
  }
}
