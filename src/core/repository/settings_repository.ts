/*
 * Forwards each call to one shared provider and adds the repository's own settings type, which
 * keeps callers from having to name it. Subclasses fix the type in their constructors. Nothing is
 * cached here, so reads go to the provider each time.
 */
import type { PersistentSettingsDataProvider } from '../provider/persistent/persistent_settings_data_provider';
import type { SettingsData } from '../settings/settings_data';
import type { SettingsDataType } from '../settings/settings_data_type';

/** Reads and writes the settings of one settings type. */
export class SettingsRepository {
  constructor(
    readonly type: SettingsDataType,
    protected readonly provider: PersistentSettingsDataProvider,
  ) {}

  getSettingsData(key: string): SettingsData | undefined {
    return this.provider.loadSettingsData(key, this.type);
  }

  getAllSettings(): SettingsData[] {
    return this.provider.getAllSettingsData(this.type);
  }

  saveSetting(setting: SettingsData): Promise<void> {
    return this.provider.saveSettingsData(setting, this.type);
  }

  /**
   * Only the key of the setting counts here; its current value plays no part in the removal.
   */
  removeSetting(setting: SettingsData): Promise<void> {
    return this.provider.removeSettingsData(setting.key, this.type);
  }
}
