/*
 * Times a product list's whole way from text to product objects and back to text, against
 * JSON.parse and JSON.stringify on the same text. The text is built once, before timing, from 300
 * products that each carry the same ten kinds of option. Checks inside both timed functions make a
 * run fail when products, options or text go missing, so a fast but incomplete pass cannot count.
 */
import { Product } from '../src/ticket_plugin/data/product';
import { ticketingClassName } from '../src/ticket_plugin/data/product_option/product_option';
import { decodeTicketingJson, encodeTicketingJson } from '../src/ticket_plugin/data/ticketing_json';
import { pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 21;
const PRODUCTS = 300;

/**
 * Builds an option in its wire form, a pair of class name and fields. The further fields are
 * spread last, so they would override a common field of the same name.
 */
function option(typeName: string, key: string, further: object): unknown[] {
  const common = { optionKey: key, optionSubType: '', isVisible: true, isFixed: false, isEnabled: true, isOptional: false };
  return [ticketingClassName(typeName), { ...common, ...further }];
}

/**
 * Shared by the start and end stop of every product; stringifying writes it out in full each time,
 * so the decoded products share nothing.
 */
const stop = { id: 'de:1', name: 'Markt', network: 'QRT', placeName: 'Altwasser', stopId: '1001' };
const area = { id: '1', name: 'Nord' };

/** Ten options of the kinds a shop product carries most, with values and lists on offer. */
function options(index: number): unknown[] {
  // The length of this list is tied to the 10 checked in the timed function and named in the
  // result's unit; change them together.
  return [
    option('PriceLevelProductionOption', 'PriceLevel', { actualData: { value: 'A', shortDescription: 'A' }, initialData: null, availablePriceLevels: [{ value: 'A', shortDescription: 'A' }, { value: 'B', shortDescription: 'B' }] }),
    option('DateTimeProductOption', 'DateTime', { actualData: '2026-03-01T08:30:00.000Z', initialData: null, type: 'DATE_TIME', fixedTime: null, fixedDate: null, earliestTime: null, earliestDate: '2026-03-01T00:00:00.000Z', latestDate: '2026-04-01T00:00:00.000Z', latestTime: null }),
    option('PassengerTypeProductOption', 'PassengerType', { actualData: 'ADULT', initialData: 'ADULT', validTypes: ['ADULT', 'CHILD'] }),
    option('PassengerCountProductOption', 'PassengerCount', { actualData: 1, initialData: 1, availableNumberOfPassengers: [1, 2, 3, 4, 5] }),
    option('StartStopProductOption', 'StartStop', { actualData: stop, initialData: null, filter: { mot: [1, 2] } }),
    option('EndStopProductOption', 'EndStop', { actualData: { ...stop, id: `de:${index}` }, initialData: null, filter: {} }),
    option('RelationIdProductInstanceProductionOption', 'RelationIdProductInstance', { actualData: { id: 'i', name: 'Zone', areaNumber: '3', pricelevel: 'A' }, initialData: null, availableDataList: [], priceLevel: 'A' }),
    option('RelationIdTariffAreaProductOption', 'TariffArea', { actualData: [area, area], initialData: null, availableOriginDataList: [area], availableDestinationDataList: [area] }),
    option('EavCodeProductOption', 'Eav', { actualData: `E${index}`, initialData: null }),
    option('PassengerInfoProductOption', 'PassengerInfo', { actualData: { firstName: 'Ada', lastName: 'Muster', gender: 'FEMALE', birthDate: '1990-06-14T22:00:00.000Z' }, initialData: null, latestBirthDate: null }),
  ];
}

/** A product list as the native library sends it; the prices carry fractions, so "2.80" stays "2.8" in both decoders. */
function productListText(): string {
  // Only the name, jupId, end stop and EAV code vary with the index, so product 7 has "Produkt 7",
  // "J7", "de:7" and "E7".
  const products = Array.from({ length: PRODUCTS }, (_, index) => ({
    name: `Produkt ${index}`,
    tariff: 'QRT',
    jupId: `J${index}`,
    fromPrice: { total: 2.5, currency: 'eur' },
    actualPrice: { total: 2.8, currency: 'eur' },
    configurableOptions: options(index),
    totalCredit: 1,
    source: 0,
  }));
  return JSON.stringify(products);
}

/** Decoding, reading, writing and encoding a product list, compared with the plain decoder and encoder on the same text. */
export async function ticketingProductsBench(): Promise<BenchResult> {
  const text = productListText();
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      // The text is decoded afresh in each run, so no run profits from objects read by an earlier
      // one.
      const decoded = decodeTicketingJson(text);
      // Stops the run on a wrong shape and also narrows the type, which the map below needs.
      if (!Array.isArray(decoded)) throw new Error('the product list is no list');
      const products = decoded.map((entry) => Product.fromJson(entry));
      // Reading must keep all ten options of each product; a kind that is dropped while reading
      // shows up here.
      if (products.some((product) => product.configurableOptions.length !== 10)) throw new Error('an option was lost');
      // A lower bound only: the written text may be longer than the one read, but a shorter one
      // means that something was left out.
      if (encodeTicketingJson(products.map((product) => product.toJson())).length < text.length) throw new Error('the written list is short');
    },
    () => {
      // The lengths can be compared exactly because the text came from JSON.stringify itself,
      // without spaces and with numbers such as 2.5 and 2.8 already in their shortest form.
      if (JSON.stringify(JSON.parse(text)).length !== text.length) throw new Error('the plain round trip changed the text');
    },
  );
  // Taken from the text's length in UTF-16 units, rounded to thousands.
  const kilobytes = Math.round(text.length / 1000);
  return { name: 'ticketing products', unit: `ms to decode, read, write and encode ${PRODUCTS} products of 10 options (${kilobytes} kB)`, figure, baseline, maxRatio: 12 };
}
