/*
 * Builds settings page blocs over an in-memory settings store and writes what they do into one
 * ordered log. The three page repositories and the analytics manager share a single provider, so a
 * value saved by the page is stored where analytics looks for it. `make` may be called several
 * times; the blocs then share the services, the store and the log.
 */
import { vi } from 'vitest';
import { MemorySettingsProvider } from '../../../../core/provider/persistent/testing/memory_settings_provider';
import { SettingsRepository } from '../../../../core/repository/settings_repository';
import type { SettingsData } from '../../../../core/settings/settings_data';
import { SettingsDataType } from '../../../../core/settings/settings_data_type';
import type { SettingsGroup } from '../../../../core/settings/settings_group';
import { SettingsHelper } from '../../../../core/settings/settings_helper';
import type { PlovaLogger } from '../../../../core/utils/plova_logger';
import { AnalyticsManager } from '../../../analytics/analytics_manager';
import { TrackingAuthorizationStatus } from '../../../analytics/attribution_analytics';
import { SettingsPageType } from '../../../content/settings/settings_page_type';
import { SettingsPageBloc } from '../settings_page_bloc';
import type { SettingsPageServices } from '../settings_page_services';

const { JUP, APP, TRACKING } = SettingsDataType;

/** Every write and event in the order they happened, as "store: key=value" and "event: key". */
export function settingsPageBed(options: { sharing?: readonly SettingsData[]; status?: number | 'unanswered'; stored?: readonly SettingsData[]; refusedWrite?: Error } = {}) {
  const log: string[] = [];
  const provider = new MemorySettingsProvider();
  for (const setting of options.stored ?? []) void provider.saveSettingsData(setting, setting.type);
  const store = (name: string, type: SettingsDataType) => {
    const repository = new SettingsRepository(type, provider);
    // The original method is kept, bound to its repository, before it is replaced; the replacement
    // needs it to do the actual saving and would otherwise call itself.
    const save = repository.saveSetting.bind(repository);
    repository.saveSetting = (setting) => {
      // Logged before the outcome is known, so a refused write appears too. A disabled setting
      // reads like `app: key=value (disabled)`.
      log.push(`${name}: ${setting.key}=${setting.currentValue}${setting.isEnabled ? '' : ' (disabled)'}`);
      // A refused write rejects without reaching the provider, so the stored value stays as it
      // was.
      return options.refusedWrite === undefined ? save(setting) : Promise.reject(options.refusedWrite);
    };
    return repository;
  };
  // Analytics gets repositories of its own instead of the wrapped ones, so settings it writes
  // itself do not show up in the log.
  const analytics = new AnalyticsManager({
    trackingSettingsRepository: new SettingsRepository(TRACKING, provider),
    jupSettingsRepository: new SettingsRepository(JUP, provider),
    attributionAnalytics: () => ({
      start: () => undefined,
      // With `unanswered` the promise never settles, which lets a test look at the page while the
      // status is pending; without a status the answer is authorized.
      getAppTrackingAuthorizationStatus: () =>
        options.status === 'unanswered' ? new Promise<number>(() => undefined) : Promise.resolve(options.status ?? TrackingAuthorizationStatus.authorized),
      requestAppTrackingAuthorization: () => Promise.reject(new Error('the settings page never asks')),
      getDeviceId: () => Promise.resolve(undefined),
      trackEvent: () => undefined,
    }),
  });
  // Replaces event logging on the otherwise real manager, so events join the writes in the log in
  // the order they occur.
  vi.spyOn(analytics, 'logEventForEventKey').mockImplementation((key) => {
    log.push(`event: ${String(key)}`);
    return Promise.resolve();
  });
  const logger = { logError: (_tag: string, text: string) => log.push(`logged: ${text}`), logDebug: () => undefined } as unknown as PlovaLogger;
  const services: SettingsPageServices = {
    jupSettings: store('jup', JUP),
    appSettings: store('app', APP),
    trackingSettings: store('tracking', TRACKING),
    settingsHelper: new SettingsHelper(logger, provider),
    sharing: { addSharingSettings: (group) => group?.settingsList.push(...(options.sharing ?? []).map((setting) => setting.copy())) },
    analytics,
    permission: {
      openAppSettings: () => {
        log.push('app settings opened');
        return Promise.resolve(true);
      },
    },
    logger,
  };
  const appState = { updateOverlaysWithValue: (value: boolean | undefined) => log.push(`overlays: ${String(value)}`) };
  // The app state is bound here, before the bloc is returned, so overlay changes are logged from
  // the first action on.
  const make = (groups: SettingsGroup[], type = SettingsPageType.search) => {
    const bloc = new SettingsPageBloc(groups, type, services);
    bloc.bindAppState(appState);
    return bloc;
  };
  return { log, make, provider };
}

