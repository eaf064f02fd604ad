/*
 * Stores settings as JSON text in one box per settings type, looked up by name on each call. Reads
 * parse the text on the spot, while writes hand back the box's promise. The readers differ on text
 * that cannot be read: `loadSettingsData` and `getAllSettingsData` let the error through,
 * `readAllSettingsData` reports it and carries on.
 */
import { Box } from '../../platform/box';
import { SettingsData } from '../../settings/settings_data';
import { SettingsDataType, settingsDataTypeText } from '../../settings/settings_data_type';
import type { PersistentSettingsDataProvider, UnreadableSettingHandler } from './persistent_settings_data_provider';

/** "HIVE_SETTINGS_KEY_SettingsDataType.APP" and so on. */
export function settingsBoxName(type: SettingsDataType): string {
  // The name decides where settings are found again: after a change to it, those saved under the
  // old name are no longer read.
  return `HIVE_SETTINGS_KEY_${settingsDataTypeText(type)}`;
}

/** The settings boxes, in the order start-up opens them; none exists for UNDEFINED. */
export const SETTINGS_BOX_TYPES = [
  SettingsDataType.APP,
  SettingsDataType.TRACKING,
  SettingsDataType.JUP,
  SettingsDataType.MAP,
] as const;

/** Each box maps a setting's key to its JSON text. */
export class HivePersistentSettingsDataProvider implements PersistentSettingsDataProvider {
  static readonly typeName = 'HivePersistentSettingsDataProvider';

  saveSettingsData(setting: SettingsData, type: SettingsDataType): Promise<void> {
    return box(type).put(setting.key, JSON.stringify(setting.toJson()));
  }

  loadSettingsData(key: string, type: SettingsDataType): SettingsData | undefined {
    const text = box(type).get(key);
    return text === undefined ? undefined : SettingsData.fromJson(JSON.parse(text));
  }

  getAllSettingsData(type: SettingsDataType): SettingsData[] {
    // A single unreadable entry makes the whole call throw.
    return box(type).values.map((text) => SettingsData.fromJson(JSON.parse(text)));
  }

  readAllSettingsData(type: SettingsDataType, onUnreadable: UnreadableSettingHandler): Map<string, SettingsData> {
    const result = new Map<string, SettingsData>();
    for (const [key, text] of box(type).toMap()) {
      try {
        // Filed under the box's key, not the key inside the JSON, so the caller can address the
        // stored entry even if the two differ.
        result.set(String(key), SettingsData.fromJson(JSON.parse(text)));
      } catch (error) {
        // Caught inside the loop, so a bad entry costs only itself. An error thrown by the handler
        // is not caught and ends the read.
        onUnreadable(String(key), error);
      }
    }
    return result;
  }

  removeSettingsData(key: string, type: SettingsDataType): Promise<void> {
    return box(type).delete(key);
  }

  removeAllSettingsData(type: SettingsDataType): Promise<void> {
    return box(type).clear();
  }

  replaceAllSettingsData(settings: readonly SettingsData[], type: SettingsDataType): Promise<void> {
    // Later entries of one key win, as a sequence of saves would have it.
    const texts = new Map(settings.map((setting) => [setting.key, JSON.stringify(setting.toJson())] as const));
    // All texts exist before the box is touched, so a setting that fails to serialise leaves the
    // stored ones as they were. An empty list leaves the box empty.
    return box(type).replaceAll(texts);
  }
}

function box(type: SettingsDataType): Box<string> {
  return Box.box<string>(settingsBoxName(type));
}
