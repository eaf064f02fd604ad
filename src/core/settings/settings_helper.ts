import type { PersistentSettingsDataProvider } from '../provider/persistent/persistent_settings_data_provider';
import type { PlovaLogger } from '../utils/plova_logger';
import {
  MultiPickerSettingsData,
  PickerSettingsData,
  type SettingsBase,
  SettingsData,
  SliderSettingsData,
  SwitchSettingsData,
} from './settings_data';
import { type SettingsDataType, settingsDataTypeText } from './settings_data_type';
import { SettingsGroup } from './settings_group';

const TAG = "Instance of 'SettingsHelper'";

/** Joins configured settings with stored ones, and rebuilds the stored settings after an update. */
export class SettingsHelper {
  static readonly typeName = 'SettingsHelper';

  constructor(
    private readonly logger: PlovaLogger,
    private readonly provider: PersistentSettingsDataProvider,
  ) {}

  /** Every configured setting replaced by its stored state; sub-settings always follow the configuration. */
  inflateSettingsGroupsWithSavedSettings(groups: readonly SettingsGroup[]): SettingsGroup[] {
    return groups.map((group) => new SettingsGroup(group.titleKey, this.inflate(group.settingsList)));
  }

  /**
   * Rebuilds the stored settings of every type in the groups from the new configuration, carrying
   * over what the user changed and keeping stored settings whose key holds a keep-list entry.
   * Resolves when every type's box is rewritten; each box is replaced in one step, so a failure
   * leaves the old settings in place for the next start.
   */
  async initSettings(groups: readonly SettingsGroup[], keepList: readonly string[]): Promise<void> {
    if (groups.length === 0) {
      this.logger.logDebug(TAG, 'No settings for initialization!');
      return;
    }
    const byType = new Map<SettingsDataType, SettingsData[]>();
    for (const group of groups) {
      for (const setting of group.settingsList) {
        if (!(setting instanceof SettingsData)) continue;
        const list = byType.get(setting.type) ?? [];
        list.push(setting);
        byType.set(setting.type, list);
      }
    }
    const results = await Promise.allSettled(
      [...byType].map(([type, list]) => this.processSettingsData(type, list, keepList)),
    );
    const failure = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
    if (failure) throw failure.reason;
  }

  /** An unreadable stored setting counts as none: the page shows the configured default. */
  private loadStored(configured: SettingsData): SettingsData | undefined {
    try {
      const stored = this.provider.loadSettingsData(configured.key, configured.type);
      if (stored instanceof SliderSettingsData) void stored.currentValueAsDouble;
      return stored;
    } catch (error) {
      this.logger.logError(TAG, `Showing the default of the unreadable stored setting "${configured.key}": ${String(error)}`);
      return undefined;
    }
  }

  private inflate(list: readonly SettingsBase[]): SettingsBase[] {
    const result: SettingsBase[] = [];
    for (const configured of list) {
      if (!(configured instanceof SettingsData)) {
        result.push(configured);
        continue;
      }
      const stored = this.loadStored(configured);
      // A stored setting of another kind makes the whole list unusable.
      if (stored && stored.settingsDataClassType !== configured.settingsDataClassType) return [];
      const entry = stored ?? configured;
      if (configured instanceof SwitchSettingsData && entry instanceof SwitchSettingsData) {
        entry.subSettings.splice(0, entry.subSettings.length, ...this.inflate(configured.subSettings));
      }
      result.push(entry);
    }
    return result;
  }

  private async processSettingsData(
    type: SettingsDataType,
    list: SettingsData[],
    keepList: readonly string[],
  ): Promise<void> {
    const typeText = settingsDataTypeText(type);
    // One unreadable entry must not cost the user every other setting, nor stop the start.
    const old = this.provider.readAllSettingsData(type, (key, error) => {
      this.logger.logError(TAG, `Skipped the unreadable stored ${typeText} setting "${key}": ${String(error)}`);
    });
    this.logger.logDebug(TAG, `Number of old ${typeText} settings: ${old.size}`);
    try {
      this.transferOldSettings(list, type, old);
    } catch (error) {
      this.logger.logError(TAG, `Error while transfering old settings to new settings:${String(error)}`);
    }
    const kept = [...old.values()].flatMap((stored) => keepList.filter((entry) => stored.key.includes(entry)).map(() => stored));
    const toSave = [...this.settingsToSave(list, type), ...kept];
    await this.provider.replaceAllSettingsData(toSave, type);
    this.logger.logDebug(TAG, `Number of new ${typeText} settings: ${this.provider.getAllSettingsData(type).length}`);
  }

  private transferOldSettings(
    list: readonly SettingsBase[],
    type: SettingsDataType,
    old: ReadonlyMap<string, SettingsData>,
  ): void {
    for (const entry of list) {
      if (!(entry instanceof SettingsData) || entry.type !== type) continue;
      const stored = old.get(entry.key);
      if (stored) {
        if (stored.settingsDataClassType !== entry.settingsDataClassType) continue;
        if (stored.currentValue !== stored.defaultValue && isStillValid(stored, entry)) {
          entry.currentValue = stored.currentValue;
        }
      }
      if (entry instanceof SwitchSettingsData) this.transferOldSettings(entry.subSettings, type, old);
    }
  }

  /** The settings of this type in save order; a switch's sub-settings follow it, enabled while it is on. */
  private settingsToSave(list: readonly SettingsBase[], type: SettingsDataType): SettingsData[] {
    const result: SettingsData[] = [];
    for (const entry of list) {
      if (!(entry instanceof SettingsData) || entry.type !== type) continue;
      result.push(entry);
      if (entry instanceof SwitchSettingsData && entry.subSettings.length > 0) {
        for (const sub of entry.subSettings) {
          if (sub instanceof SettingsData) sub.isEnabled = entry.currentValue === 'true';
        }
        result.push(...this.settingsToSave(entry.subSettings, type));
      }
    }
    return result;
  }
}

/** Whether the user's stored value is one the new configuration still allows. */
function isStillValid(stored: SettingsData, entry: SettingsData): boolean {
  if (entry instanceof PickerSettingsData) return entry.values.includes(stored.currentValue);
  if (entry instanceof MultiPickerSettingsData && stored instanceof MultiPickerSettingsData) {
    return stored.getCurrentValuesList().every((value) => entry.values.includes(value));
  }
  if (entry instanceof SliderSettingsData) return entry.allowedValueTexts().includes(stored.currentValue);
  return entry instanceof SwitchSettingsData;
}
