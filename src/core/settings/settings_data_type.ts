export enum SettingsDataType {
  JUP = 'JUP',
  APP = 'APP',
  MAP = 'MAP',
  TRACKING = 'TRACKING',
  UNDEFINED = 'UNDEFINED',
}

/** "SettingsDataType.JUP": the form the JSON and the box names use. */
export function settingsDataTypeText(type: SettingsDataType): string {
  return `SettingsDataType.${type}`;
}

export function getSettingsDataTypeFromString(text: string): SettingsDataType {
  return Object.values(SettingsDataType).find((type) => settingsDataTypeText(type) === text) ?? SettingsDataType.UNDEFINED;
}
