import { Token } from '../../core/utils/token';
import type { MapSettings } from '../models/map_settings';

/** The stored settings documents by map key. */
export interface PersistentMapSettingsProvider {
  /** Settles when the settings are stored. */
  addMapSetting(key: string, settings: MapSettings): Promise<void>;
  hasMapSetting(key: string): boolean;
  /** None when the key is absent; fails when the stored copy cannot be read. */
  getMapSetting(key: string): MapSettings | undefined;
  removeMapSetting(key: string): Promise<void>;
}

export const PersistentMapSettingsProviderToken = new Token<PersistentMapSettingsProvider>('PersistentMapSettingsProvider');
