/*
 * Runs hasConsentSwitches over small hand-built settings groups, one table row per case, and
 * compares the boolean it returns. The rows vary where the two keys sit and what kind of setting
 * carries them.
 */
import { describe, expect, it } from 'vitest';
import { PickerSettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import { SettingsGroup } from '../../core/settings/settings_group';
import { hasConsentSwitches } from './consent_switches';

const { TRACKING } = SettingsDataType;
/**
 * The value 'false' has no bearing on the result: the check looks at the class and the key, not at
 * whether the switch is on.
 */
const toggle = (key: string) => new SwitchSettingsData(key, 'false', TRACKING);

describe('hasConsentSwitches', () => {
  // The last two rows give false because a picker is not a SwitchSettingsData and the search does
  // not descend into subSettings.
  it.each([
    { what: 'no groups', groups: [], has: false },
    { what: 'both in one group', groups: [new SettingsGroup('g', [toggle('allowFirebase'), toggle('allowAdjust')])], has: true },
    { what: 'both in two groups', groups: [new SettingsGroup('a', [toggle('allowAdjust')]), new SettingsGroup('b', [toggle('allowFirebase')])], has: true },
    { what: 'the analytics switch alone', groups: [new SettingsGroup('g', [toggle('allowFirebase')])], has: false },
    { what: 'a marketing picker instead of a switch', groups: [new SettingsGroup('g', [toggle('allowFirebase'), new PickerSettingsData('allowAdjust', ['a'], 'a', TRACKING)])], has: false },
    { what: 'a switch below another', groups: [new SettingsGroup('g', [toggle('allowFirebase'), new SwitchSettingsData('other', 'true', TRACKING, { subSettings: [toggle('allowAdjust')] })])], has: false },
  ])('$what: $has', ({ groups, has }) => {
    expect(hasConsentSwitches(groups)).toBe(has);
  });
});
