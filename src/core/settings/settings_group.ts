import type { SettingsBase } from './settings_data';

/** A titled group of settings, as a settings page shows it. */
export class SettingsGroup {
  constructor(
    readonly titleKey: string,
    readonly settingsList: SettingsBase[],
  ) {}

  copy(): SettingsGroup {
    return new SettingsGroup(
      this.titleKey,
      this.settingsList.map((setting) => setting.copy()),
    );
  }
}

/** The groups of one settings area; readers always get deep copies, so the configuration never changes. */
export class SettingsConfig {
  constructor(private readonly groups: readonly SettingsGroup[] | undefined) {}

  get settingsGroups(): SettingsGroup[] {
    return (this.groups ?? []).map((group) => group.copy());
  }
}
