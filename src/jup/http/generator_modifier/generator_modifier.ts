import { numberFromDecimalText } from '../../../core/utils/json_fields';
import type { SettingsData } from '../../../core/settings/settings_data';
import { Token } from '../../../core/utils/token';
import type { TripRequestGenerator } from '../request_generator/trip_request_generator';

/** What a modifier reads of the trip result page's answer to a search without trips. */
export interface EscalationParameters {
  readonly additionalParameters: ReadonlyMap<string, unknown> | undefined;
}

/** Writes the user's journey-planner settings into a trip generator before a search. */
export interface GeneratorModifier {
  inflateTripGeneratorWithJupSettings(
    generator: TripRequestGenerator,
    configLabel: string,
    escalationParameters: EscalationParameters | undefined,
  ): void;
  inflateJupGeneratorWithSingleSettingsData(
    generator: TripRequestGenerator,
    setting: SettingsData,
    configLabel: string,
    escalationParameters: EscalationParameters | undefined,
  ): void;
}

export const GeneratorModifierToken = new Token<GeneratorModifier>('GeneratorModifier');

/** A decimal number text; anything else, an empty text and an overflow included, is none. */
export function settingNumber(text: string): number | undefined {
  return numberFromDecimalText(text);
}

/** A whole-number text; "10.0", "abc" and an overflow are none. */
export function settingInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? numberFromDecimalText(text) : undefined;
}

/** A setting's number cut to its whole part. */
export function truncatedSettingNumber(text: string): number | undefined {
  const value = settingNumber(text);
  return value === undefined ? undefined : Math.trunc(value);
}
