import type { Observable, Subscription } from 'rxjs';
import type { SwitchSettingsData } from '../../../../core/settings/settings_data';
import { SettingsViewModel } from './settings_view_model';

/** The tutorial switch, which the tutorials themselves may turn off. */
export const SHOW_OVERLAYS_KEY = 'showOverlays';

/** A switch row: it edits its setting in place, so the page stores what the row shows. */
export class SettingsSwitchViewModel extends SettingsViewModel<SwitchSettingsData> {
  get value(): boolean {
    return this.setting.currentValue === 'true';
  }

  handleValueChanged(value: boolean): void {
    this.setting.currentValue = value ? 'true' : 'false';
    this.notifyListeners();
  }

  /** Follows the app's tutorial switch while the row is shown; rows of other keys ignore it. */
  listenSteam(overlayUpdates: Observable<boolean | undefined>): Subscription {
    return overlayUpdates.subscribe((value) => {
      if (this.key === SHOW_OVERLAYS_KEY && value !== undefined) this.handleValueChanged(value);
    });
  }
}
