import type { SettingsData } from '../../settings/settings_data';
import type { SettingsDataType } from '../../settings/settings_data_type';
import { Token } from '../../utils/token';

/** The stored settings, one box per settings type; reads are synchronous, writes settle when stored. */
export interface PersistentSettingsDataProvider {
  saveSettingsData(setting: SettingsData, type: SettingsDataType): Promise<void>;
  loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined;
  getAllSettingsData(type: SettingsDataType): SettingsData[];
  removeSettingsData(key: string, type: SettingsDataType): Promise<void>;
  removeAllSettingsData(type: SettingsDataType): Promise<void>;
  /** Replaces the whole box of a type in one step: afterwards it holds exactly these settings. */
  replaceAllSettingsData(settings: readonly SettingsData[], type: SettingsDataType): Promise<void>;
}

export const PersistentSettingsDataProviderToken = new Token<PersistentSettingsDataProvider>(
  'PersistentSettingsDataProvider',
);
