import { floatNumberJson, type TicketingJsonObject, type TicketingJsonValue } from './ticketing_json';
import { isFloatJson, readFloat, readObjectAs, readText } from './ticketing_json_fields';

/** An amount in the currency's main unit (2.8 is 2.80 euros). Prices compare by identity. */
export class Price {
  constructor(
    public total = 0,
    public currency = '',
  ) {}

  static fromJson(json: TicketingJsonValue): Price {
    return readObjectAs('Price', json, (object) => new Price(readFloat(object, 'total', 0), readText(object, 'currency')));
  }

  toJson(): TicketingJsonObject {
    return { total: floatNumberJson(this.total), currency: this.currency };
  }

  /** The shop subtracts only euro amounts (voucher rest, cart total), so the result is always in euros. */
  minus(other: Price): Price {
    return new Price(this.total - other.total, 'eur');
  }
}

/**
 * A price carried as its bare total: a floating-point number is that many euros; anything else
 * (a whole number, a text, an object) is no failure but leaves the empty price.
 */
export function priceFromBareTotal(value: TicketingJsonValue | undefined): Price {
  return isFloatJson(value) ? new Price(Number(String(value)), 'eur') : new Price();
}
