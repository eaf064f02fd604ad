import type { SettingsData } from '../../../core/settings/settings_data';

/** One line per setting, "key = value", sorted by key: the store's own order never counts as a change. */
export function settingsSnapshot(settings: readonly SettingsData[]): string[] {
  return [...settings].sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)).map((setting) => `${setting.key} = ${setting.currentValue}`);
}

export function snapshotsDiffer(a: readonly string[], b: readonly string[]): boolean {
  return a.length !== b.length || a.some((line, index) => line !== b[index]);
}
