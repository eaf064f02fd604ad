/*
 * Builds a short text from changed settings: sort, translate, drop those without an entry, then
 * cut. The settings are taken as given and not compared with their defaults, so the caller must
 * pass only changed ones.
 */
import { PickerSettingsData, type SettingsData, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';

const EXCLUDED_MOT_PREFIX = 'exclMOT_';
/** Entries shown before the rest is only counted. */
const SHOWN_ENTRIES = 2;

/** The one-line summary of the search settings that differ from their defaults. */
export class ChangedSettingsHelper {
  constructor(readonly changedSettings: readonly SettingsData[]) {}

  getSettingsText(trans: (key: string) => string): string {
    if (this.changedSettings.length === 0) return trans('settings_default');
    const isMot = (setting: SettingsData) => setting.key.startsWith(EXCLUDED_MOT_PREFIX);
    // Filtering twice moves the means of transport to the front and keeps the given order within
    // both groups.
    const ordered = [...this.changedSettings.filter(isMot), ...this.changedSettings.filter((setting) => !isMot(setting))];
    // Settings without text go before counting, so they neither use up a shown place nor raise the
    // number of the rest.
    const entries = ordered.map((setting) => entryText(setting, trans)).filter((entry): entry is string => entry !== undefined);
    if (entries.length <= SHOWN_ENTRIES) return entries.join(', ');
    const rest = entries.length - SHOWN_ENTRIES;
    return `${entries.slice(0, SHOWN_ENTRIES).join(', ')}, +${rest} ${trans('settings_further_changed_settings')}`;
  }
}

/** One setting as the summary names it; a multiple choice has no entry. */
function entryText(setting: SettingsData, trans: (key: string) => string): string | undefined {
  const key = setting.key;
  if (setting instanceof SwitchSettingsData) {
    // Values are stored as strings; anything but exactly 'true' reads as off.
    const on = setting.currentValue === 'true';
    // The key says excluded, but the value true means the transport is included, hence 'with'.
    if (key.startsWith(EXCLUDED_MOT_PREFIX)) return `${trans(on ? 'with' : 'without')} ${trans(`settings_${key}`)}`;
    return trans(`settings_${key}_${on ? 'active' : 'inactive'}`);
  }
  if (setting instanceof PickerSettingsData) return `${trans(`settings_${key}`)}: ${trans(`settings_${key}_${setting.currentValue}`)}`;
  if (setting instanceof SliderSettingsData) return `${trans(`settings_${key}`)}: ${setting.currentValue} ${trans(`settings_${key}_measure`)}`;
  return undefined;
}
