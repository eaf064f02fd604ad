import { AndroidSettings, IOSSettings, NativeSettings, type NativeSettingsPlugin } from 'capacitor-native-settings';
import { Platform } from './platform';

/** The system settings pages the app sends the passenger to. */
export interface SettingsPages {
  /** True when the app's own page in the system settings opened. */
  openAppSettings(): Promise<boolean>;
  openLocationSettings(): Promise<void>;
}

/**
 * The phones' settings pages through the settings plugin. iOS lets an app open only its own page
 * publicly, so the location settings are that page there; Android has a page for each.
 * A refused opening passes through as the plugin's rejection.
 */
export class NativeSettingsPages implements SettingsPages {
  constructor(private readonly plugin: Pick<NativeSettingsPlugin, 'open' | 'openAndroid' | 'openIOS'> = NativeSettings) {}

  async openAppSettings(): Promise<boolean> {
    const answer = await this.plugin.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    return answer.status;
  }

  async openLocationSettings(): Promise<void> {
    if (Platform.isIOS) await this.plugin.openIOS({ option: IOSSettings.App });
    else await this.plugin.openAndroid({ option: AndroidSettings.Location });
  }
}
