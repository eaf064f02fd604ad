import { canonicalLanguageCode } from '../../../core/localization/language_code';
import { Platform } from '../../../core/platform/platform';
import { Pair } from '../../../core/utils/pair';
import { PriceFormatter } from '../../../core/utils/price_formatter';
import type { PassengerInfo, TarvTicketDetails, TarvTrip } from '../../../tarv_base_plugin/data/tarv_ticket_details';
import { TarvAppConfig } from '../../tarv_app_config';

export type Translate = (key: string) => string;

/** A label and its value, both already texts. */
export type TextPair = Pair<string, string>;

export interface TarvTicketPricingOptions {
  /** The device locale; its language decides the decimal mark. */
  readonly deviceLocale?: () => string;
  /** The tariff information page. */
  readonly infoUrl?: string;
}

const sumOf = (passengers: readonly PassengerInfo[]): number => passengers.reduce((sum, passenger) => sum + passenger.PartialTripPrice, 0);

const withNumber = (text: string, count: number): string => text.replaceAll('-number-', String(count));

/** The texts of one finished check-in/be-out order's price breakdown. */
export class TarvTicketPricingViewModel {
  private readonly deviceLocale: () => string;
  readonly URL: string;

  constructor(
    readonly details: TarvTicketDetails,
    private readonly trans: Translate,
    options: TarvTicketPricingOptions = {},
  ) {
    this.deviceLocale = options.deviceLocale ?? (() => Platform.localeName);
    this.URL = options.infoUrl ?? TarvAppConfig.instance.quibInfoUrl;
  }

  get trips(): readonly TarvTrip[] {
    return this.details.Trips;
  }

  /** Every section's picture follows the first section's tariff. */
  get journeyTariff(): string {
    return this.trips[0]?.JourneyTariff ?? '';
  }

  /** What is paid: the total less a refund; the reader's -1 (none) and any other negative refund count as 0. */
  get finalPrice(): number {
    return this.details.Price - Math.max(0, this.details.Refund);
  }

  get finalPriceText(): string {
    return this.getPriceString(this.finalPrice, { add: false });
  }

  /** A price cap applied: the partial prices add up to another amount than the total, in whole cents. */
  get isPriceCapped(): boolean {
    const sum = this.trips.reduce((total, _trip, index) => total + this.getSectionPrice(index), 0);
    return Math.round(sum * 100) !== Math.round(this.details.Price * 100);
  }

  /** An amount that is no number (never from the reader) shows as an empty text. */
  getPriceString(amount: number, { add = true }: { add?: boolean } = {}): string {
    if (!Number.isFinite(amount)) return '';
    const text = PriceFormatter.getFormattedPrice(amount, { lang: canonicalLanguageCode(this.deviceLocale()) });
    return add ? `+ ${text}` : text;
  }

  getSectionPrice(index: number): number {
    const trip = this.trips[index];
    return trip === undefined ? 0 : sumOf(trip.Adults) + sumOf(trip.Children) + sumOf(trip.Bikes);
  }

  /** The first adult's fare; none for a section without adults. */
  generatePairForTariff(index: number): TextPair | undefined {
    const first = this.trips[index]?.Adults[0];
    return first === undefined ? undefined : new Pair(this.trans('tarv_ticket_pricing_quib'), this.getPriceString(first.PartialTripPrice, { add: false }));
  }

  /** The surcharges of further adults, children and bikes, each only when there are some. */
  generatePairsForTrip(index: number): TextPair[] {
    const trip = this.trips[index];
    if (trip === undefined) return [];
    const pairs: TextPair[] = [];
    const further = trip.Adults.slice(1);
    if (further.length > 0) pairs.push(new Pair(withNumber(this.trans('tarv_ticket_pricing_adults'), further.length), this.getPriceString(sumOf(further))));
    if (trip.Children.length > 0) pairs.push(new Pair(withNumber(this.trans('tarv_ticket_pricing_children'), trip.Children.length), this.getPriceString(sumOf(trip.Children))));
    if (trip.Bikes.length > 0) pairs.push(new Pair(withNumber(this.trans('tarv_ticket_pricing_bikes'), trip.Bikes.length), this.getPriceString(sumOf(trip.Bikes))));
    return pairs;
  }

  /** The section's first and last stop, labelled as start and end of the whole order where they are. */
  generateStopPairForMultiTrip(index: number): [TextPair, TextPair] {
    const trip = this.trips[index];
    const last = this.trips.length - 1;
    const firstLabel = this.trans(index === 0 ? 'tarv_ticket_stop_start' : 'tarv_ticket_stop');
    const lastLabel = this.trans(index === last && index !== 0 ? 'tarv_ticket_stop_end' : 'tarv_ticket_stop');
    return [new Pair(firstLabel, trip?.StopNameOrigin ?? ''), new Pair(lastLabel, trip?.StopNameDestination ?? '')];
  }

  sectionTitle(index: number): string {
    return withNumber(this.trans('tarv_ticket_pricing_journey_section'), index + 1);
  }

  generateJourneySectionPricePair(index: number): TextPair {
    return new Pair(`${this.trans('ticket_price')} ${this.sectionTitle(index)}`, this.getPriceString(this.getSectionPrice(index), { add: false }));
  }
}
