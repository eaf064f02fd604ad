/*
 * Checks the price breakdown as the list of rows a user would see, from raw order data to finished
 * texts. `details` builds that data, and `rowsOf` sends it through the reader, the view model and
 * the row builder, so a change in one of these steps can fail a case here. `line` flattens each
 * row to a short string, which lets the tables state the whole breakdown in order. The later tests
 * pick out single row kinds for stops, refunds, the price cap and tariff pictures.
 */
import { describe, expect, it } from 'vitest';
import { TarvTicketDetailsJson } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import { type PricingRow, tariffPictureName, tarvTicketPricingRows } from './tarv_ticket_pricing_rows';
import { TarvTicketPricingViewModel } from './tarv_ticket_pricing_view_model';

/**
 * Only texts that carry a count need a template. The view model puts the count in by replacing
 * `-number-`, so a template without that mark would drop it from the label.
 */
const TEMPLATES: Record<string, string> = {
  tarv_ticket_pricing_adults: '-number- more adults',
  tarv_ticket_pricing_children: '-number- children',
  tarv_ticket_pricing_bikes: '-number- bikes',
  tarv_ticket_pricing_journey_section: 'section -number-',
};
/**
 * Other keys come back unchanged, so the expected rows show which translation key was asked for.
 */
const trans = (key: string) => TEMPLATES[key] ?? key;

const fares = (...prices: number[]) => prices.map((price) => ({ PartialTripPrice: price }));

interface Section {
  /**
   * One fare per passenger, and the order matters: the first adult gets the tariff row, the rest
   * are summed into one surcharge.
   */
  adults?: number[];
  children?: number[];
  bikes?: number[];
  serviceClass?: number;
  tariff?: string;
  from?: string;
  to?: string;
}

/**
 * The defaults describe one adult at 2.40 in second class. They apply through `??`, so an explicit
 * empty list or empty string is kept: `adults: []` means no adults. `price` is not derived from
 * the fares, and a total that differs from their sum adds a price cap row, so a case without that
 * row must pass a matching total.
 */
function details(sections: Section[], price: number, refund = 0): Record<string, unknown> {
  return {
    Price: price,
    Refund: refund,
    Trips: sections.map((section) => ({
      JourneyTariff: section.tariff ?? 'qel',
      StopNameOrigin: section.from ?? '',
      StopNameDestination: section.to ?? '',
      ServiceClass: section.serviceClass ?? 2,
      Adults: fares(...(section.adults ?? [2.4])),
      Children: fares(...(section.children ?? [])),
      Bikes: fares(...(section.bikes ?? [])),
    })),
  };
}

function rowsOf(json: Record<string, unknown>, locale = 'en-US'): PricingRow[] {
  // With locale and page address both given, the constructor has no need to read the platform or
  // the app configuration, and the expected texts don't depend on the machine.
  const model = new TarvTicketPricingViewModel(TarvTicketDetailsJson.read(json), trans, { deviceLocale: () => locale, infoUrl: 'https://tariff.example/quib' });
  return tarvTicketPricingRows(model);
}

/** Each row as one short text, so a table can name the whole breakdown. */
function line(row: PricingRow): string {
  // A picture row and a fare row both print as `tariff`; the first goes on with picture and size,
  // the second with a label, `=` and a value.
  switch (row.kind) {
    case 'sectionHeader':
      return `# ${row.text}`;
    case 'tariffHeader':
      return `tariff ${row.picture} ${row.size}`;
    case 'firstClass':
    case 'divider':
    case 'priceCap':
      return row.kind;
    case 'finalPrice':
      return `final ${row.value}`;
    case 'link':
      return `link ${row.url}`;
    default:
      return `${row.kind} ${row.label} = ${row.value}`;
  }
}

describe('the price breakdown', () => {
  // In the second case the first adult's 2.40 stands alone, 2.40 + 2.00 make the 4.40 surcharge,
  // and with 2.20 and 1.50 the sum is 10.50, equal to the total, so no cap row appears. Section
  // titles, stops and section prices show up only with several sections. Without sections the list
  // stays empty, even though 5 differs from a sum of 0.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'one section, one adult, second class',
      details([{}], 2.4),
      ['tariff quib_qel 20', 'tariff tarv_ticket_pricing_quib = 2.40 €', 'divider', 'final 2.40 €', 'link https://tariff.example/quib'],
    ],
    [
      'three adults, two children and one bike',
      details([{ adults: [2.4, 2.4, 2.0], children: [1.2, 1.0], bikes: [1.5] }], 10.5),
      [
        'tariff quib_qel 20',
        'tariff tarv_ticket_pricing_quib = 2.40 €',
        'surcharge 2 more adults = + 4.40 €',
        'surcharge 2 children = + 2.20 €',
        'surcharge 1 bikes = + 1.50 €',
        'divider',
        'final 10.50 €',
        'link https://tariff.example/quib',
      ],
    ],
    [
      'two sections with their stops and prices',
      details([{ from: 'Velmarsch', to: 'Rathaus' }, { from: 'Rathaus', to: 'Hafen', adults: [1.6] }], 4.0),
      [
        '# section 1',
        'stop tarv_ticket_stop_start = Velmarsch',
        'stop tarv_ticket_stop = Rathaus',
        'tariff quib_qel 20',
        'tariff tarv_ticket_pricing_quib = 2.40 €',
        'divider',
        'sectionPrice ticket_price section 1 = 2.40 €',
        '# section 2',
        'stop tarv_ticket_stop = Rathaus',
        'stop tarv_ticket_stop_end = Hafen',
        'tariff quib_qel 20',
        'tariff tarv_ticket_pricing_quib = 1.60 €',
        'divider',
        'sectionPrice ticket_price section 2 = 1.60 €',
        'final 4.00 €',
        'link https://tariff.example/quib',
      ],
    ],
    [
      'first class under its section only',
      details([{ serviceClass: 1 }], 2.4),
      ['tariff quib_qel 20', 'tariff tarv_ticket_pricing_quib = 2.40 €', 'firstClass', 'divider', 'final 2.40 €', 'link https://tariff.example/quib'],
    ],
    [
      'a section without adults, which has no first-adult row',
      details([{ adults: [], children: [1.2] }], 1.2),
      ['tariff quib_qel 20', 'surcharge 1 children = + 1.20 €', 'divider', 'final 1.20 €', 'link https://tariff.example/quib'],
    ],
    ['no sections', details([], 5), []],
  ])('%s', (_what, json, expected) => {
    // Comparing the complete list also catches an extra, missing or misplaced row.
    expect(rowsOf(json).map(line)).toEqual(expected);
  });

  // Index 1 is neither first nor last, so it gets neither the start nor the end label. B and C
  // appear twice because each ends one section and begins the next.
  it('labels the middle one of three sections with plain stop labels on both rows', () => {
    const stops = rowsOf(details([{ from: 'A', to: 'B' }, { from: 'B', to: 'C' }, { from: 'C', to: 'D' }], 7.2))
      .filter((row) => row.kind === 'stop')
      .map(line);
    expect(stops).toEqual([
      'stop tarv_ticket_stop_start = A',
      'stop tarv_ticket_stop = B',
      'stop tarv_ticket_stop = B',
      'stop tarv_ticket_stop = C',
      'stop tarv_ticket_stop = C',
      'stop tarv_ticket_stop_end = D',
    ]);
  });

  // Refunds below zero count as 0. Without that floor, -1 would raise the 5.00 to 6.00 and -0.75
  // would raise it to 5.75.
  it.each<[string, number, number, string, string]>([
    ['a refund', 5.0, 1.5, 'en-US', 'final 3.50 €'],
    ['a refund in German', 5.0, 1.5, 'de-DE', 'final 3,50 €'],
    ["the reader's missing refund", 5.0, -1.0, 'en-US', 'final 5.00 €'],
    ['a negative refund', 5.0, -0.75, 'en-US', 'final 5.00 €'],
  ])('%s: %s less %s on %s shows %s', (_what, price, refund, locale, final) => {
    const rows = rowsOf(details([{ adults: [price] }], price, refund), locale);
    expect(rows.filter((row) => row.kind === 'finalPrice').map(line)).toEqual([final]);
  });

  // The note depends on a difference in either direction: 720 cents against 600 shows it, and so
  // does 30 against 31, where the total is the higher one.
  it.each<[string, number[], number, boolean]>([
    ['partial prices of 7.20 against 6.00', [2.4, 2.4, 2.4], 6.0, true],
    ['partial prices equal to the total', [2.4, 2.4, 2.4], 7.2, false],
    // 0.1 + 0.2 is not 0.3 as a double: whole cents decide.
    ['a sum off by a rounding error only', [0.1, 0.2], 0.3, false],
    ['a sum one cent off', [0.1, 0.2], 0.31, true],
  ])('%s: cap note %s', (_what, adults, price, capped) => {
    const rows = rowsOf(details([{ adults }], price));
    expect(rows.some((row) => row.kind === 'priceCap')).toBe(capped);
  });

  // Codes match whatever their case, and an empty or unknown code falls back to `quib_qel`. `QE`
  // shows that the picture name is not simply the code behind a prefix.
  it.each<[string, string]>([
    ['BZL', 'quib_bzl'],
    ['bzl', 'quib_bzl'],
    ['QE', 'quib_dravik'],
    ['bzn', 'quib_bzn'],
    ['Oxu', 'quib_oxu'],
    ['qel', 'quib_qel'],
    ['', 'quib_qel'],
    ['zuy', 'quib_qel'],
  ])('the tariff %s shows %s', (tariff, picture) => {
    expect(tariffPictureName(tariff)).toBe(picture);
  });

  // The second section's own `oxu` has no effect, on the picture or on its size.
  it("draws every section's picture after the first section's tariff", () => {
    const rows = rowsOf(details([{ tariff: 'BZL' }, { tariff: 'oxu' }], 4.8));
    expect(rows.filter((row) => row.kind === 'tariffHeader').map(line)).toEqual(['tariff quib_bzl 32', 'tariff quib_bzl 32']);
  });

  // A missing amount is read as -1. The final price is then -1 - max(0, -1) = -1, and the single
  // fare of -1 equals the total of -1, so no cap row is added. Missing children and bikes add no
  // surcharge rows.
  it("renders details with missing fields with the reader's defaults", () => {
    const rows = rowsOf({ Trips: [{ Adults: [{}] }] });
    expect(rows.map(line)).toEqual([
      'tariff quib_qel 20',
      'tariff tarv_ticket_pricing_quib = -1.00 €',
      'divider',
      'final -1.00 €',
      'link https://tariff.example/quib',
    ]);
  });
});
