import type { PlatformSettings } from './platform';

/** Lets the demo, the development pages and the browser tests play a device: ?os=ios&screenReader=1&textScale=1.5&locale=de-DE. */
export function platformSettingsFromQuery(search: string): Partial<PlatformSettings> {
  const query = new URLSearchParams(search);
  const settings: Partial<PlatformSettings> = {};
  const os = query.get('os');
  if (os === 'ios' || os === 'android') settings.operatingSystem = os;
  const screenReader = query.get('screenReader');
  if (screenReader !== null) settings.accessibleNavigation = screenReader === '1' || screenReader === 'true';
  const textScale = Number(query.get('textScale'));
  if (query.has('textScale') && Number.isFinite(textScale) && textScale > 0) settings.textScaleFactor = textScale;
  const locale = query.get('locale');
  if (locale) settings.localeName = locale;
  return settings;
}

/** A switch of the query: on for "1" or "true". */
function switchFromQuery(search: string, name: string): boolean {
  const value = new URLSearchParams(search).get(name);
  return value === '1' || value === 'true';
}

/** "?consentSwitches=1": the demo and browser tests play an edition that configures both consent switches. */
export function consentSwitchesFromQuery(search: string): boolean {
  return switchFromQuery(search, 'consentSwitches');
}

/** "?keepLogin=1": the account stand-in keeps its login over a reload, as a phone's library keeps it over a restart. */
export function keepLoginFromQuery(search: string): boolean {
  return switchFromQuery(search, 'keepLogin');
}
