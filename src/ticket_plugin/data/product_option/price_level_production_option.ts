import { PriceLevel } from '../price_level';
import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { entryOf } from '../ticketing_json_fields';
import { readAvailable, RecordProductOption } from './product_option_values';

/** The price level of the ticket, one of the levels on offer. */
export class PriceLevelProductionOption extends RecordProductOption<PriceLevel> {
  static readonly typeName = 'PriceLevelProductionOption';
  availablePriceLevels: readonly PriceLevel[] = [];

  protected readRecord(value: TicketingJsonValue): PriceLevel {
    return PriceLevel.fromJson(value);
  }

  /** Nothing to choose from means nothing to use, whatever the native side said. */
  protected override readFurther(json: TicketingJsonObject): void {
    this.availablePriceLevels = readAvailable(json, 'availablePriceLevels', entryOf(PriceLevel.fromJson));
    if (this.availablePriceLevels.length === 0) this.isEnabled = false;
  }

  protected override furtherJson(): TicketingJsonObject {
    return { availablePriceLevels: this.availablePriceLevels.map((level) => level.toJson()) };
  }
}
