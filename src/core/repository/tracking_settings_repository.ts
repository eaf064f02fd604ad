/*
 * Binds the inherited settings access to SettingsDataType.TRACKING, so reads, writes and removals
 * reach the provider with that type; it adds no logic of its own.
 */
import type { PersistentSettingsDataProvider } from '../provider/persistent/persistent_settings_data_provider';
import { SettingsDataType } from '../settings/settings_data_type';
import { SettingsRepository } from './settings_repository';

/** Holds the tracking consent switches ("allowFirebase", "allowAdjust"). */
export class TrackingSettingsRepository extends SettingsRepository {
  static readonly typeName = 'TrackingSettingsRepository';

  constructor(provider: PersistentSettingsDataProvider) {
    super(SettingsDataType.TRACKING, provider);
  }
}
