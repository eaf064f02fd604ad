import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { SettingsRepository } from '../../../core/repository/settings_repository';
import { type PickerSettingsData, SettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import type { SettingsGroup } from '../../../core/settings/settings_group';
import { ExpandableElementViewModel } from '../../content/expandable/expandable_element_view_model';
import { SETTINGS_PAGE_TITLE_KEYS, SettingsPageType } from '../../content/settings/settings_page_type';
import { resetSettings } from '../../content/settings/settings_reset';
import { SettingsGroupViewModel, SettingsViewModelsParameters } from '../../content/settings/view_model/settings_group_view_model';
import { SHOW_OVERLAYS_KEY } from '../../content/settings/view_model/settings_switch_view_model';
import type { TarvAppState } from '../../utils/tarv_app_state';
import { PageBloc } from './base/page_bloc';
import type { SettingsPageServices } from './settings_page_services';

/** Per page type: the analytics event of each arrival. */
const ARRIVAL_EVENTS: Readonly<Record<SettingsPageType, string>> = {
  [SettingsPageType.search]: 'search_settings',
  [SettingsPageType.app]: 'app_settings',
  [SettingsPageType.tracking]: 'consent_management',
};

const TAG = 'SettingsPageBloc';
const SHARING_GROUP = 'settings_group_sharing';
const SETTING_CHANGED_EVENT = 'search_settings_changed';
/** The event each consent logs when it is given. */
const CONSENT_EVENTS: ReadonlyMap<string, string> = new Map([
  ['allowFirebase', 'settings_analytics_consent'],
  ['allowAdjust', 'settings_marketing_consent'],
]);

/** A picker the screen shall open: its setting, and what to run once a value was confirmed. */
export class SettingsPickerPopupParameters {
  constructor(
    readonly setting: PickerSettingsData,
    readonly onConfirmed: () => void,
  ) {}
}

/**
 * The state holder of a settings page: the groups filled with the stored values, one card model
 * per group, every change stored at once in the store of its setting's type, and group resets.
 */
export class SettingsPageBloc extends PageBloc {
  static readonly typeName = 'SettingsPageBloc';

  readonly settingsGroups: SettingsGroup[];
  readonly viewModels = new PlovaBehaviorSubject<SettingsViewModelsParameters[] | undefined>();
  readonly title = new PlovaBehaviorSubject<string>();
  readonly pickerRequests = new PlovaPublishSubject<SettingsPickerPopupParameters>();
  readonly trackingAuthorised = new PlovaBehaviorSubject<boolean>();
  private appState: Pick<TarvAppState, 'updateOverlaysWithValue'> | undefined;

  constructor(
    groups: readonly SettingsGroup[],
    readonly type: SettingsPageType,
    private readonly services: SettingsPageServices,
  ) {
    super();
    if (type === SettingsPageType.tracking) void this.queryTrackingAuthorisation();
    this.title.addIfNotClosed(SETTINGS_PAGE_TITLE_KEYS[type]);
    this.settingsGroups = services.settingsHelper.inflateSettingsGroupsWithSavedSettings(groups);
    this.addSharingSettings();
    this.fetchSettingsGroups();
  }

  /** The app's state holder, which hears of the tutorial switch before it is stored; the screen hands it in. */
  bindAppState(appState: Pick<TarvAppState, 'updateOverlaysWithValue'>): void {
    this.appState = appState;
  }

  fetchSettingsGroups(): void {
    this.viewModels.addIfNotClosed(this.settingsGroups.map((group) => new SettingsViewModelsParameters(new ExpandableElementViewModel(), new SettingsGroupViewModel(group))));
  }

  /** Handed to the cards as a function value; a switch takes its sub-settings along, enabled while it is on. */
  readonly saveChangedSetting = (setting: SettingsData): void => {
    if (this.type === SettingsPageType.search) void this.services.analytics.logEventForEventKey(SETTING_CHANGED_EVENT);
    this.saveSetting(setting);
    if (!(setting instanceof SwitchSettingsData)) return;
    for (const sub of setting.subSettings) {
      if (!(sub instanceof SettingsData)) continue;
      sub.isEnabled = setting.currentValue === 'true';
      this.saveChangedSetting(sub);
    }
  };

  /** Settles once every setting of the group, sub-settings included, is back at its default. */
  handleResetGroup(group: SettingsGroup): Promise<void> {
    return resetSettings(group.settingsList, {
      save: (setting) => {
        this.saveSetting(setting);
        return Promise.resolve();
      },
      afterEach: () => undefined,
    });
  }

  openSettingsPickerDialog(setting: PickerSettingsData, onConfirmed: () => void): void {
    this.pickerRequests.addIfNotClosed(new SettingsPickerPopupParameters(setting, onConfirmed));
  }

  /** A consent switched on is logged as such; any change is stored. */
  handleConsentChanged(setting: SettingsData, value: boolean): void {
    const event = CONSENT_EVENTS.get(setting.key);
    if (value && event !== undefined) void this.services.analytics.logEventForEventKey(event);
    setting.currentValue = value ? 'true' : 'false';
    this.saveChangedSetting(setting);
  }

  /** What the platform answers changes nothing here: the notice stays until the page is opened again. */
  openAppSettings(): void {
    this.services.permission.openAppSettings().catch(() => undefined);
  }

  onNavigatedTo(): void {
    void this.services.analytics.logEventForEventKey(ARRIVAL_EVENTS[this.type]);
  }

  dispose(): void {
    this.viewModels.close();
    this.title.close();
    this.pickerRequests.close();
    this.trackingAuthorised.close();
  }

  /** Not awaited; a failed write is logged and shows nothing, and the page keeps showing the setting. */
  private saveSetting(setting: SettingsData): void {
    this.storeOf(setting)
      .saveSetting(setting)
      .catch((error: unknown) => this.services.logger.logError(TAG, `The setting "${setting.key}" was not stored: ${String(error)}`));
  }

  private storeOf(setting: SettingsData): SettingsRepository {
    switch (setting.type) {
      case SettingsDataType.JUP:
        return this.services.jupSettings;
      case SettingsDataType.APP:
        if (setting.key === SHOW_OVERLAYS_KEY) this.appState?.updateOverlaysWithValue(setting.currentValue === 'true');
        return this.services.appSettings;
      default:
        return this.services.trackingSettings;
    }
  }

  /** The sharing operators' switches join their group; a group that stays empty is not shown. */
  private addSharingSettings(): void {
    const index = this.settingsGroups.findIndex((group) => group.titleKey === SHARING_GROUP);
    const group = this.settingsGroups[index];
    if (group === undefined) return;
    this.services.sharing.addSharingSettings(group);
    if (group.settingsList.length === 0) this.settingsGroups.splice(index, 1);
  }

  /** A platform that cannot answer leaves the notice away, as while the answer is awaited. */
  private async queryTrackingAuthorisation(): Promise<void> {
    const allowed = await this.services.analytics.allowAdjustIos().catch(() => undefined);
    if (allowed !== undefined) this.trackingAuthorised.addIfNotClosed(allowed);
  }
}
