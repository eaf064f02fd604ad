/*
 * Flattens a price breakdown into a list of typed rows, which the view then draws one after
 * another without further decisions about order. Sections come first, each closed by a divider,
 * followed by the order's total, an optional price cap note and a link. Section titles, stops and
 * section prices appear only when there are several sections.
 */
import type { TarvTicketPricingViewModel } from './tarv_ticket_pricing_view_model';

/** The tariff pictures by lower-cased journey tariff; any other tariff shows the state-wide one. */
const TARIFF_PICTURES: ReadonlyMap<string, string> = new Map([
  ['bzl', 'quib_bzl'],
  ['qe', 'quib_dravik'],
  ['bzn', 'quib_bzn'],
  ['oxu', 'quib_oxu'],
]);
const DEFAULT_PICTURE = 'quib_qel';

/**
 * Lower-cases the tariff before the lookup, so "BZL" and "bzl" both give "quib_bzl". An unknown
 * tariff falls back to the default picture.
 */
export function tariffPictureName(journeyTariff: string): string {
  return TARIFF_PICTURES.get(journeyTariff.toLowerCase()) ?? DEFAULT_PICTURE;
}

/** The default picture is drawn smaller. */
export function tariffPictureSize(name: string): number {
  return name === DEFAULT_PICTURE ? 20 : 32;
}

/** One row of the breakdown, top to bottom, as the view draws it. */
export type PricingRow =
  | { kind: 'sectionHeader'; text: string }
  | { kind: 'stop'; label: string; value: string }
  | { kind: 'tariffHeader'; picture: string; size: number }
  | { kind: 'tariff'; label: string; value: string }
  | { kind: 'surcharge'; label: string; value: string }
  | { kind: 'firstClass' }
  | { kind: 'divider' }
  | { kind: 'sectionPrice'; label: string; value: string }
  | { kind: 'finalPrice'; value: string }
  | { kind: 'priceCap' }
  | { kind: 'link'; url: string };

const FIRST_CLASS = 1;

/** Every section's stops (when there are several), tariff, surcharges and price, then the order's total. */
export function tarvTicketPricingRows(model: TarvTicketPricingViewModel): PricingRow[] {
  const rows: PricingRow[] = [];
  // With one section its price would repeat the total, so title, stops and section price are left
  // out.
  const several = model.trips.length > 1;
  const picture = tariffPictureName(model.journeyTariff);
  model.trips.forEach((trip, index) => {
    if (several) {
      rows.push({ kind: 'sectionHeader', text: model.sectionTitle(index) });
      for (const pair of model.generateStopPairForMultiTrip(index)) rows.push({ kind: 'stop', label: pair.first, value: pair.second });
    }
    // The tariff belongs to the whole order, so the same picture is repeated in each section.
    rows.push({ kind: 'tariffHeader', picture, size: tariffPictureSize(picture) });
    const tariff = model.generatePairForTariff(index);
    // A section may have no tariff pair; its header row is still there.
    if (tariff !== undefined) rows.push({ kind: 'tariff', label: tariff.first, value: tariff.second });
    for (const pair of model.generatePairsForTrip(index)) rows.push({ kind: 'surcharge', label: pair.first, value: pair.second });
    if (trip.ServiceClass === FIRST_CLASS) rows.push({ kind: 'firstClass' });
    rows.push({ kind: 'divider' });
    if (several) {
      const price = model.generateJourneySectionPricePair(index);
      rows.push({ kind: 'sectionPrice', label: price.first, value: price.second });
    }
  });
  // Without sections the loop has added nothing, and returning here keeps total and link from
  // standing alone, so the list is empty.
  if (model.trips.length === 0) return rows;
  rows.push({ kind: 'finalPrice', value: model.finalPriceText });
  if (model.isPriceCapped) rows.push({ kind: 'priceCap' });
  rows.push({ kind: 'link', url: model.URL });
  return rows;
}
