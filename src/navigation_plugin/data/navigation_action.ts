import { asJsonObject, type JsonObject } from '../../core/utils/json_fields';
import { memberNamed, NAVIGATION_ASSISTANTS, type NavigationAssistant } from './navigation_enums';
import { readOptionalText, readRequiredText } from './navigation_json';

/** One choice of an assistant action; read and kept, no screen shows it. */
export class NavigationOption {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly vehicle: string | undefined,
  ) {}

  static fromJson(json: JsonObject): NavigationOption {
    return new NavigationOption(readRequiredText(json, 'id'), readRequiredText(json, 'text'), readOptionalText(json, 'vehicle'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, text: this.text, vehicle: this.vehicle ?? null };
  }
}

/** One action of the navigation assistant; `text` is a translation key that may hold "-vehicle-". */
export class NavigationAction {
  constructor(
    readonly id: NavigationAssistant,
    readonly text: string,
    readonly vehicle: string | undefined,
    readonly options: readonly NavigationOption[],
  ) {}

  static fromJson(json: JsonObject): NavigationAction {
    const options = json['options'];
    return new NavigationAction(
      memberNamed(NAVIGATION_ASSISTANTS, json['id'], 'id'),
      readRequiredText(json, 'text'),
      readOptionalText(json, 'vehicle'),
      Array.isArray(options) ? options.map((entry: unknown, index) => NavigationOption.fromJson(asJsonObject(entry, `options[${index}]`))) : [],
    );
  }

  /** The app's own action, offered beside the library's: a new trip from where the passenger is. */
  static fromData(): NavigationAction {
    return new NavigationAction('RecalculateFromCurrentLocation', 'recalculate_current_position', undefined, []);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, text: this.text, vehicle: this.vehicle ?? null, options: this.options.map((option) => option.toJson()) };
  }
}
