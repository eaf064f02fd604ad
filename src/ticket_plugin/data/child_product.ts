/*
 * Holds one variant of a product and converts it from and to JSON. Reading starts from a new
 * object and fills it field by field through shared helpers, with a fallback where a key is
 * missing; writing puts out the full set of keys, with null for nested objects that are not there.
 * The defaults of the fields and the fallbacks used in reading state the same values twice and
 * have to be changed together.
 */
import { CreditRestrictions } from './credit_restrictions';
import { Price } from './price';
import type { AnyProductOption } from './product_option/product_option';
import { readProductOptions } from './product_option/product_option_from_json';
import { TicketDetail } from './ticket_detail';
import { type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { asText, readFlag, readList, readNested, readObjectAs, readText, readWhole } from './ticketing_json_fields';

/** One variant of a product, for example per price level or passenger kind. Compares by identity. */
export class ChildProduct {
  jupId = '';
  description = '';
  shortDescription = '';
  name = '';
  priceLevelDisplay = '';
  priceLevels: string[] = [];
  /**
   * Created per instance and never undefined, so toJson can use it without a check, unlike
   * ticketDetail and creditRestrictions.
   */
  price = new Price();
  ticketDetail: TicketDetail | undefined;
  /** Credits used per purchase. */
  useQuota = 1;
  /** Credits left; negative for a variant without credit. */
  remainingQuota = -1;
  areaNumber = '';
  /** The variant serves the journey planner only and is not sold. */
  jpOnly = false;
  numberOfPassenger = 1;
  creditRestrictions: CreditRestrictions | undefined;
  /**
   * Lists of mixed option types; each option writes itself through its own toJson.
   */
  customRequiredOptions: AnyProductOption[] = [];
  customOptionalOptions: AnyProductOption[] = [];

  static fromJson(json: TicketingJsonValue): ChildProduct {
    // The type name goes along with the reading function, and the object is returned only when all
    // fields have been read, so a failing field leaves no half-filled variant behind.
    return readObjectAs('ChildProduct', json, (object) => {
      const child = new ChildProduct();
      child.jupId = readText(object, 'jupId');
      child.description = readText(object, 'description');
      child.shortDescription = readText(object, 'shortDescription');
      child.name = readText(object, 'name');
      child.priceLevelDisplay = readText(object, 'priceLevelDisplay');
      child.priceLevels = readList(object, 'priceLevels', asText) ?? [];
      // The nested reader is passed as a bare function, so it must not rely on this.
      child.price = readNested(object, 'price', Price.fromJson) ?? new Price();
      child.ticketDetail = readNested(object, 'ticketDetail', TicketDetail.fromJson);
      child.useQuota = readWhole(object, 'useQuota', 1);
      // The fallback is -1 and not 0, because 0 would mean a credit that is used up: a variant
      // without the key counts as one without credit.
      child.remainingQuota = readWhole(object, 'remainingQuota', -1);
      child.areaNumber = readText(object, 'areaNumber');
      child.jpOnly = readFlag(object, 'jpOnly');
      child.numberOfPassenger = readWhole(object, 'numberOfPassenger', 1);
      child.creditRestrictions = readNested(object, 'creditRestrictions', CreditRestrictions.fromJson);
      child.customRequiredOptions = readProductOptions(object, 'customRequiredOptions');
      child.customOptionalOptions = readProductOptions(object, 'customOptionalOptions');
      return child;
    });
  }

  /**
   * The list of price levels is copied, so changing the returned array does not reach this
   * variant. Nested objects and options are converted by their own toJson, and the three counts
   * pass through wholeNumberJson.
   */
  toJson(): TicketingJsonObject {
    return {
      jupId: this.jupId,
      description: this.description,
      shortDescription: this.shortDescription,
      name: this.name,
      priceLevelDisplay: this.priceLevelDisplay,
      priceLevels: [...this.priceLevels],
      price: this.price.toJson(),
      ticketDetail: this.ticketDetail?.toJson() ?? null,
      useQuota: wholeNumberJson(this.useQuota),
      remainingQuota: wholeNumberJson(this.remainingQuota),
      areaNumber: this.areaNumber,
      jpOnly: this.jpOnly,
      numberOfPassenger: wholeNumberJson(this.numberOfPassenger),
      creditRestrictions: this.creditRestrictions?.toJson() ?? null,
      customRequiredOptions: this.customRequiredOptions.map((option) => option.toJson()),
      customOptionalOptions: this.customOptionalOptions.map((option) => option.toJson()),
    };
  }
}
