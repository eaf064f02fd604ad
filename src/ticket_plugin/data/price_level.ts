import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readText } from './ticketing_json_fields';

/** One price level of a tariff, as the price-level option offers it. */
export class PriceLevel {
  /** The price level's code. */
  value = '';
  /** The label shown to the user. */
  shortDescription = '';

  static fromJson(json: TicketingJsonValue): PriceLevel {
    return readObjectAs('PriceLevel', json, (object) => {
      const level = new PriceLevel();
      level.value = readText(object, 'value');
      level.shortDescription = readText(object, 'shortDescription');
      return level;
    });
  }

  toJson(): TicketingJsonObject {
    return { value: this.value, shortDescription: this.shortDescription };
  }
}
