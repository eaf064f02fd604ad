/*
 * Turns journey-planner settings into fields of a trip request generator. The store-wide method
 * walks the repository's settings, skips disabled ones and hands the rest one by one to the
 * single-setting method. That method applies the first fitting entry of a rule table and then,
 * separately, a sharing limit if the setting serves the given configuration. Both change the
 * passed generator in place, so callers who want to keep a template must pass a copy. When two
 * settings write the same field, the one applied later wins.
 */
import { type SettingsData, SliderSettingsData, SwitchSettingsData } from '../../../core/settings/settings_data';
import { MOT_EXCLUSION_KEY_PREFIX } from '../../jup_app_config';
import { currentJupAppConfig } from '../../utils/jup_app_config_access';
import { RealtimeDescription, type TripRequestGenerator } from '../request_generator/trip_request_generator';
import {
  type EscalationParameters,
  type GeneratorModifier,
  settingInteger,
  truncatedSettingNumber,
} from './generator_modifier';
import type { JupSettingsRepository } from './jup_settings_repository';

/**
 * Splits the test for a setting in two: matches looks at the key alone, holds at the setting's
 * type and value. Both must be true before apply changes the generator.
 */
interface SettingRule {
  matches(key: string): boolean;
  /** A rule whose key matches but whose condition fails leaves the setting without effect. */
  holds(setting: SettingsData): boolean;
  apply(generator: TripRequestGenerator, setting: SettingsData): void;
}

const always = (): boolean => true;
const isSlider = (setting: SettingsData): boolean => setting instanceof SliderSettingsData;
/**
 * Not the opposite of isSwitchOff: for a slider or picker both are false, so a setting of the
 * wrong type triggers neither kind of rule.
 */
const isSwitchOn = (setting: SettingsData): boolean =>
  setting instanceof SwitchSettingsData && setting.currentValueBoolean;
const isSwitchOff = (setting: SettingsData): boolean =>
  setting instanceof SwitchSettingsData && !setting.currentValueBoolean;
const keyIs =
  (expected: string) =>
  (key: string): boolean =>
    key === expected;

/**
 * Takes the class from the key, not from the value: 'exclMOT_5' gives 5, and with a group [5, 6,
 * 7, 19] four classes are appended. Classes already on the list are not filtered out, so repeats
 * can occur.
 */
function excludeMotGroup(generator: TripRequestGenerator, setting: SettingsData): void {
  // An exclusion key that ends in no whole number is an edition error; it excludes nothing.
  const motClass = settingInteger(setting.key.slice(setting.key.lastIndexOf('_') + 1));
  if (motClass === undefined) return;
  const group = currentJupAppConfig().motExclusionGroups.get(motClass);
  if (group === undefined) {
    // A class without a group of its own is excluded alone, even if it is a member of another
    // group.
    generator.excludedMots.push(motClass);
    return;
  }
  generator.excludedMots.push(...group);
  // Covers a group that does not list its own key, so the class the user switched off is excluded
  // in any case.
  if (!generator.excludedMots.includes(motClass)) generator.excludedMots.push(motClass);
}

/** 0 (or no number) means "no limit", so nothing is sent. */
function nonZeroTruncated(setting: SettingsData): number | undefined {
  // '12.50' gives 12, while '0' and '0.9' both end at 0 and become undefined, as does a text like
  // 'x'.
  const value = truncatedSettingNumber(setting.currentValue);
  return value === 0 ? undefined : value;
}

/** Tried in order; the first rule that matches and holds acts. */
const RULES: readonly SettingRule[] = [
  {
    // The only rule that matches a family of keys; the others compare the whole key.
    matches: (key) => key.startsWith(MOT_EXCLUSION_KEY_PREFIX),
    holds: isSwitchOff,
    apply: excludeMotGroup,
  },
  {
    matches: keyIs('trITMOTvalue100'),
    holds: always,
    apply: (generator, setting) => (generator.trITMOTvalue100 = setting.currentValue),
  },
  {
    matches: keyIs('maxTimeBicycle'),
    holds: isSlider,
    apply: (generator, setting) => (generator.maxTimeBicycle = setting.currentValue),
  },
  { matches: keyIs('routeType'), holds: always, apply: (generator, setting) => (generator.routeType = setting.currentValue) },
  {
    matches: keyIs('changeSpeed'),
    holds: always,
    apply: (generator, setting) => (generator.changeSpeed = setting.currentValue),
  },
  {
    matches: keyIs('trITArrMOTvalue101'),
    holds: isSlider,
    apply: (generator, setting) => {
      // An undefined result skips the assignment, so a limit already present in the generator
      // stays.
      const value = nonZeroTruncated(setting);
      if (value !== undefined) generator.trITArrMOTvalue101 = value;
    },
  },
  {
    matches: keyIs('trITDepMOTvalue101'),
    holds: isSlider,
    apply: (generator, setting) => {
      const value = nonZeroTruncated(setting);
      if (value !== undefined) generator.trITDepMOTvalue101 = value;
    },
  },
  { matches: keyIs('maxChanges'), holds: always, apply: (generator, setting) => (generator.maxChanges = setting.currentValue) },
  {
    matches: keyIs('useProxFootSearch'),
    holds: always,
    // Writes false as well as true, so this setting can override the template in both directions.
    // Any text other than 'true' counts as false.
    apply: (generator, setting) => (generator.useProxFootSearch = setting.currentValue === 'true'),
  },
  // Switches only ever set a flag, so a flag of the template stays on.
  { matches: keyIs('noSolidStairs'), holds: isSwitchOn, apply: (generator) => (generator.noSolidStairs = true) },
  { matches: keyIs('noEscalators'), holds: isSwitchOn, apply: (generator) => (generator.noEscalators = true) },
  { matches: keyIs('noElevators'), holds: isSwitchOn, apply: (generator) => (generator.noElevators = true) },
  { matches: keyIs('wheelchair'), holds: isSwitchOn, apply: (generator) => (generator.wheelchair = true) },
  { matches: keyIs('surfaceMacro'), holds: isSwitchOn, apply: (generator) => (generator.surfaceMacro = true) },
  {
    matches: keyIs('lineRestriction'),
    holds: always,
    apply: (generator, setting) => (generator.lineRestriction = setting.currentValue),
  },
  {
    matches: keyIs('realDesc1'),
    holds: isSwitchOn,
    // Shares its field with realDesc2: with both switches on, the setting applied last decides.
    apply: (generator) => (generator.realtimeDescription = RealtimeDescription.trip),
  },
  {
    matches: keyIs('realDesc2'),
    holds: isSwitchOn,
    apply: (generator) => (generator.realtimeDescription = RealtimeDescription.interval),
  },
];

/** Sharing limits apply only to the configurations the setting names. */
const SHARING_TIME_SETTERS: ReadonlyMap<string, (generator: TripRequestGenerator, value: number | undefined) => void> =
  new Map([
    ['maxTimeBikeSharing', (generator, value) => (generator.maxTimeBikeSharing = value)],
    ['maxTimeCarSharing', (generator, value) => (generator.maxTimeCarSharing = value)],
    ['maxTimeScooterSharing', (generator, value) => (generator.maxTimeScooterSharing = value)],
  ]);

/** The rules that hold for every server configuration. */
export class JupGeneratorModifier implements GeneratorModifier {
  static readonly typeName: string = 'JupGeneratorModifier';

  constructor(readonly settingsRepository: JupSettingsRepository) {}

  /** Every enabled setting, in store order. */
  inflateTripGeneratorWithJupSettings(
    generator: TripRequestGenerator,
    configLabel: string,
    escalationParameters: EscalationParameters | undefined,
  ): void {
    // The order matters for fields that several settings write and for the order in which excluded
    // classes are appended.
    for (const setting of this.settingsRepository.getAllSettings()) {
      if (!setting.isEnabled) continue;
      this.inflateJupGeneratorWithSingleSettingsData(generator, setting, configLabel, escalationParameters);
    }
  }

  inflateJupGeneratorWithSingleSettingsData(
    generator: TripRequestGenerator,
    setting: SettingsData,
    configLabel: string,
    _escalationParameters: EscalationParameters | undefined,
  ): void {
    // A matching key whose condition fails does not end the search, but no later entry shares that
    // key, so the setting then has no effect.
    const rule = RULES.find((candidate) => candidate.matches(setting.key) && candidate.holds(setting));
    rule?.apply(generator, setting);
    // Sharing keys have no entry in RULES, and their condition needs the configuration label,
    // which a rule does not receive.
    const setSharingTime = SHARING_TIME_SETTERS.get(setting.key);
    if (setSharingTime !== undefined && setting.settingsUsage.includes(configLabel)) {
      // A text that is no whole number yields undefined, which is written too and clears a limit
      // set earlier: '12.50' removes a 30.
      setSharingTime(generator, settingInteger(setting.currentValue));
    }
  }
}
