import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { RateMyAppDialogCallback } from '../../../core/remoteConfig/rate_my_app_handler';
import { AppInitializationViewModel } from '../../content/data_management/app_initialization_view_model';
import { cmsFailure } from '../../content/cms/unknown_cache_cms_exception';
import type { CMSInformation } from '../../data/cms_information';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import type { HomePageBlocServices } from './home_page_bloc_services';

export const HOME_PAGE_LOG_TAG = 'HomePageBloc';
const CACHE_LOG_TAG = 'CachedWebView';
export const AGB_PREFERENCE = 'agb';
export const MOTD_PREFERENCE = 'motdTimestamp';
const IMPRINT_KEY = 'cms_entry_imprint';
const PRIVACY_KEY = 'cms_entry_privacy';

/** The home page's streams the app start writes. */
export interface AppStartStreams {
  readonly appInitialization: PlovaBehaviorSubject<AppInitializationViewModel | undefined>;
  readonly agbView: PlovaBehaviorSubject<true>;
  readonly trackingView: PlovaBehaviorSubject<true>;
  readonly messageOfTheDay: PlovaBehaviorSubject<CMSInformation>;
}

/** "motd_" with the entry's ID and creation time, each when it has one. */
export function motdIdentifier(entry: CMSInformation): string {
  const id = entry.id === -1 ? '' : String(entry.id);
  return `motd_${id}${entry.created?.toISO() ?? ''}`;
}

/**
 * The app start: the imprint and privacy entries cached behind a blocking dialog with retry, the
 * first-start terms notice, the consent dialog, the message of the day and the rate-the-app handler.
 */
export class HomePageAppStart {
  private initialization: AppInitializationViewModel | undefined;

  constructor(
    private readonly services: HomePageBlocServices,
    private readonly streams: AppStartStreams,
    private readonly showRateAppDialog: RateMyAppDialogCallback,
    /** Whether the consent dialog is due; its answer checks the message of the day. */
    private readonly consentDue: () => boolean,
  ) {}

  async handleAppStart(isRetry: boolean): Promise<void> {
    const entries = this.services.config.cmsEntries();
    const imprint = entries.find((entry) => entry.key === IMPRINT_KEY);
    const privacy = entries.find((entry) => entry.key === PRIVACY_KEY);
    if (imprint === undefined || privacy === undefined) {
      this.checkTracking();
      return;
    }
    const cachedImprint = await this.cached(imprint);
    const cachedPrivacy = await this.cached(privacy);
    if (cachedImprint && cachedPrivacy) {
      this.checkTracking();
      this.registerRateMyApp();
      return;
    }
    const initialization = this.showInitialization(isRetry);
    const imprintCached = await this.cacheCMSConfig(imprint, initialization);
    const privacyCached = await this.cacheCMSConfig(privacy, initialization);
    if (imprintCached && privacyCached) {
      this.streams.appInitialization.addIfNotClosed(undefined);
      this.checkTracking();
    }
    this.registerRateMyApp();
  }

  private showInitialization(isRetry: boolean): AppInitializationViewModel {
    if (isRetry && this.initialization !== undefined) {
      this.initialization.updateCoreException(undefined);
      return this.initialization;
    }
    const initialization = new AppInitializationViewModel();
    this.initialization = initialization;
    this.streams.appInitialization.addIfNotClosed(initialization);
    return initialization;
  }

  /** A cache that cannot be read counts as empty: the entry is downloaded again. */
  private async cached(entry: CMSConfigItem): Promise<boolean> {
    try {
      return (await this.services.cmsRepository.getByKeyOrNull(entry.storageKey)) !== undefined;
    } catch (error) {
      this.services.logger.logError(CACHE_LOG_TAG, `Cached cms file ${entry.storageKey} not read: ${String(error)}`);
      return false;
    }
  }

  private async cacheCMSConfig(entry: CMSConfigItem, initialization: AppInitializationViewModel): Promise<boolean> {
    try {
      const result = await this.services.cmsRepository.getCMSInformation(entry);
      if (result === undefined) throw new Error(`no result for ${entry.storageKey}`);
      this.services.cmsRepository.insertOrUpdate(result).catch((error: unknown) => this.services.logger.logError(CACHE_LOG_TAG, `Cms file ${entry.storageKey} not stored: ${String(error)}`));
      return true;
    } catch (failure) {
      initialization.updateCoreException(cmsFailure(failure, () => this.handleAppStart(true)));
      this.services.logger.logError(CACHE_LOG_TAG, `Error while trying to update the cms file: ${String(failure)}`);
      return false;
    }
  }

  /** The terms notice at the first start; from the second start on the consent dialog while it is due, else the message of the day. */
  private checkTracking(): void {
    if (!this.services.preferences.containsKey(AGB_PREFERENCE)) this.streams.agbView.addIfNotClosed(true);
    else if (this.consentDue()) this.streams.trackingView.addIfNotClosed(true);
    else void this.checkForMOTD();
  }

  async checkForMOTD(): Promise<void> {
    try {
      const result = await this.services.cmsRepository.getCMSInformation(this.services.config.motdEntry());
      if (result === undefined) throw new Error('no message-of-the-day result');
      const entry = result.value?.[0];
      if (entry === undefined) {
        this.services.logger.logError(HOME_PAGE_LOG_TAG, 'No message of the day available');
        return;
      }
      const identifier = motdIdentifier(entry);
      if (this.services.preferences.getString(MOTD_PREFERENCE) !== identifier) this.streams.messageOfTheDay.addIfNotClosed(entry);
      this.services.preferences.setString(MOTD_PREFERENCE, identifier).catch((error: unknown) => this.services.logger.logError(HOME_PAGE_LOG_TAG, `Error while getting MOTD: ${String(error)}`));
    } catch (failure) {
      this.services.logger.logError(HOME_PAGE_LOG_TAG, `Error while getting MOTD: ${String(failure)}`);
    }
  }

  /** The helper keeps one handler per kind, so a retry registers nothing twice. */
  private registerRateMyApp(): void {
    this.services.addRemoteConfigHandler(this.services.rateMyAppHandler(this.showRateAppDialog));
  }
}
