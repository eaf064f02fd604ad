import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { Platform } from '../../../core/platform/platform';
import type { SettingsData } from '../../../core/settings/settings_data';
import { TrackingAuthorizationStatus } from '../../analytics/attribution_analytics';
import type { HomePageBlocServices } from './home_page_bloc_services';
import { HOME_PAGE_LOG_TAG } from './home_page_app_start';

/** Set by every answer of the consent dialog. */
export const TRACKING_PREFERENCE = 'tracking';
export const ANALYTICS_SETTING = 'allowFirebase';
export const MARKETING_SETTING = 'allowAdjust';
export const CONSENT_SAVED_TEXT = 'app_tracking_snack_bar_text';
export const APP_TRACKING_DENIED_TEXT = 'app_tracking_adjust_not_available_text';

/**
 * The analytics and marketing consent: offered at a start while it was never given (in an edition
 * with both switches), stored in the two tracking settings and recorded as analytics events.
 */
export class HomePageConsent {
  constructor(
    private readonly services: HomePageBlocServices,
    private readonly snackbarText: PlovaBehaviorSubject<string>,
    private readonly checkForMOTD: () => Promise<void>,
  ) {}

  get shouldOffer(): boolean {
    return !this.services.preferences.containsKey(TRACKING_PREFERENCE) && this.services.consent.offered();
  }

  async confirm(marketing: boolean, analytics: boolean): Promise<void> {
    const { consent, preferences } = this.services;
    preferences.setBool(TRACKING_PREFERENCE, true).catch((error: unknown) => this.logError(`The consent was not stored: ${String(error)}`));
    if (marketing && Platform.isIOS && (await this.requestAppTracking()) === TrackingAuthorizationStatus.denied) {
      this.snackbarText.addIfNotClosed(APP_TRACKING_DENIED_TEXT);
    }
    this.store(ANALYTICS_SETTING, analytics);
    this.store(MARKETING_SETTING, marketing);
    void this.checkForMOTD();
    this.snackbarText.addIfNotClosed(CONSENT_SAVED_TEXT);
    try {
      await consent.analytics.logPermissionEvents();
    } catch (error) {
      this.logError(`The permission answers were not recorded: ${String(error)}`);
    }
    if (analytics) void consent.analytics.logEventForEventKey('onboarding_analytics_consent');
    if (marketing) void consent.analytics.logEventForEventKey('onboarding_marketing_consent');
  }

  /** A refused question changes nothing: the marketing setting is stored as chosen. */
  private async requestAppTracking(): Promise<number | undefined> {
    try {
      return await this.services.consent.requestAppTracking();
    } catch (error) {
      this.logError(`App tracking could not be asked for: ${String(error)}`);
      return undefined;
    }
  }

  /** An edition without the switch, or a stored one that cannot be read, skips it. */
  private store(key: string, value: boolean): void {
    let setting: SettingsData | undefined;
    try {
      setting = this.services.consent.settings.getSettingsData(key);
    } catch (error) {
      this.logError(`The consent setting "${key}" could not be read and was not stored: ${String(error)}`);
      return;
    }
    if (setting === undefined) {
      this.logError(`The consent setting "${key}" is not configured and was not stored`);
      return;
    }
    setting.currentValue = String(value);
    this.services.consent.settings.saveSetting(setting).catch((error: unknown) => this.logError(`The consent setting "${key}" was not stored: ${String(error)}`));
  }

  private logError(text: string): void {
    this.services.logger.logError(HOME_PAGE_LOG_TAG, text);
  }
}
