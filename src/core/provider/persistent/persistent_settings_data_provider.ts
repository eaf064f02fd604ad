import type { SettingsData } from '../../settings/settings_data';
import type { SettingsDataType } from '../../settings/settings_data_type';
import { Token } from '../../utils/token';

export type UnreadableSettingHandler = (key: string, error: unknown) => void;

/** The stored settings, one box per settings type; reads are synchronous, writes settle when stored. */
export interface PersistentSettingsDataProvider {
  saveSettingsData(setting: SettingsData, type: SettingsDataType): Promise<void>;
  loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined;
  getAllSettingsData(type: SettingsDataType): SettingsData[];
  /**
   * Every stored setting of a type under its stored key, each entry read on its own: one that
   * does not read is told to `onUnreadable` and left out, the others still come.
   */
  readAllSettingsData(type: SettingsDataType, onUnreadable: UnreadableSettingHandler): Map<string, SettingsData>;
  removeSettingsData(key: string, type: SettingsDataType): Promise<void>;
  removeAllSettingsData(type: SettingsDataType): Promise<void>;
  /** Replaces the whole box of a type in one step: afterwards it holds exactly these settings. */
  replaceAllSettingsData(settings: readonly SettingsData[], type: SettingsDataType): Promise<void>;
}

export const PersistentSettingsDataProviderToken = new Token<PersistentSettingsDataProvider>(
  'PersistentSettingsDataProvider',
);
