import { PlovaLibTags } from '../../../core_lib_plugin/plova_lib_tags';
import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { present, readFlag, readText } from '../ticketing_json_fields';

/** The native class name of a ticketing type: the libraries' prefix, ".ticketing." and the class name. */
export function ticketingClassName(typeName: string): string {
  return `${PlovaLibTags.ticketing}.${typeName}`;
}

/** A kind of option as a class: its written-out name survives minification, unlike `constructor.name`. */
export type ProductOptionClass<O extends AnyProductOption = AnyProductOption> = (abstract new () => O) & { readonly typeName: string };

export type AnyProductOption = ProductOption<unknown>;

/** The two-element form an option travels in: the native class name and the fields. */
export type ProductOptionJson = [string, TicketingJsonObject];

/**
 * One option of a product, with a current value the user may change. The native library defines
 * the options; each kind travels as its native class name and its fields. Options compare by identity.
 */
export abstract class ProductOption<T> {
  optionKey = '';
  optionSubType = '';
  isVisible = false;
  isFixed = false;
  isEnabled = false;
  /** The current value. */
  actualData: T | undefined;
  /** The value the native library proposed. */
  initialData: T | undefined;
  isOptional = false;

  get originalClassName(): string {
    return ticketingClassName((this.constructor as unknown as ProductOptionClass).typeName);
  }

  /** A value of "actualData" or "initialData" that is present; none where the kind ignores it. */
  protected abstract readValue(value: TicketingJsonValue, where: string): T | undefined;

  protected abstract writeValue(value: T): TicketingJsonValue;

  /** The kind's own fields; the common ones are read already. */
  protected readFurther(_json: TicketingJsonObject): void {}

  /** The kind's own fields, in their written order, after the common ones. */
  protected furtherJson(): TicketingJsonObject {
    return {};
  }

  internalFromJson(json: TicketingJsonObject): void {
    this.optionKey = readText(json, 'optionKey');
    this.optionSubType = readText(json, 'optionSubType');
    this.isVisible = readFlag(json, 'isVisible');
    this.isFixed = readFlag(json, 'isFixed');
    this.isEnabled = readFlag(json, 'isEnabled');
    this.actualData = this.readValueAt(json, 'actualData');
    this.initialData = this.readValueAt(json, 'initialData');
    this.isOptional = readFlag(json, 'isOptional');
    this.readFurther(json);
  }

  toJsonObject(): TicketingJsonObject {
    return {
      optionKey: this.optionKey,
      optionSubType: this.optionSubType,
      isVisible: this.isVisible,
      isFixed: this.isFixed,
      isEnabled: this.isEnabled,
      actualData: this.actualData === undefined ? null : this.writeValue(this.actualData),
      initialData: this.initialData === undefined ? null : this.writeValue(this.initialData),
      isOptional: this.isOptional,
      ...this.furtherJson(),
    };
  }

  toJson(): ProductOptionJson {
    return [this.originalClassName, this.toJsonObject()];
  }

  private readValueAt(json: TicketingJsonObject, key: string): T | undefined {
    const value = present(json, key);
    return value === undefined ? undefined : this.readValue(value, key);
  }
}
