/*
 * Binds the inherited settings access to SettingsDataType.MAP and adds a query for the settings
 * that are switched on.
 */
import type { PersistentSettingsDataProvider } from '../provider/persistent/persistent_settings_data_provider';
import { SettingsDataType } from '../settings/settings_data_type';
import { SettingsRepository } from './settings_repository';

export class MapSettingsRepository extends SettingsRepository {
  static readonly typeName = 'MapSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.MAP, provider);
  }

  /** Keys of the map settings that are on, in box order. */
  getActiveKeys(): string[] {
    // The comparison is with the exact text "true", because current values are texts; "TRUE" or an
    // empty text counts as off.
    return this.getAllSettings()
      .filter((setting) => setting.currentValue === 'true')
      .map((setting) => setting.key);
  }
}
