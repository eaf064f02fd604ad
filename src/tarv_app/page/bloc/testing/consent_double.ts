import { SwitchSettingsData, type SettingsData } from '../../../../core/settings/settings_data';
import { SettingsDataType } from '../../../../core/settings/settings_data_type';
import { TrackingAuthorizationStatus } from '../../../analytics/attribution_analytics';
import type { HomePageConsentServices } from '../home_page_bloc_services';

/**
 * The consent's services in memory: both switches stored and off, an iOS answer the test sets,
 * and every write, request and record in the order made.
 */
export class ConsentDouble implements HomePageConsentServices {
  /** Whether the edition offers the dialog: not by default, like this edition. */
  offeredByEdition = false;
  appTrackingStatus: number = TrackingAuthorizationStatus.authorized;
  /** "allowFirebase=true", "request app tracking", "permissions", event keys, in order. */
  readonly done: string[] = [];
  readonly switches = new Map<string, SettingsData>(
    ['allowFirebase', 'allowAdjust'].map((key) => [key, new SwitchSettingsData(key, 'false', SettingsDataType.TRACKING)]),
  );

  readonly offered = (): boolean => this.offeredByEdition;

  readonly settings: HomePageConsentServices['settings'] = {
    getSettingsData: (key) => this.switches.get(key),
    saveSetting: (setting) => {
      this.done.push(`${setting.key}=${setting.currentValue}`);
      return Promise.resolve();
    },
  };

  requestAppTracking = (): Promise<number> => {
    this.done.push('request app tracking');
    return Promise.resolve(this.appTrackingStatus);
  };

  readonly analytics: HomePageConsentServices['analytics'] = {
    logPermissionEvents: () => {
      this.done.push('permissions');
      return Promise.resolve();
    },
    logEventForEventKey: (key) => {
      this.done.push(String(key));
      return Promise.resolve();
    },
  };
}
