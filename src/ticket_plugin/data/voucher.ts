/*
 * Holds a voucher and converts it from and to the JSON of the ticketing library. Reading fills a
 * fresh object key by key with the same defaults as the fields, and writing gives each number the
 * form its reader demands. The two prices travel as bare numbers, and their difference is what can
 * still be spent.
 */
import type { IsoDateTime } from '../../core/data/iso_date_time';
import { Price, priceFromBareTotal } from './price';
import { floatNumberJson, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { dateTimeJson, present, readDateTime, readFlag, readFloat, readObjectAs, readText, readWhole } from './ticketing_json_fields';

/** The state of a voucher code in the cart. Compares by identity. */
export class Voucher {
  voucherNumber = '';
  clientId = '';
  vatRate = 0;
  discountRate = 0;
  /**
   * True unless the JSON says otherwise, so a voucher without the flag counts as redeemed.
   * `fromJson` repeats this default; change both together.
   */
  redeemed = true;
  usage = 0;
  voucherType = 0;
  validFrom: IsoDateTime | undefined;
  validUntil: IsoDateTime | undefined;
  /** Travels as its bare total; the currency is not sent. */
  totalPrice = new Price();
  usedPrice = new Price();

  static fromJson(json: TicketingJsonValue): Voucher {
    return readObjectAs('Voucher', json, (object) => {
      const voucher = new Voucher();
      voucher.voucherNumber = readText(object, 'VoucherNumber');
      voucher.clientId = readText(object, 'ClientID');
      // Needs a fraction or an exponent: 19.0 is read, while 19 throws. Missing or null gives 0.
      voucher.vatRate = readFloat(object, 'VatRate', 0);
      voucher.discountRate = readFloat(object, 'DiscountRate', 0);
      voucher.redeemed = readFlag(object, 'Redeemed', true);
      voucher.usage = readWhole(object, 'Usage', 0);
      voucher.voucherType = readWhole(object, 'VoucherType', 0);
      voucher.validFrom = readDateTime(object, 'ValidFrom');
      voucher.validUntil = readDateTime(object, 'ValidUntil');
      // `present` turns null into undefined first, so a null total and a missing one are treated
      // alike.
      voucher.totalPrice = priceFromBareTotal(present(object, 'TotalPrice'));
      voucher.usedPrice = priceFromBareTotal(present(object, 'UsedPrice'));
      return voucher;
    });
  }

  /**
   * Rates and totals get a fraction even when whole, so 19 is written as 19.0 and `readFloat`
   * accepts it again. A usage of 1.5 throws a `RangeError` here. Unset dates become null, which
   * reads back as undefined.
   */
  toJson(): TicketingJsonObject {
    return {
      VoucherNumber: this.voucherNumber,
      ClientID: this.clientId,
      VatRate: floatNumberJson(this.vatRate),
      Redeemed: this.redeemed,
      Usage: wholeNumberJson(this.usage),
      ValidFrom: dateTimeJson(this.validFrom),
      ValidUntil: dateTimeJson(this.validUntil),
      TotalPrice: floatNumberJson(this.totalPrice.total),
      UsedPrice: floatNumberJson(this.usedPrice.total),
      VoucherType: wholeNumberJson(this.voucherType),
      DiscountRate: floatNumberJson(this.discountRate),
    };
  }

  /** What is left of the voucher, in euros; negative when more was used than it holds. */
  get availablePrice(): Price {
    // Worked out at each access, so it follows later changes to either price. A total of 20 with
    // 25 used gives -5, not 0.
    return this.totalPrice.minus(this.usedPrice);
  }
}
