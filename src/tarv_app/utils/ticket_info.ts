import { asJsonObject, type JsonObject, JsonTypeError, readString, readStringList } from '../../core/utils/json_fields';

// The records of the ticket description table. Every scalar is a text or null (a missing key is
// null too); anything else, or a list key that holds no list of objects, fails the reading.

type TextFields<T> = { [K in keyof T]: T[K] extends string | undefined ? K : never }[keyof T] & string;

function readTexts<T extends object>(target: T, json: JsonObject, keys: readonly TextFields<T>[]): T {
  const fields = target as Record<string, string | undefined>;
  for (const key of keys) fields[key] = readString(json, key);
  return target;
}

function writeTexts(source: object, keys: readonly string[]): Record<string, string | null> {
  const fields = source as Record<string, string | undefined>;
  return Object.fromEntries(keys.map((key) => [key, fields[key] ?? null]));
}

/** A record of text fields alone, written with all its keys in their order. */
abstract class TextRecord {
  protected abstract readonly keys: readonly string[];

  /** The record with its texts read from the JSON object. */
  protected static filled<T extends TextRecord>(record: T, json: unknown, what: string): T {
    const object = asJsonObject(json, what);
    const fields = record as unknown as Record<string, string | undefined>;
    for (const key of record.keys) fields[key] = readString(object, key);
    return record;
  }

  toJson(): Record<string, string | null> {
    return writeTexts(this, this.keys);
  }
}

/** A list of records, or none when the key is missing or null. */
function readObjects<T>(json: JsonObject, key: string, read: (entry: unknown) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map(read);
}

/** An option record, or none when the key is missing or null. */
function readOptional<T>(json: JsonObject, key: string, read: (entry: unknown) => T): T | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : read(value);
}

/** The value record of one custom option; its flags are texts, not booleans. */
export class OriginStop extends TextRecord {
  protected readonly keys = ['type', 'value', 'use_journey_planner', 'is_hidden'];
  type: string | undefined;
  value: string | undefined;
  use_journey_planner: string | undefined;
  is_hidden: string | undefined;

  static fromJson(json: unknown): OriginStop {
    return TextRecord.filled(new OriginStop(), json, 'custom option');
  }
}

const REQUIRED_OPTION_KEYS = ['originStop', 'validFrom', 'validUntil', 'relationId', 'originZoneId', 'originZoneName'] as const;
type RequiredOptionKey = (typeof REQUIRED_OPTION_KEYS)[number];

export class CustomOptionsRequired {
  readonly options = new Map<RequiredOptionKey, OriginStop>();

  static fromJson(json: unknown): CustomOptionsRequired {
    const record = asJsonObject(json, 'custom_options_required');
    const required = new CustomOptionsRequired();
    for (const key of REQUIRED_OPTION_KEYS) {
      const option = readOptional(record, key, OriginStop.fromJson);
      if (option !== undefined) required.options.set(key, option);
    }
    return required;
  }

  /** Only the options that are set. */
  toJson(): Record<string, unknown> {
    return Object.fromEntries(REQUIRED_OPTION_KEYS.flatMap((key) => {
      const option = this.options.get(key);
      return option === undefined ? [] : [[key, option.toJson()]];
    }));
  }
}

export class CustomOptionsOptional {
  ticketHolder: OriginStop | undefined;

  static fromJson(json: unknown): CustomOptionsOptional {
    const optional = new CustomOptionsOptional();
    optional.ticketHolder = readOptional(asJsonObject(json, 'custom_options_optional'), 'ticketHolder', OriginStop.fromJson);
    return optional;
  }

  toJson(): Record<string, unknown> {
    return this.ticketHolder === undefined ? {} : { ticketHolder: this.ticketHolder.toJson() };
  }
}

export class Category extends TextRecord {
  protected readonly keys = ['name', 'desc'];
  name: string | undefined;
  desc: string | undefined;

  static fromJson(json: unknown): Category {
    return TextRecord.filled(new Category(), json, 'category');
  }
}

/** A product option's price level: a single text here, unlike a child product's list. */
export class ConfigurableOptions extends TextRecord {
  protected readonly keys = ['preisstufe'];
  preisstufe: string | undefined;

  static fromJson(json: unknown): ConfigurableOptions {
    return TextRecord.filled(new ConfigurableOptions(), json, 'configurable_options');
  }
}

export class CustomAttrs extends TextRecord {
  protected readonly keys = ['showinlist', 'varvalidfrom'];
  showinlist: string | undefined;
  varvalidfrom: string | undefined;

  static fromJson(json: unknown): CustomAttrs {
    return TextRecord.filled(new CustomAttrs(), json, 'custom_attrs');
  }
}

const CHILD_TEXTS_BEFORE = ['name', 'sku', 'jupId', 'price', 'description', 'shortDescription', 'productValidFrom', 'productValidUntil'] as const;
const CHILD_TEXTS_AFTER = ['jupid', 'validityminutes', 'jponly'] as const;

/** A child product; its "sku" is the id of the journey-planner ticket it describes. */
export class ChildProducts {
  name: string | undefined;
  sku: string | undefined;
  jupId: string | undefined;
  price: string | undefined;
  description: string | undefined;
  shortDescription: string | undefined;
  productValidFrom: string | undefined;
  productValidUntil: string | undefined;
  preisstufe: string[] = [];
  /** A key of its own beside "jupId". */
  jupid: string | undefined;
  validityminutes: string | undefined;
  jponly: string | undefined;

  static fromJson(json: unknown): ChildProducts {
    const record = asJsonObject(json, 'child_products');
    const child = readTexts(new ChildProducts(), record, [...CHILD_TEXTS_BEFORE, ...CHILD_TEXTS_AFTER]);
    child.preisstufe = readStringList(record, 'preisstufe');
    return child;
  }

  toJson(): Record<string, unknown> {
    return { ...writeTexts(this, CHILD_TEXTS_BEFORE), preisstufe: [...this.preisstufe], ...writeTexts(this, CHILD_TEXTS_AFTER) };
  }
}

const INFO_TEXTS_BEFORE = ['name', 'sku', 'jupId', 'description', 'shortDescription', 'productValidFrom', 'productValidUntil'] as const;
const INFO_TEXTS_AFTER = ['price', 'provider'] as const;

/** One product of the table, with its child products. A missing list stays none, not empty. */
export class TicketInfo {
  name: string | undefined;
  sku: string | undefined;
  jupId: string | undefined;
  description: string | undefined;
  shortDescription: string | undefined;
  productValidFrom: string | undefined;
  productValidUntil: string | undefined;
  category: Category[] | undefined;
  price: string | undefined;
  provider: string | undefined;
  configurable_options: ConfigurableOptions[] | undefined;
  custom_attrs: CustomAttrs[] | undefined;
  custom_options_required: CustomOptionsRequired[] | undefined;
  custom_options_optional: CustomOptionsOptional[] | undefined;
  child_products: ChildProducts[] | undefined;

  static fromJson(json: unknown): TicketInfo {
    const record = asJsonObject(json, 'ticket description');
    const info = readTexts(new TicketInfo(), record, [...INFO_TEXTS_BEFORE, ...INFO_TEXTS_AFTER]);
    info.category = readObjects(record, 'category', Category.fromJson);
    info.configurable_options = readObjects(record, 'configurable_options', ConfigurableOptions.fromJson);
    info.custom_attrs = readObjects(record, 'custom_attrs', CustomAttrs.fromJson);
    info.custom_options_required = readObjects(record, 'custom_options_required', CustomOptionsRequired.fromJson);
    info.custom_options_optional = readObjects(record, 'custom_options_optional', CustomOptionsOptional.fromJson);
    info.child_products = readObjects(record, 'child_products', ChildProducts.fromJson);
    return info;
  }

  /** The scalars always (null when none), a list only when it is there. */
  toJson(): Record<string, unknown> {
    const list = <T extends { toJson(): unknown }>(key: string, entries: readonly T[] | undefined) =>
      entries === undefined ? {} : { [key]: entries.map((entry) => entry.toJson()) };
    return {
      ...writeTexts(this, INFO_TEXTS_BEFORE),
      ...list('category', this.category),
      ...writeTexts(this, INFO_TEXTS_AFTER),
      ...list('configurable_options', this.configurable_options),
      ...list('custom_attrs', this.custom_attrs),
      ...list('custom_options_required', this.custom_options_required),
      ...list('custom_options_optional', this.custom_options_optional),
      ...list('child_products', this.child_products),
    };
  }
}
