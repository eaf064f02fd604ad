import { Box } from '../../core/platform/box';
import type { MapSettings } from '../models/map_settings';
import { HIVE_MAP_SETTINGS_KEY } from './map_box_names';
import type { PersistentMapSettingsProvider } from './persistent_map_settings_provider';

/** The settings as JSON texts of their own stored form, in the opened settings box. */
export class HivePersistentMapSettingsProvider implements PersistentMapSettingsProvider {
  /** `read` decodes a stored copy; it is handed in, so that registering the provider does not load the reader. */
  constructor(private readonly read: (text: string) => MapSettings) {}

  private get box(): Box<string> {
    return Box.box<string>(HIVE_MAP_SETTINGS_KEY);
  }

  addMapSetting(key: string, settings: MapSettings): Promise<void> {
    return this.box.put(key, JSON.stringify(settings.toJson()));
  }

  hasMapSetting(key: string): boolean {
    return this.box.containsKey(key);
  }

  getMapSetting(key: string): MapSettings | undefined {
    const text = this.box.get(key);
    return text === undefined ? undefined : this.read(text);
  }

  removeMapSetting(key: string): Promise<void> {
    return this.box.delete(key);
  }
}
