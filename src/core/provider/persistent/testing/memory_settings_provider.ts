/*
 * Holds the settings of all types in one map, under ids made of the type, a slash and the key, so
 * the id's prefix does the work of separate boxes. Objects are kept as given, with no JSON step: a
 * change made to a setting after saving shows in later loads.
 */
import type { SettingsData } from '../../../settings/settings_data';
import type { SettingsDataType } from '../../../settings/settings_data_type';
import type { PersistentSettingsDataProvider } from '../persistent_settings_data_provider';

/** Settings kept in memory by type and key. */
export class MemorySettingsProvider implements PersistentSettingsDataProvider {
  private readonly settings = new Map<string, SettingsData>();

  saveSettingsData(setting: SettingsData, type: SettingsDataType): Promise<void> {
    this.settings.set(`${type}/${setting.key}`, setting);
    return Promise.resolve();
  }
  loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined {
    return this.settings.get(`${type}/${key}`);
  }
  getAllSettingsData(type: SettingsDataType): SettingsData[] {
    // The slash marks where the type ends; without it, a type whose text begins another's would
    // match that one's ids too.
    return [...this.settings].filter(([id]) => id.startsWith(`${type}/`)).map(([, setting]) => setting);
  }
  /**
   * Takes no handler for unreadable entries, since nothing is parsed here.
   */
  readAllSettingsData(type: SettingsDataType): Map<string, SettingsData> {
    return new Map(this.getAllSettingsData(type).map((setting) => [setting.key, setting]));
  }
  removeSettingsData(key: string, type: SettingsDataType): Promise<void> {
    this.settings.delete(`${type}/${key}`);
    return Promise.resolve();
  }
  removeAllSettingsData(type: SettingsDataType): Promise<void> {
    for (const setting of this.getAllSettingsData(type)) this.settings.delete(`${type}/${setting.key}`);
    return Promise.resolve();
  }
  async replaceAllSettingsData(settings: readonly SettingsData[], type: SettingsDataType): Promise<void> {
    // Clears this type only. Saving in list order then lets the last of two settings with one key
    // win.
    await this.removeAllSettingsData(type);
    for (const setting of settings) await this.saveSettingsData(setting, type);
  }
}
