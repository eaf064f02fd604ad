/*
 * Binds the inherited reading, saving and removing of settings to SettingsDataType.APP. The
 * provider receives that type with each call, and no logic is added here.
 */
import type { PersistentSettingsDataProvider } from '../provider/persistent/persistent_settings_data_provider';
import { SettingsDataType } from '../settings/settings_data_type';
import { SettingsRepository } from './settings_repository';

export class AppSettingsRepository extends SettingsRepository {
  static readonly typeName = 'AppSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.APP, provider);
  }
}
