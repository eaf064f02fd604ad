/*
 * Carries the tariff detail of a ticket between the ticketing library's JSON and typed fields.
 * Reading starts from a detail full of defaults and overwrites them, the plain texts in one loop
 * and the rest one by one. Writing names each field explicitly and gives every number back its
 * whole or floating-point form. Prices are bare numbers on the wire, so just their totals are
 * written, and the currency travels as a text of the detail itself.
 */
import { Price, priceFromBareTotal } from './price';
import { RelationKey } from './relation_key';
import { floatNumberJson, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { copyJsonObject, entryOf, present, readFloat, readListIfList, readObject, readObjectAs, readText, readWhole } from './ticketing_json_fields';

/**
 * Each entry is both the wire key and the name of a string field of TicketDetail, which is what
 * allows the assignment in a loop. "URL" is absent because its field is spelled differently. A
 * text added here is read, but toJson needs its own line for it.
 */
const TEXT_KEYS = [
  'id', 'name', 'comment', 'currency', 'priceLevel', 'net', 'person', 'travellerClass', 'timeValidity', 'isShortHaul',
  'returnsAllowed', 'validForOneJourneyOnly', 'validForOneOperatorOnly', 'nameValidityArea', 'validFrom', 'validTo',
] as const;

/** The tariff detail of a ticket or variant, mirroring the journey planner's fare data of a trip. */
export class TicketDetail {
  id = '';
  name = '';
  comment = '';
  /** Read from "URL", written as "url". */
  url = '';
  currency = '';
  priceLevel = '';
  priceBrutto = new Price();
  priceNetto = new Price();
  taxPercent = 0;
  fromLeg = 0;
  toLeg = 0;
  net = '';
  person = '';
  travellerClass = '';
  timeValidity = '';
  validMinutes = 0;
  /** The markers are texts on the wire, not flags. */
  isShortHaul = '';
  returnsAllowed = '';
  validForOneJourneyOnly = '';
  validForOneOperatorOnly = '';
  nameValidityArea = '';
  numberOfChanges = 0;
  validFrom = '';
  validTo = '';
  properties: TicketingJsonObject = {};
  relationKeys: RelationKey[] = [];

  static fromJson(json: TicketingJsonValue): TicketDetail {
    return readObjectAs('TicketDetail', json, (object) => {
      const detail = new TicketDetail();
      for (const key of TEXT_KEYS) detail[key] = readText(object, key);
      detail.url = readText(object, 'URL');
      // Unlike every other field, a price of another form is no failure: the detail keeps an empty price.
      detail.priceBrutto = priceFromBareTotal(present(object, 'priceBrutto'));
      detail.priceNetto = priceFromBareTotal(present(object, 'priceNetto'));
      // The number form matters: taxPercent takes 7.0 and fails on 7, while the legs, minutes and
      // changes take 2 and fail on 2.0.
      detail.taxPercent = readFloat(object, 'taxPercent', 0);
      detail.fromLeg = readWhole(object, 'fromLeg', 0);
      detail.toLeg = readWhole(object, 'toLeg', 0);
      detail.validMinutes = readWhole(object, 'validMinutes', 0);
      detail.numberOfChanges = readWhole(object, 'numberOfChanges', 0);
      const properties = readObject(object, 'properties');
      // Missing properties become an empty object, so toJson has an object to copy in either case.
      detail.properties = properties === undefined ? {} : copyJsonObject(properties);
      detail.relationKeys = readListIfList(object, 'relationKeys', entryOf(RelationKey.fromJson)) ?? [];
      return detail;
    });
  }

  /**
   * A validMinutes of 90 is written as 90 and a taxPercent of 7 as 7.0, the forms fromJson
   * demands. A value that does not fit its form, such as a fromLeg of 2.5 or a NaN price, throws a
   * RangeError and nothing is written.
   */
  toJson(): TicketingJsonObject {
    return {
      id: this.id,
      name: this.name,
      comment: this.comment,
      url: this.url,
      currency: this.currency,
      priceLevel: this.priceLevel,
      priceBrutto: floatNumberJson(this.priceBrutto.total),
      priceNetto: floatNumberJson(this.priceNetto.total),
      taxPercent: floatNumberJson(this.taxPercent),
      fromLeg: wholeNumberJson(this.fromLeg),
      toLeg: wholeNumberJson(this.toLeg),
      net: this.net,
      person: this.person,
      travellerClass: this.travellerClass,
      timeValidity: this.timeValidity,
      validMinutes: wholeNumberJson(this.validMinutes),
      isShortHaul: this.isShortHaul,
      returnsAllowed: this.returnsAllowed,
      validForOneJourneyOnly: this.validForOneJourneyOnly,
      validForOneOperatorOnly: this.validForOneOperatorOnly,
      nameValidityArea: this.nameValidityArea,
      numberOfChanges: wholeNumberJson(this.numberOfChanges),
      validFrom: this.validFrom,
      validTo: this.validTo,
      properties: copyJsonObject(this.properties),
      relationKeys: this.relationKeys.map((key) => key.toJson()),
    };
  }
}
