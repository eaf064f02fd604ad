import { ticketingClassName } from '../data/product_option/product_option';
import { decodeTicketingJson, encodeTicketingJson, floatNumberJson, type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from '../data/ticketing_json';

// The shop's assortment of the fictional region. Between them the products carry every option kind.

function option(typeName: string, optionKey: string, fields: TicketingJsonObject = {}, { optional = false } = {}): TicketingJsonValue {
  // An option is a pair: the class name that tells its kind, then its fields. The caller's fields
  // are spread last and win over the defaults, which is how fixedDateTime turns isFixed to true
  // and isEnabled to false. An option given no actualData has null there, meaning that nothing is
  // preset.
  return [
    ticketingClassName(typeName),
    { optionKey, optionSubType: '', isVisible: true, isFixed: false, isEnabled: true, actualData: null, initialData: null, isOptional: optional, ...fields },
  ];
}

/**
 * The total is wrapped as a float so that a round price such as 2.0 is marked as a floating number
 * rather than a whole one.
 */
const price = (total: number): TicketingJsonObject => ({ total: floatNumberJson(total), currency: 'EUR' });

/**
 * One purchasable variant of a product at a single price level, which serves both as the display
 * text and as the only entry of priceLevels. child('QRT-EF-B', 'Einzelfahrt B', 'B', 3.6) gives
 * priceLevels ['B'] and a price of 3.6 EUR. The name also fills both descriptions.
 */
function child(jupId: string, name: string, priceLevel: string, total: number): TicketingJsonObject {
  return { jupId, name, description: name, shortDescription: name, priceLevelDisplay: priceLevel, priceLevels: [priceLevel], price: price(total), useQuota: wholeNumberJson(1) };
}

/** The date-time option of a kind, without fixed times or bounds. */
const dateTime = (type: string): TicketingJsonValue =>
  option('DateTimeProductOption', 'DateTime', { type, fixedTime: null, fixedDate: null, earliestTime: null, earliestDate: null, latestDate: null, latestTime: null });

/** A date-time the passenger does not choose: the library sets it on purchase. */
const fixedDateTime = (type: string, fields: TicketingJsonObject = {}): TicketingJsonValue =>
  option('DateTimeProductOption', 'DateTime', { type, fixedTime: null, fixedDate: null, earliestTime: null, earliestDate: null, latestDate: null, latestTime: null, isFixed: true, isEnabled: false, ...fields });

/** Midnight in the region's zone, as a fixed time of day. */
const DAY_START = '2026-01-01T23:00:00.000Z';

/**
 * The short stopId is what follows the last colon: 'de:QRT:1001' gives '1001', and an id without a
 * colon is its own stopId. The empty fallback only satisfies the type, since split returns at
 * least one part here.
 */
const stop = (id: string, name: string): TicketingJsonObject => ({ id, name, network: 'QRT', placeName: 'Altwasser', stopId: id.split(':').pop() ?? '' });
const area = (id: string, name: string): TicketingJsonObject => ({ id, name });

/**
 * The json may be changed by whoever holds it, since standInCatalogue hands out a new object on
 * each call.
 */
export interface CatalogueProduct {
  json: TicketingJsonObject;
  /** Offered for a trip's tickets. */
  fromTrip: boolean;
}

/** Two categories may share the name the shop shows: the single and the day tickets are apart but listed together. */
function category(sort: number, name: string, tariffDisplay: string): TicketingJsonObject {
  // Returned under its productCategory key so that a product can take it in with a spread. The
  // tariff in here belongs to the category; a product that sets its own tariff, as the
  // short-distance ticket does with 'BZL', leaves this one at 'QRT'.
  return { productCategory: { sort: wholeNumberJson(sort), tariff: 'QRT', tariffDisplay, description: '', name } };
}

const SINGLE = category(1, 'einzel', 'Einzel- und Tageskarten');
const DAY = category(2, 'tages', 'Einzel- und Tageskarten');
const PERIOD = category(3, 'zeit', 'Zeitkarten');
const EXTRA = category(4, 'zusatz', 'Zusatzkarten');
const MULTI = category(5, 'mehrfahrten', 'Mehrfahrtenkarten');
const NETWORK = category(6, 'verbund', 'Verbundtarif');

function product(fields: TicketingJsonObject): TicketingJsonObject {
  // The caller's fields come last and replace these defaults: the 10-ride ticket sets totalCredit
  // to 10 and the staff ticket sets isHidden to true. The spread is shallow, so a nested object is
  // replaced as a whole, not merged.
  return { tariff: 'QRT', description: '', shortDescription: '', isHidden: false, totalCredit: wholeNumberJson(1), source: wholeNumberJson(0), customProperties: {}, ...fields };
}

/**
 * The two price levels match the two child products, A at 2.8 and B at 3.6, and fromPrice is the
 * lower of them. Level, passenger type, count and start stop are preset; the end stop and the
 * tariff area are optional and start empty.
 */
const singleTicket = product({
  ...SINGLE,
  name: 'Einzelfahrt',
  jupId: 'QRT-EF',
  canBePurchasedExternally: false,
  shortDescription: 'Eine Fahrt in eine Richtung',
  fromPrice: price(2.8),
  configurableOptions: [
    option('PriceLevelProductionOption', 'PriceLevel', {
      actualData: { value: 'A', shortDescription: 'Preisstufe A' },
      availablePriceLevels: [{ value: 'A', shortDescription: 'Preisstufe A' }, { value: 'B', shortDescription: 'Preisstufe B' }],
    }),
    dateTime('DATE_TIME'),
    option('PassengerTypeProductOption', 'PassengerType', { actualData: 'ADULT', initialData: 'ADULT', validTypes: ['ADULT', 'CHILD'] }),
    option('PassengerCountProductOption', 'PassengerCount', { actualData: wholeNumberJson(1), initialData: wholeNumberJson(1), availableNumberOfPassengers: [1, 2, 3, 4, 5].map(wholeNumberJson) }),
    option('StartStopProductOption', 'StartStop', { actualData: stop('de:QRT:1001', 'Markt'), filter: {} }),
    option('EndStopProductOption', 'EndStop', { filter: {} }, { optional: true }),
    option('RelationIdTariffAreaProductOption', 'TariffArea', { availableOriginDataList: [area('1', 'Nord')], availableDestinationDataList: [area('2', 'Süd')] }, { optional: true }),
  ],
  childProducts: [child('QRT-EF-A', 'Einzelfahrt A', 'A', 2.8), child('QRT-EF-B', 'Einzelfahrt B', 'B', 3.6)],
});

/**
 * Has no external flag at all, which differs from false: it stays out of the list of tickets that
 * can be added from elsewhere. Only actualData is given for the passenger count, so its
 * initialData remains null, unlike in the single ticket.
 */
const dayTicket = product({
  ...DAY,
  name: 'Tageskarte',
  jupId: 'QRT-TK',
  fromPrice: price(7.4),
  configurableOptions: [
    // The day is chosen; the ticket holds from its midnight in the region's zone.
    option('DateTimeProductOption', 'DateTime', { type: 'FIXED_TIME', fixedTime: DAY_START, fixedDate: null, earliestTime: null, earliestDate: null, latestDate: null, latestTime: null }),
    option('PassengerCountProductOption', 'PassengerCount', { actualData: wholeNumberJson(1), availableNumberOfPassengers: [1, 2, 3, 4, 5].map(wholeNumberJson) }),
    option('RelationIdProductInstanceProductionOption', 'RelationIdProductInstance', {
      actualData: { id: 'city', name: 'Stadtgebiet Altwasser', areaNumber: '100', pricelevel: 'A' },
      availableDataList: [{ id: 'city', name: 'Stadtgebiet Altwasser', areaNumber: '100', pricelevel: 'A' }],
      priceLevel: 'A',
    }),
    option('RelationIdValueProductionOption', 'RelationIdValue', { availableDataList: [area('1', 'Nord'), area('2', 'Süd')] }, { optional: true }),
    option('RouteAreasProductOption', 'RouteAreas', { actualData: [area('1', 'Nord'), area('2', 'Süd')] }, { optional: true }),
    option('ExtraTariffAreasProductOption', 'ExtraTariffAreas', { actualData: ['3'] }, { optional: true }),
  ],
  childProducts: [child('QRT-TK-1', 'Tageskarte', 'A', 7.4)],
});

/**
 * The three relation options have empty lists of choices and are optional, so a view meets these
 * kinds with nothing to choose from. The zone options carry preset values instead. Once bought,
 * the ticket holds 30 * 24 * 60 = 43200 minutes, by its entry in VALID_MINUTES.
 */
const monthTicket = product({
  ...PERIOD,
  name: 'Monatskarte',
  jupId: 'QRT-MK',
  canBePurchasedExternally: true,
  fromPrice: price(64.5),
  configurableOptions: [
    option('PassengerInfoProductOption', 'PassengerInfo', { latestBirthDate: null }),
    dateTime('MONTH_YEAR'),
    option('RelationIdStopZoneProductionOption', 'RelationIdStopZone', { availableDataList: [], priceLevel: 'A', stopId: '1001', requestedTime: null }, { optional: true }),
    option('RelationIdTicketTypeProductionOption', 'RelationIdTicketType', { availableDataList: [], type: 'month' }, { optional: true }),
    option('RelationIdTicketProductProductOption', 'RelationIdTicketProduct', { availableDataList: [] }, { optional: true }),
    option('OriginZoneIdProductOption', 'OriginZoneId', { actualData: '100' }),
    option('OriginZoneNameProductOption', 'OriginZoneName', { actualData: 'Altwasser' }),
    option('TargetZoneIdProductOption', 'TargetZoneId', { actualData: '200' }),
    option('TargetZoneNameProductOption', 'TargetZoneName', { actualData: 'Birkenhain' }),
  ],
  childProducts: [child('QRT-MK-1', 'Monatskarte', 'A', 64.5)],
});

/**
 * Carries no date-time option, unlike the other two products of the PERIOD category.
 * AuthorizationPermission is given no fields of its own, so it keeps the defaults of option() with
 * a null actualData; the remaining options are plain texts that are already set.
 */
const pupilTicket = product({
  ...PERIOD,
  name: 'Schülermonatskarte',
  shortDescription: 'Mit Berechtigungsnachweis',
  jupId: 'QRT-SMK',
  canBePurchasedExternally: false,
  fromPrice: price(41.0),
  configurableOptions: [
    option('AuthorizationPermissionProductionOption', 'AuthorizationPermission', {}, { optional: true }),
    option('EavCodeProductOption', 'EavCode', { actualData: 'EAV-7' }),
    option('ProductNumberProductOption', 'ProductNumber', { actualData: '4711' }),
    option('AreaChoiceProductOption', 'AreaChoice', { actualData: '100' }),
    option('PriceLevelCodeProductOption', 'PriceLevelCode', { actualData: 'A' }),
    option('OriginStopTariffAuthorityAssignedIdProductOption', 'OriginStopTariffAuthorityAssignedId', { actualData: 'TA-1001' }),
  ],
  childProducts: [child('QRT-SMK-1', 'Schülermonatskarte', 'A', 41.0)],
});

/**
 * Its external flag is true, yet it is in another category than the month and trainee tickets. The
 * count stops at 2 passengers, where the single ticket allows 5.
 */
const bikeTicket = product({
  ...EXTRA,
  name: 'Fahrradkarte',
  jupId: 'QRT-FK',
  fromPrice: price(2.0),
  canBePurchasedExternally: true,
  configurableOptions: [option('PassengerCountProductOption', 'PassengerCount', { actualData: wholeNumberJson(1), availableNumberOfPassengers: [1, 2].map(wholeNumberJson) })],
  childProducts: [child('QRT-FK-1', 'Fahrradkarte', 'A', 2.0)],
});

/**
 * The card holds ten rides for 24.0 EUR, so 2.4 each against 2.8 for a single ride at level A. The
 * child is spread first and then given remainingQuota, since child() has no parameter for it; its
 * useQuota stays at 1.
 */
const multiTripTicket = product({
  ...MULTI,
  name: '10-Fahrten-Karte',
  jupId: 'QRT-10F',
  canBePurchasedExternally: false,
  totalCredit: wholeNumberJson(10),
  fromPrice: price(24.0),
  configurableOptions: [option('PriceLevelProductionOption', 'PriceLevel', { actualData: { value: 'A', shortDescription: 'Preisstufe A' }, availablePriceLevels: [{ value: 'A', shortDescription: 'Preisstufe A' }] })],
  // Three of the ten rides of the card bought before are left.
  childProducts: [{ ...child('QRT-10F-A', '10-Fahrten-Karte A', 'A', 24.0), remainingQuota: wholeNumberJson(3) }],
});

/** The single ticket of a tariff, offered in two categories. */
function einzelTicket(fields: TicketingJsonObject, name: string, jupId: string, total: number): TicketingJsonObject {
  // The category arrives in fields and is spread first, so name, id and price below win over
  // anything it might hold. The child's id comes from the product's: 'QRT-ET' gives 'QRT-ET-A'.
  // The two calls need different ids, as VALID_MINUTES and a favourites list by name tell products
  // apart only by such values.
  return product({
    ...fields,
    name,
    jupId,
    shortDescription: 'Eine Fahrt, Preisstufe nach Ziel',
    fromPrice: price(total),
    configurableOptions: [dateTime('DATE_TIME'), option('PassengerCountProductOption', 'PassengerCount', { actualData: wholeNumberJson(1), availableNumberOfPassengers: [1, 2, 3].map(wholeNumberJson) })],
    childProducts: [child(`${jupId}-A`, name, 'A', total)],
  });
}

/** Sold at the counter only: the app lists it nowhere, even as a favourite. */
const staffTicket = product({ ...EXTRA, name: 'Dienstfahrschein', jupId: 'QRT-DF', isHidden: true, fromPrice: price(0.0), childProducts: [child('QRT-DF-1', 'Dienstfahrschein', 'A', 0.0)] });

/**
 * Shared by five products of different kinds, from the short-distance to the connection ticket, so
 * this one group shows a mix of options and even a product without options.
 */
const SHORT = category(7, 'kurzstrecke', 'Kurzstrecke und Anschluss');

/** Stops the short-distance level is sold from; the finder offers only these. */
const SHORT_DISTANCE_STOPS = ['de:QRT:1001', 'de:QRT:1002'];

/**
 * Sets a tariff of its own, 'BZL', over the default of product(). Level K is preset and matches
 * the cheaper child at 1.9, which is also fromPrice; level A costs 2.8. No start stop is preset:
 * the filter only narrows the choice to the two stops listed above. The time cannot be chosen,
 * because fixedDateTime disables the option.
 */
const shortDistanceTicket = product({
  ...SHORT,
  tariff: 'BZL',
  name: 'Kurzstrecke',
  jupId: 'BZL-KS',
  shortDescription: 'Bis zu vier Haltestellen',
  fromPrice: price(1.9),
  configurableOptions: [
    option('PriceLevelProductionOption', 'PriceLevel', {
      actualData: { value: 'K', shortDescription: 'Kurzstrecke' },
      availablePriceLevels: [{ value: 'K', shortDescription: 'Kurzstrecke' }, { value: 'A', shortDescription: 'Preisstufe A' }],
    }),
    fixedDateTime('FIXED_NOW'),
    option('StartStopProductOption', 'StartStop', { filter: { stopIds: SHORT_DISTANCE_STOPS } }),
    option('RelationIdTariffAreaProductOption', 'TariffArea', { availableOriginDataList: [area('1', 'Nord'), area('2', 'Süd')], availableDestinationDataList: [] }, { optional: true }),
  ],
  childProducts: [child('BZL-KS-K', 'Kurzstrecke', 'K', 1.9), child('BZL-KS-A', 'Kurzstrecke Preisstufe A', 'A', 2.8)],
});

/**
 * CHILD is the only valid type, so the preset passenger type is also the sole choice. The day
 * stays open while the time is fixed: 07:30 in UTC is 8:30 in a zone one hour ahead, as the short
 * description says.
 */
const childTicket = product({
  ...SHORT,
  name: 'Kinderfahrkarte',
  jupId: 'QRT-KF',
  shortDescription: 'Für Kinder von 6 bis 14 Jahren, ab 8:30 Uhr',
  fromPrice: price(1.4),
  configurableOptions: [
    option('PassengerTypeProductOption', 'PassengerType', { actualData: 'CHILD', initialData: 'CHILD', validTypes: ['CHILD'] }),
    option('DateTimeProductOption', 'DateTime', { type: 'FIXED_TIME', fixedTime: '2026-01-01T07:30:00.000Z', fixedDate: null, earliestTime: null, earliestDate: null, latestDate: null, latestTime: null }),
  ],
  childProducts: [child('QRT-KF-1', 'Kinderfahrkarte', 'A', 1.4)],
});

/**
 * The reverse of the day ticket: here the type fixes the date and leaves the time to the
 * passenger. dateTime takes nothing but the type, so fixedDate itself stays null.
 */
const eveningTicket = product({
  ...SHORT,
  name: 'Abendkarte',
  jupId: 'QRT-AK',
  shortDescription: 'Heute ab der gewählten Uhrzeit',
  fromPrice: price(4.5),
  configurableOptions: [dateTime('FIXED_DATE')],
  childProducts: [child('QRT-AK-1', 'Abendkarte', 'A', 4.5)],
});

/**
 * Both date and time are set in advance: 19:00 in UTC on 31 December is 20:00 in a zone one hour
 * ahead. fixedDate passes through fixedDateTime to replace its null, and the option stays
 * disabled.
 */
const eventTicket = product({
  ...SHORT,
  name: 'Silvesterticket',
  jupId: 'QRT-SV',
  shortDescription: 'Zur Silvesternacht',
  fromPrice: price(3.0),
  configurableOptions: [
    fixedDateTime('FIXED_DATE_TIME', { fixedDate: '2026-12-31T19:00:00.000Z' }),
  ],
  childProducts: [child('QRT-SV-1', 'Silvesterticket', 'A', 3.0)],
});

/**
 * The list of options is given but empty, so code that walks through the options finds none to
 * show. jpOnly sits on the child product, not on the product, and is added after the spread
 * because child() does not set it.
 */
const connectionTicket = product({
  ...SHORT,
  name: 'Anschlussticket',
  jupId: 'QRT-AT',
  shortDescription: 'Nur zu einer Verbindung',
  fromPrice: price(1.6),
  configurableOptions: [],
  childProducts: [{ ...child('QRT-AT-1', 'Anschlussticket', 'A', 1.6), jpOnly: true }],
});

/**
 * Unlike the month ticket it sets latestBirthDate, so the passenger's data has a bound to be
 * checked against. It shares the PERIOD category with that ticket but comes last in the
 * assortment, with products of another category between them.
 */
const traineeTicket = product({
  ...PERIOD,
  name: 'Azubi-Monatskarte',
  jupId: 'QRT-AZ',
  canBePurchasedExternally: true,
  shortDescription: 'Für Auszubildende, persönlich',
  fromPrice: price(49.0),
  configurableOptions: [option('PassengerInfoProductOption', 'PassengerInfo', { latestBirthDate: '2008-01-01T00:00:00.000Z' }), dateTime('MONTH_YEAR')],
  childProducts: [child('QRT-AZ-1', 'Azubi-Monatskarte', 'A', 49.0)],
});

/**
 * A product with an external flag is in the list of those a ticket bought elsewhere can be added as;
 * the flag says whether it can be. Month and trainee tickets come apart in one group, the pupil's
 * ticket is left out of it, and the single and 10-ride tickets leave their groups empty.
 */
const ASSORTMENT: readonly { text: string; fromTrip: boolean }[] = [
  { text: encodeTicketingJson(singleTicket), fromTrip: true },
  { text: encodeTicketingJson(dayTicket), fromTrip: true },
  { text: encodeTicketingJson(monthTicket), fromTrip: false },
  { text: encodeTicketingJson(pupilTicket), fromTrip: false },
  { text: encodeTicketingJson(bikeTicket), fromTrip: true },
  { text: encodeTicketingJson(multiTripTicket), fromTrip: false },
  { text: encodeTicketingJson(einzelTicket(SINGLE, 'EinzelTicket Altwasser', 'QRT-ET', 2.6)), fromTrip: false },
  { text: encodeTicketingJson(staffTicket), fromTrip: false },
  { text: encodeTicketingJson(einzelTicket(NETWORK, 'EinzelTicket Verbund', 'QRT-ETV', 4.2)), fromTrip: false },
  ...[shortDistanceTicket, childTicket, eveningTicket, eventTicket, connectionTicket, traineeTicket].map((entry) => ({ text: encodeTicketingJson(entry), fromTrip: false })),
];

/** How long a bought ticket holds from its start, by the product's id; 90 minutes for the others. */
export const VALID_MINUTES: Readonly<Record<string, number>> = {
  'QRT-TK': 24 * 60,
  'QRT-MK': 30 * 24 * 60,
  'QRT-AZ': 30 * 24 * 60,
  'QRT-SMK': 30 * 24 * 60,
};

/** The passenger's favourites the shop starts with, by name; the hidden one among them. */
export const STAND_IN_FAVOURITES: readonly string[] = ['Einzelfahrt', 'Tageskarte', 'Dienstfahrschein', 'Fahrradkarte', '10-Fahrten-Karte'];

/** Decoded anew each time, so no caller changes the assortment. */
export function standInCatalogue(): CatalogueProduct[] {
  // Keeps the order of ASSORTMENT, which the grouping described there depends on. The cast holds
  // because each text was encoded from an object built by product().
  return ASSORTMENT.map(({ text, fromTrip }) => ({ json: decodeTicketingJson(text) as TicketingJsonObject, fromTrip }));
}

/** The region's own net: its fare tickets are sold from a trip's ticket list, made from the trip's data form. */
export const TRIP_TARIFF = 'vrm';
/**
 * Used only by tripProduct; no entry of ASSORTMENT has this category. Its sort value of 8 follows
 * the 1 to 7 of the shop's own categories.
 */
const TRIP_CATEGORY = category(8, 'fahrt', 'Fahrkarten zur Verbindung');

/**
 * A missing field, null and a value of another type all become '', so the callers below need a
 * single test for "not given".
 */
function textOf(value: TicketingJsonValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The product of a trip's fare ticket: its price level, start and end stop and start time fixed as
 * the trip has them, the relation chosen (else its first) as the product's area; none for a form
 * of another net or without ticket id.
 */
export function tripProduct(form: TicketingJsonObject): TicketingJsonObject | undefined {
  // For example, a form with tariff 'VRM', jupId 'X1', price 3.2 and no ticketName gives a product
  // named 'X1' with tariff 'VRM' and a fromPrice of 3.2 EUR.
  const jupId = textOf(form['jupId']);
  // A purchasability question names the ticket by its id alone.
  const name = textOf(form['ticketName']) || jupId;
  // The tariff is compared in lower case, so 'VRM' and 'vrm' both pass, while the product below
  // carries it in upper case. A form without a tariff is turned away as well, since '' does not
  // match.
  if (textOf(form['tariff']).toLowerCase() !== TRIP_TARIFF || jupId === '') return undefined;
  const level = textOf(form['priceLevel']);
  // A price that is missing or null counts as 0. Going through toString turns the JSON number into
  // text that Number can read.
  const total = Number(form['price']?.toString() ?? '0');
  // Entries that are null, lists or plain values are dropped, and a field that is no list counts
  // as empty, so the mapping below only meets objects.
  const keys = Array.isArray(form['relationKeys']) ? form['relationKeys'].filter((key): key is TicketingJsonObject => typeof key === 'object' && key !== null && !Array.isArray(key)) : [];
  // Only id and name come from the relation itself; the area number and the price level are the
  // form's and so are the same in each entry.
  const relations = keys.map((key) => ({ id: textOf(key['id']), name: textOf(key['name']), areaNumber: textOf(form['areaNumber']), pricelevel: level }));
  // Spread into an option's fields, these replace the defaults of option(), so the value is shown
  // but cannot be changed. The passenger count below does not take them and stays open, from 1 to
  // 5.
  const fixed = { isFixed: true, isEnabled: false };
  // The relation option is added only when the form has a relation: the first becomes the value
  // and all of them the available list. With none, the option is absent rather than empty. A stop
  // or start time missing from the form becomes null, and the single child has the same id, name
  // and price as the product.
  return product({
    ...TRIP_CATEGORY,
    tariff: TRIP_TARIFF.toUpperCase(),
    name,
    jupId,
    shortDescription: 'Für die gewählte Verbindung',
    fromPrice: price(total),
    configurableOptions: [
      option('PriceLevelProductionOption', 'PriceLevel', { ...fixed, actualData: { value: level, shortDescription: `Preisstufe ${level}` }, availablePriceLevels: [{ value: level, shortDescription: `Preisstufe ${level}` }] }),
      fixedDateTime('FIXED_DATE_TIME', { fixedDate: form['validFrom'] ?? null }),
      option('PassengerCountProductOption', 'PassengerCount', { actualData: wholeNumberJson(1), initialData: wholeNumberJson(1), availableNumberOfPassengers: [1, 2, 3, 4, 5].map(wholeNumberJson) }),
      option('StartStopProductOption', 'StartStop', { ...fixed, actualData: form['originStop'] ?? null, filter: {} }),
      option('EndStopProductOption', 'EndStop', { ...fixed, actualData: form['destinationStop'] ?? null, filter: {} }, { optional: true }),
      ...(relations[0] === undefined ? [] : [option('RelationIdProductInstanceProductionOption', 'RelationIdProductInstance', { ...fixed, actualData: relations[0], availableDataList: relations, priceLevel: level })]),
    ],
    childProducts: [child(jupId, name, level, total)],
  });
}
