/*
 * Turns one user setting at a time into trip request parameters that depend on the request's
 * category. The superclass applies its rules first; then the category label selects at most one
 * function of this file, and other labels get nothing more. These functions change the generator
 * they are given, either its typed fields or its map of additional parameters.
 */
import { type SettingsData, SliderSettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import { JupConfigLabels } from '../../jup/config/jup_config';
import {
  type EscalationParameters,
  truncatedSettingNumber,
} from '../../jup/http/generator_modifier/generator_modifier';
import { JupGeneratorModifier } from '../../jup/http/generator_modifier/jup_generator_modifier';
import type { TripRequestGenerator } from '../../jup/http/request_generator/trip_request_generator';

/** Set by the trip result page when the user asks to try all means of transport on "Sharing". */
export const INCLUDE_ALL_SHARING_SETTINGS = 'includeAllSharingSettings';

/**
 * A setting of another class counts as off, whatever its value.
 */
function isSwitchOn(setting: SettingsData): boolean {
  return setting instanceof SwitchSettingsData && setting.currentValueBoolean;
}

/**
 * Looks at the key alone, so a value the template has already set wins over the user's setting.
 */
function addIfAbsent(generator: TripRequestGenerator, key: string, value: string): void {
  if (!generator.additionalParameters.has(key)) generator.additionalParameters.set(key, value);
}

function applyCycle(generator: TripRequestGenerator, setting: SettingsData): void {
  // Stands before the switch so that any setting, even one with an unknown key, turns the options
  // off.
  generator.itOptionsActive = false;
  switch (setting.key) {
    case 'cycleSpeed':
      generator.cycleSpeed = setting.currentValue;
      break;
    case 'maxTimeBicycle':
      generator.maxTimeBicycle = setting.currentValue;
      break;
    case 'std3_bikeSettings':
      addIfAbsent(generator, 'std3_bikeSettings', setting.currentValue);
      break;
    case 'parkBike':
      if (isSwitchOn(setting)) addIfAbsent(generator, 'brRoutingAppMacro', 'true');
      break;
    default:
      break;
  }
}

function applyParkAndRide(generator: TripRequestGenerator, setting: SettingsData): void {
  if (!(setting instanceof SliderSettingsData)) return;
  const value = truncatedSettingNumber(setting.currentValue);
  // A value that yields no number leaves the template's limits as they are.
  if (value === undefined) return;
  // The value is already cut to a whole number here: '2.7' gives 2 and then 200, not 270.
  if (setting.key === 'parkRideMaxDistance') generator.maxLengthCar = value * 100;
  else if (setting.key === 'parkRideMaxDuration') generator.maxTimeCar = value;
}

function applySharing(
  generator: TripRequestGenerator,
  setting: SettingsData,
  escalationParameters: EscalationParameters | undefined,
): void {
  if (!setting.key.startsWith('sharing')) return;
  // Tests for the key only; even a value of false would include all kinds.
  const includeAll = escalationParameters?.additionalParameters?.has(INCLUDE_ALL_SHARING_SETTINGS) ?? false;
  if (!includeAll && !isSwitchOn(setting)) return;
  // 'sharing_bike_12' gives msMacro_12. A key without an underscore is used whole, since
  // lastIndexOf then returns -1 and the slice starts at 0.
  generator.additionalParameters.set(`msMacro_${setting.key.slice(setting.key.lastIndexOf('_') + 1)}`, 'true');
}

/** The edition's modifier: the common rules, then those of the bicycle, park-and-ride and sharing categories. */
export class TarvGeneratorModifier extends JupGeneratorModifier {
  static override readonly typeName: string = 'TarvGeneratorModifier';

  override inflateJupGeneratorWithSingleSettingsData(
    generator: TripRequestGenerator,
    setting: SettingsData,
    configLabel: string,
    escalationParameters: EscalationParameters | undefined,
  ): void {
    // Has to come first: the category rules then overwrite fields the common rules may have set,
    // and addIfAbsent sees parameters already added.
    super.inflateJupGeneratorWithSingleSettingsData(generator, setting, configLabel, escalationParameters);
    switch (configLabel) {
      case JupConfigLabels.cycle:
        applyCycle(generator, setting);
        break;
      case JupConfigLabels.parkAndRide:
        applyParkAndRide(generator, setting);
        break;
      case JupConfigLabels.sharing:
        applySharing(generator, setting, escalationParameters);
        break;
      default:
        break;
    }
  }
}
