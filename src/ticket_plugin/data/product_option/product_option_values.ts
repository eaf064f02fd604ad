import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { asText, entryOf, readListIfList } from '../ticketing_json_fields';
import { ProductOption } from './product_option';

/** An option whose value is a text. */
export abstract class TextProductOption extends ProductOption<string> {
  protected readValue(value: TicketingJsonValue, where: string): string {
    return asText(value, where);
  }

  protected writeValue(value: string): TicketingJsonValue {
    return value;
  }
}

/** A ticketing record that writes itself. */
export interface TicketingRecord {
  toJson(): TicketingJsonObject;
}

/** An option whose value is a record read by its type's reader; another JSON type fails. */
export abstract class RecordProductOption<T extends TicketingRecord> extends ProductOption<T> {
  protected abstract readRecord(value: TicketingJsonValue): T;

  protected readValue(value: TicketingJsonValue, where: string): T {
    return entryOf((entry) => this.readRecord(entry))(value, where);
  }

  protected writeValue(value: T): TicketingJsonValue {
    return value.toJson();
  }
}

/** A record option that also offers the values to choose from. */
export abstract class ListedRecordProductOption<T extends TicketingRecord> extends RecordProductOption<T> {
  availableDataList: readonly T[] = [];

  protected override readFurther(json: TicketingJsonObject): void {
    this.availableDataList = readAvailable(json, 'availableDataList', entryOf((value) => this.readRecord(value)));
  }

  protected override furtherJson(): TicketingJsonObject {
    return { availableDataList: this.availableDataList.map((entry) => entry.toJson()) };
  }
}

/**
 * A list of values on offer, held unmodifiable: read only when the value is a list (another value
 * leaves it empty), every entry of the element type.
 */
export function readAvailable<T>(json: TicketingJsonObject, key: string, read: (value: TicketingJsonValue, where: string) => T): readonly T[] {
  return Object.freeze(readListIfList(json, key, read) ?? []);
}
