/*
 * Models user settings as a fixed configuration plus a changeable current value and enabled flag.
 * The four kinds share a base that holds the current value as text, and each adds its own fields
 * and reads the text in its own way. Writing to JSON includes the name of the kind, and reading
 * uses that name to choose the class, then puts the stored state over the constructor's defaults.
 * Copying goes through the constructors instead, so a copy starts at the defaults. Switches form a
 * tree, and a reset runs down through it.
 */
import {
  asJsonObject,
  type JsonObject,
  readBool,
  readInt,
  readNumber,
  readString,
  readStringList,
} from '../utils/json_fields';
import type { SettingsDataType} from './settings_data_type';
import { getSettingsDataTypeFromString, settingsDataTypeText } from './settings_data_type';

/**
 * These names are written into the stored JSON and compared in fromJson. If one were renamed,
 * settings stored under the old name would be read as switches.
 */
export type SettingsDataClassType =
  | 'SwitchSettingsData'
  | 'PickerSettingsData'
  | 'MultiPickerSettingsData'
  | 'SliderSettingsData';

interface CommonOptions {
  isVisibleOnAccessibility?: boolean;
  subtitleKey?: string;
  settingsUsage?: readonly string[];
}

/**
 * The part of a setting that has no value. A switch may hold such entries among its sub-settings;
 * it can copy and write them, but a reset passes over them.
 */
export abstract class SettingsBase {
  protected constructor(
    readonly key: string,
    readonly subtitleKey: string | undefined,
    readonly isVisibleOnAccessibility: boolean,
  ) {}

  abstract toJson(): Record<string, unknown>;
  abstract copy(): SettingsBase;
}

/** A user setting: its configuration, its current value (always a text) and the store it belongs to. */
export abstract class SettingsData extends SettingsBase {
  abstract readonly settingsDataClassType: SettingsDataClassType;
  readonly settingsUsage: readonly string[];
  /**
   * Any text can be assigned; nothing checks it against the allowed values or the slider's range.
   */
  currentValue: string;
  isEnabled = true;

  protected constructor(
    key: string,
    readonly defaultValue: string,
    readonly type: SettingsDataType,
    options: CommonOptions,
  ) {
    super(key, options.subtitleKey, options.isVisibleOnAccessibility ?? true);
    this.settingsUsage = options.settingsUsage ?? [];
    // A new setting starts at its default; fromJson replaces this afterwards with the stored text.
    this.currentValue = defaultValue;
  }

  /**
   * The kinds build their copies through the constructor, so the current value and the enabled
   * flag are not carried over.
   */
  abstract override copy(): SettingsData;

  /**
   * Leaves isEnabled alone, because that flag is set by the switch above when it is reset.
   */
  resetToDefaultValue(): void {
    this.currentValue = this.defaultValue;
  }

  /** The options every kind's copy passes on. */
  protected commonOptions(): CommonOptions {
    return {
      isVisibleOnAccessibility: this.isVisibleOnAccessibility,
      subtitleKey: this.subtitleKey,
      settingsUsage: this.settingsUsage,
    };
  }

  toJson(): Record<string, unknown> {
    // Missing optional texts are written as null, since JSON text would drop an undefined field
    // along with its key.
    return {
      key: this.key,
      subtitleKey: this.subtitleKey ?? null,
      isVisibleOnAccessibility: this.isVisibleOnAccessibility,
      defaultValue: this.defaultValue,
      currentValue: this.currentValue,
      isEnabled: this.isEnabled,
      type: settingsDataTypeText(this.type),
      settingsDataClassType: this.settingsDataClassType,
      settingsUsage: [...this.settingsUsage],
    };
  }

  /** Reads a stored setting; the kind is named in the object, a switch when it names none. */
  static fromJson(value: unknown): SettingsData {
    const json = asJsonObject(value, 'a setting');
    const common = readCommon(json);
    let setting: SettingsData;
    // An unknown kind also ends in the default branch and is read as a switch.
    switch (readString(json, 'settingsDataClassType', '')) {
      case 'PickerSettingsData':
        setting = new PickerSettingsData(common.key, readStringList(json, 'values'), common.defaultValue, common.type, common.options);
        break;
      case 'MultiPickerSettingsData':
        setting = new MultiPickerSettingsData(
          common.key,
          readStringList(json, 'values'),
          common.defaultValue,
          common.type,
          common.options,
        );
        break;
      case 'SliderSettingsData':
        setting = SliderSettingsData.fromStored(json, common);
        break;
      default:
        // Sub-settings are joined again from the configuration, never read back.
        setting = new SwitchSettingsData(common.key, common.defaultValue, common.type, {
          ...common.options,
          iconName: readString(json, 'iconName'),
          alternativeKeyName: readString(json, 'alternativeKeyName'),
        });
    }
    // The constructor has just set the default, and this replaces it. A stored object without a
    // currentValue therefore gets an empty text and not its default.
    setting.currentValue = readString(json, 'currentValue', '');
    setting.isEnabled = readBool(json, 'isEnabled', true);
    return setting;
  }
}

interface CommonFields {
  key: string;
  defaultValue: string;
  type: SettingsDataType;
  options: CommonOptions;
}

/**
 * Reads the fields shared by all kinds. Missing texts become empty, a missing visibility flag
 * becomes true, and an unknown type text becomes UNDEFINED.
 */
function readCommon(json: JsonObject): CommonFields {
  // Checked by hand because a usage that is no list counts as empty, while readStringList is left
  // to judge the elements of a real list.
  const usage = json.settingsUsage;
  return {
    key: readString(json, 'key', ''),
    defaultValue: readString(json, 'defaultValue', ''),
    type: getSettingsDataTypeFromString(readString(json, 'type', '')),
    options: {
      isVisibleOnAccessibility: readBool(json, 'isVisibleOnAccessibility', true),
      subtitleKey: readString(json, 'subtitleKey', ''),
      settingsUsage: Array.isArray(usage) ? readStringList(json, 'settingsUsage') : [],
    },
  };
}

export interface SwitchOptions extends CommonOptions {
  subSettings?: readonly SettingsBase[];
  iconName?: string;
  alternativeKeyName?: string;
}

export class SwitchSettingsData extends SettingsData {
  readonly settingsDataClassType = 'SwitchSettingsData';
  /** Settings that depend on this switch: enabled only while it is on. */
  readonly subSettings: SettingsBase[];
  readonly iconName: string | undefined;
  readonly alternativeKeyName: string | undefined;

  constructor(key: string, defaultValue: string, type: SettingsDataType, options: SwitchOptions = {}) {
    super(key, defaultValue, type, options);
    // The list is a new one, so later changes to the caller's array have no effect, but the
    // settings in it are the same objects.
    this.subSettings = [...(options.subSettings ?? [])];
    this.iconName = options.iconName;
    this.alternativeKeyName = options.alternativeKeyName;
  }

  get currentValueBoolean(): boolean {
    // Only the exact text "true" is on; an empty text counts as off.
    return this.currentValue === 'true';
  }

  override resetToDefaultValue(): void {
    // The switch's own value must be reset first, because the loop derives the enabled flags from
    // it. With default "false", each sub-setting is disabled but still returns to its own default.
    this.currentValue = this.defaultValue;
    for (const sub of this.subSettings) {
      if (!(sub instanceof SettingsData)) continue;
      sub.isEnabled = this.currentValue === 'true';
      // If the sub-setting is a switch, this call goes on to its own sub-settings.
      sub.resetToDefaultValue();
    }
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      subSettingsData: this.subSettings.map((sub) => sub.toJson()),
      iconName: this.iconName ?? null,
      alternativeKeyName: this.alternativeKeyName ?? null,
    };
  }

  copy(): SwitchSettingsData {
    return new SwitchSettingsData(this.key, this.defaultValue, this.type, {
      ...this.commonOptions(),
      subSettings: this.subSettings.map((sub) => sub.copy()),
      iconName: this.iconName,
      alternativeKeyName: this.alternativeKeyName,
    });
  }
}

export class PickerSettingsData extends SettingsData {
  readonly settingsDataClassType = 'PickerSettingsData';

  constructor(
    key: string,
    /** The allowed values, in display order. */
    readonly values: readonly string[],
    defaultValue: string,
    type: SettingsDataType,
    options: CommonOptions = {},
  ) {
    super(key, defaultValue, type, options);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), values: [...this.values] };
  }

  /**
   * The copy shares the values array, which is never changed here.
   */
  copy(): PickerSettingsData {
    return new PickerSettingsData(this.key, this.values, this.defaultValue, this.type, this.commonOptions());
  }
}

/**
 * Keeps several choices in one text such as "(a, b)". Because brackets, blanks and commas are
 * taken as punctuation on reading, an allowed value that contains one of them can never be
 * matched.
 */
export class MultiPickerSettingsData extends SettingsData {
  readonly settingsDataClassType = 'MultiPickerSettingsData';

  constructor(
    key: string,
    readonly values: readonly string[],
    defaultValue: string,
    type: SettingsDataType,
    options: CommonOptions = {},
  ) {
    super(key, defaultValue, type, options);
  }

  /** The chosen values: the current text without brackets and blanks, split at ",", unknown pieces left out. */
  getCurrentValuesList(): string[] {
    // "(c, x, a)" becomes "c,x,a" and then c, x and a; if x is not allowed, c and a remain in that
    // order. An empty text splits into one empty piece, which is dropped unless the empty text is
    // an allowed value.
    return this.currentValue
      .replace(/[() ]/g, '')
      .split(',')
      .filter((piece) => this.values.includes(piece));
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), values: [...this.values] };
  }

  copy(): MultiPickerSettingsData {
    return new MultiPickerSettingsData(this.key, this.values, this.defaultValue, this.type, this.commonOptions());
  }
}

export interface SliderOptions extends CommonOptions {
  units?: string;
}

/**
 * A number chosen from a range in equal steps. The current value is still a text, written by
 * getTruncatedValue and turned back into a number by currentValueAsDouble.
 */
export class SliderSettingsData extends SettingsData {
  readonly settingsDataClassType = 'SliderSettingsData';
  readonly units: string | undefined;

  constructor(
    key: string,
    readonly minValue: number,
    readonly maxValue: number,
    /** Steps between minimum and maximum. */
    readonly divisions: number,
    readonly defaultValueAsDouble: number,
    type: SettingsDataType,
    options: SliderOptions = {},
  ) {
    // The default text is derived from the number and may be less exact: 0.1234 gives "0.12",
    // while defaultValueAsDouble keeps 0.1234.
    super(key, SliderSettingsData.getTruncatedValue(defaultValueAsDouble), type, options);
    this.units = options.units;
  }

  /**
   * Missing bounds are read as 0 and a missing step count as 1. A slider with none of them has a
   * step of 0, and allowedValueTexts then gives just "0".
   */
  static fromStored(json: JsonObject, common: CommonFields): SliderSettingsData {
    // The default text is written again from the stored number, as on construction.
    return new SliderSettingsData(
      common.key,
      readNumber(json, 'minValue', 0),
      readNumber(json, 'maxValue', 0),
      readInt(json, 'divisions', 1),
      readNumber(json, 'defaultValueAsDouble', 0),
      common.type,
      { ...common.options, units: readString(json, 'units') },
    );
  }

  /** 10 gives "10", 2.5 "2.50", 0.1234 "0.12", 7.99999 "8". */
  static getTruncatedValue(value: number): string {
    // Rounding to four places removes tiny calculation errors before the test for a fraction:
    // 7.99999 becomes 8, so it is written without decimals.
    const readBack = Number(value.toFixed(4));
    // The remainder of a negative number is negative, so 1 is added and the remainder taken again:
    // -2.5 gives -0.5, then 0.5, and is written "-2.50". The text is made from the original value,
    // so 2.001 has a fraction and becomes "2.00".
    return ((readBack % 1) + 1) % 1 > 0 ? value.toFixed(2) : value.toFixed(0);
  }

  getTruncatedValue(value: number): string {
    return SliderSettingsData.getTruncatedValue(value);
  }

  get currentValueAsDouble(): number {
    // Number turns a blank text into 0, so blanks are made NaN here and refused like any other
    // text that is no number.
    const value = this.currentValue.trim() === '' ? Number.NaN : Number(this.currentValue);
    if (Number.isNaN(value)) throw new SyntaxError(`Slider "${this.key}": "${this.currentValue}" is no number`);
    return value;
  }

  /** Every value the slider can take, written by the slider rule. */
  allowedValueTexts(): string[] {
    const texts: string[] = [];
    const step = (this.maxValue - this.minValue) / this.divisions;
    // Written as a negation so that NaN is caught as well as zero and negative steps. With a step
    // of 0 the loop below would never end.
    if (!(step > 0)) return [SliderSettingsData.getTruncatedValue(this.minValue)];
    // From 10 to 20 in 2 divisions the step is 5, which gives "10", "15" and "20".
    for (let value = this.minValue; value <= this.maxValue; value += step) {
      texts.push(SliderSettingsData.getTruncatedValue(value));
    }
    return texts;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      units: this.units ?? null,
      minValue: this.minValue,
      maxValue: this.maxValue,
      defaultValueAsDouble: this.defaultValueAsDouble,
      divisions: this.divisions,
    };
  }

  /**
   * Passes the default on as a number, and the constructor writes its text again by the same rule.
   */
  copy(): SliderSettingsData {
    return new SliderSettingsData(
      this.key,
      this.minValue,
      this.maxValue,
      this.divisions,
      this.defaultValueAsDouble,
      this.type,
      { ...this.commonOptions(), units: this.units },
    );
  }
}
