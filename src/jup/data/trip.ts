import type { DateTime, Duration } from 'luxon';
import { hashValues } from '../../core/utils/hash';
import { asJsonObject, JsonTypeError, readString, type JsonObject } from '../../core/utils/json_fields';
import { PurchasedTicket, type PurchasedTicketJson } from '../ticketing/purchased_ticket';
import { Ticket, type TicketJson } from '../ticketing/ticket';
import { TicketCombination } from '../ticketing/ticket_combination';
import { TicketNetDetail } from '../ticketing/ticket_net_detail';
import { Zone, type ZoneJson } from '../ticketing/zone';
import { readList, readObject } from '../utils/json_values';
import { ValueKeyMap } from '../utils/value_key_map';
import { Connection, type ConnectionJson } from './connection';
import type { Location } from './location';
import { TripBooking } from './trip_booking';
import { TripLeg, type TripLegJson } from './trip_leg';
import type { TripPoint } from './trip_point';

export interface TripJson {
  tripImpossible?: boolean;
  isRealtimeOnlyInformative?: boolean;
  realtimeExplanationIdx?: string;
  legs: TripLegJson[];
  purchasedTickets: PurchasedTicketJson[];
  id: string;
  properties: Record<string, unknown>;
  tickets: TicketJson[];
  zones: ZoneJson[];
  originalTripJson?: Record<string, unknown>;
  connection?: ConnectionJson;
}

/** The largest finite number: the price of a combination with nothing to buy. */
const NO_PRICE = Number.MAX_VALUE;

/** Fullest first: the first word found decides a trip's occupancy. */
const OCCUPANCY_PRECEDENCE = ['FULL', 'STANDING_ONLY', 'FEW_SEATS', 'MANY_SEATS'] as const;

/** One journey of a trip search: its legs, its fare and the raw answer it was read from. */
export class Trip {
  id = '';
  tripImpossible: boolean | undefined;
  isRealtimeOnlyInformative: boolean | undefined;
  realtimeExplanationIdx: string | undefined;
  legs: TripLeg[] = [];
  /** Fare tickets valid for the whole trip. */
  tickets: Ticket[] = [];
  zones: Zone[] = [];
  ticketCombinations: TicketCombination[] = [];
  purchasedTickets: PurchasedTicket[] = [];
  booking: TripBooking[] | undefined;
  /** The searched connection; set by the page that asked for the trip. */
  connection: Connection | undefined;
  properties: Record<string, unknown> = {};
  /**
   * The trip object of the answer, sent back unchanged for real-time refreshes: the text it was
   * decoded from where there is one (a large answer's objects take several times its text), or
   * the object. Never changed, so copies share it.
   */
  private original: string | Readonly<Record<string, unknown>> | undefined;

  /** The answer's trip object, decoded anew from its text where it is kept as text. */
  get originalTripJson(): Readonly<Record<string, unknown>> | undefined {
    return typeof this.original === 'string' ? (JSON.parse(this.original) as Record<string, unknown>) : this.original;
  }

  set originalTripJson(json: Readonly<Record<string, unknown>> | undefined) {
    this.original = json;
  }

  /** The answer's trip object as JSON text. */
  get originalTripText(): string | undefined {
    return typeof this.original === 'string' || this.original === undefined ? this.original : JSON.stringify(this.original);
  }

  /**
   * One element of the answer's "journeys"; `text`, the text it was decoded from, is kept instead
   * of the object. `legs` are its "legs" already read, where a long trip reads them a few at a time.
   */
  static fromRequestJson(json: unknown, text?: string, legs?: readonly TripLeg[]): Trip {
    const record = asJsonObject(json, 'trip');
    const trip = new Trip();
    trip.original = text ?? record;
    trip.readFlags(record);
    const booking = readList(record, 'booking');
    if ('booking' in record) trip.booking = (booking ?? []).map((entry) => TripBooking.fromJson(entry));
    trip.legs = [...(legs ?? (readList(record, 'legs') ?? []).map((entry) => TripLeg.fromRequestJson(entry)))];
    trip.legs.forEach((leg, index) => (leg.originalIndexInTrip = index));
    const fare = readObject(record, 'fare');
    if (fare !== undefined) {
      for (const entry of readList(fare, 'tickets') ?? []) trip.placeTicket(Ticket.fromRequestJson(entry));
      trip.zones = (readList(fare, 'zones') ?? []).map((entry) => Zone.fromJson(entry));
      trip.ticketCombinations = (readList(fare, 'ticketCombinations') ?? []).map((entry) => TicketCombination.fromJson(entry));
    }
    for (const leg of trip.legs) groupLegTickets(leg);
    return trip;
  }

  /**
   * Keeps the raw answer's text from `text`, which holds it unchanged at `start`, so that a holder
   * of both keeps one copy: a large answer's text is tens of megabytes.
   */
  keepOriginalTextFrom(text: string, start: number): void {
    const own = this.original;
    if (typeof own === 'string' && text.startsWith(own, start)) this.original = text.slice(start, start + own.length);
  }

  /** A trip read anew from this trip's raw answer, as reading a stored copy of that answer gives it. */
  readOriginalAgain(): Trip {
    const original = this.original;
    return typeof original === 'string' ? Trip.fromRequestJson(JSON.parse(original), original) : Trip.fromRequestJson(original ?? {});
  }

  /** The stored form; combinations and booking are not part of it. */
  static fromJson(json: unknown): Trip {
    const record = asJsonObject(json, 'trip');
    const trip = new Trip();
    trip.id = readString(record, 'id', '');
    trip.readFlags(record);
    trip.legs = (readList(record, 'legs') ?? []).map((entry) => TripLeg.fromJson(entry));
    trip.purchasedTickets = (readList(record, 'purchasedTickets') ?? []).map((entry) => PurchasedTicket.fromJson(entry));
    trip.tickets = (readList(record, 'tickets') ?? []).map((entry) => Ticket.fromJson(entry));
    trip.zones = (readList(record, 'zones') ?? []).map((entry) => Zone.fromJson(entry));
    const connection = readObject(record, 'connection');
    if (connection !== undefined) trip.connection = Connection.fromJson(connection);
    const original = readObject(record, 'originalTripJson');
    if (original !== undefined) trip.originalTripJson = original as Record<string, unknown>;
    return trip;
  }

  private readFlags(record: JsonObject): void {
    this.tripImpossible = readOptionalBool(record, 'tripImpossible');
    this.isRealtimeOnlyInformative = readOptionalBool(record, 'isRealtimeOnlyInformative');
    this.realtimeExplanationIdx = readString(record, 'realtimeExplanationIdx');
  }

  toJson(): TripJson {
    return {
      ...(this.tripImpossible === undefined ? {} : { tripImpossible: this.tripImpossible }),
      ...(this.isRealtimeOnlyInformative === undefined ? {} : { isRealtimeOnlyInformative: this.isRealtimeOnlyInformative }),
      ...(this.realtimeExplanationIdx === undefined ? {} : { realtimeExplanationIdx: this.realtimeExplanationIdx }),
      legs: this.legs.map((leg) => leg.toJson()),
      purchasedTickets: this.purchasedTickets.map((ticket) => ticket.toJson()),
      id: this.id,
      properties: { ...this.properties },
      tickets: this.tickets.map((ticket) => ticket.toJson()),
      zones: this.zones.map((zone) => zone.toJson()),
      ...(this.original === undefined ? {} : { originalTripJson: this.originalTripJson }),
      ...(this.connection === undefined ? {} : { connection: this.connection.toJson() }),
    };
  }

  /**
   * An independent trip showing the same: the trip, its legs, points and locations and every list
   * are new. What is never changed once read (times, coordinates, lines, messages, path
   * descriptions, fare and purchased tickets, the raw answer) is shared, so a copy costs no
   * re-reading of the stored form.
   */
  copy(): Trip {
    const copy = new Trip();
    copy.id = this.id;
    copy.tripImpossible = this.tripImpossible;
    copy.isRealtimeOnlyInformative = this.isRealtimeOnlyInformative;
    copy.realtimeExplanationIdx = this.realtimeExplanationIdx;
    copy.legs = this.legs.map((leg) => leg.copy());
    copy.tickets = [...this.tickets];
    copy.zones = [...this.zones];
    copy.ticketCombinations = [...this.ticketCombinations];
    copy.purchasedTickets = [...this.purchasedTickets];
    copy.booking = this.booking === undefined ? undefined : [...this.booking];
    copy.connection = this.connection?.clone();
    copy.properties = { ...this.properties };
    copy.original = this.original;
    return copy;
  }

  private get firstLeg(): TripLeg | undefined {
    return this.legs[0];
  }

  private get lastLeg(): TripLeg | undefined {
    return this.legs[this.legs.length - 1];
  }

  get originLocation(): Location | undefined {
    return this.firstLeg?.origin?.location;
  }

  get destinationLocation(): Location | undefined {
    return this.lastLeg?.destination?.location;
  }

  get departurePlannedTime(): DateTime | undefined {
    return this.firstLeg?.origin?.departureTimePlanned;
  }

  get departureEstimatedTime(): DateTime | undefined {
    return this.firstLeg?.origin?.departureTimeEstimated;
  }

  get arrivalPlannedTime(): DateTime | undefined {
    return this.lastLeg?.destination?.arrivalTimePlanned;
  }

  get arrivalEstimatedTime(): DateTime | undefined {
    return this.lastLeg?.destination?.arrivalTimeEstimated;
  }

  get duration(): Duration | undefined {
    const arrival = this.arrivalEstimatedTime;
    const departure = this.departureEstimatedTime;
    return arrival === undefined || departure === undefined ? undefined : arrival.diff(departure);
  }

  get firstPTTripPoint(): TripPoint | undefined {
    return this.legs.find(isRidden)?.origin;
  }

  get lastPTTripPoint(): TripPoint | undefined {
    return this.legs.findLast(isRidden)?.destination;
  }

  get occupancy(): string | undefined {
    return this._getOccupancy();
  }

  private _getOccupancy(): string | undefined {
    const words = new Set<string>();
    for (const leg of this.legs) {
      for (const point of [leg.origin, leg.destination, ...leg.stopSequence]) {
        if (point?.occupancy !== undefined) words.add(point.occupancy);
      }
    }
    return OCCUPANCY_PRECEDENCE.find((word) => words.has(word));
  }

  /** The first of the cheapest combinations; one with nothing to buy counts as the largest price. */
  get cheapestTicketCombination(): TicketCombination | undefined {
    let cheapest: TicketCombination | undefined;
    let lowest = Number.POSITIVE_INFINITY;
    for (const combination of this.ticketCombinations) {
      const price = combination.ticketToBePurchased?.priceBrutto ?? NO_PRICE;
      if (price < lowest) {
        lowest = price;
        cheapest = combination;
      }
    }
    return cheapest;
  }

  get isAnExistingTicketValidForWholeTrip(): boolean {
    return this.ticketCombinations.some((combination) => combination.ticketToBePurchased === undefined);
  }

  get isAnExistingTicketValidForPartialTrip(): boolean {
    return this.ticketCombinations.some((combination) => {
      const toBuy = combination.ticketToBePurchased;
      return toBuy !== undefined && !combination.ownedTicketIds.includes(toBuy.id);
    });
  }

  /** Combinations whose ticket to buy is one the passenger already holds as credit. */
  get creditTicketsValidForTheWholeTrip(): TicketCombination[] | undefined {
    if (this.ticketCombinations.length === 0) return undefined;
    return this.ticketCombinations.filter(isCreditCombination);
  }

  get isCreditTicketValidForTheWholeTrip(): boolean {
    return this.ticketCombinations.some(isCreditCombination);
  }

  /** Equal legs in the same order. */
  equals(other: unknown): boolean {
    return (
      other instanceof Trip &&
      other.legs.length === this.legs.length &&
      this.legs.every((leg, index) => leg.equals(other.legs[index]))
    );
  }

  hashCode(): number {
    return hashValues(...this.legs.map((leg) => leg.hashCode()));
  }

  private placeTicket(ticket: Ticket): void {
    if (this._isTicketForWholeTrip(ticket)) {
      this.tickets.push(ticket);
      return;
    }
    const covered = this._findTripLegsForTicket(ticket);
    if (covered.length === 0) return;
    const from = covered[0]?.origin?.location;
    const to = covered[covered.length - 1]?.destination?.location;
    // A stretch without both ends has no key: the legs still list the ticket, the grouping skips it.
    const key = from === undefined || to === undefined ? undefined : new TicketNetDetail(ticket.net, from, to);
    for (const leg of covered) {
      if (key !== undefined) leg.ticketsByNetDetail.putIfAbsent(key, () => []).push(ticket);
      leg.tickets.push(ticket);
    }
  }

  private _isTicketForWholeTrip(ticket: Ticket): boolean {
    const publicLegs = this.legs.filter(countsForFare);
    if (publicLegs.length === 0) return false;
    return publicLegs.every((leg) => leg.originalIndexInTrip >= ticket.fromLeg && leg.originalIndexInTrip <= ticket.toLeg);
  }

  private _findTripLegsForTicket(ticket: Ticket): TripLeg[] {
    return this.legs.filter(
      (leg) => countsForFare(leg) && leg.originalIndexInTrip >= ticket.fromLeg && leg.originalIndexInTrip <= ticket.toLeg,
    );
  }
}

/** For fares a leg without a line counts as public transport. */
function countsForFare(leg: TripLeg): boolean {
  return leg.transportation === undefined || !leg.transportation.isIndividualTransport;
}

/** A leg on a line that is not individual transport. */
function isRidden(leg: TripLeg): boolean {
  return leg.transportation !== undefined && !leg.transportation.isIndividualTransport;
}

function isCreditCombination(combination: TicketCombination): boolean {
  const toBuy = combination.ticketToBePurchased;
  return toBuy !== undefined && combination.ownedTicketIds.includes(toBuy.id);
}

/** Keeps only the key whose first ticket spans the most legs; a tie keeps the earlier key. */
function groupLegTickets(leg: TripLeg): void {
  if (leg.ticketsByNetDetail.size < 2) return;
  let bestSpan = 0;
  let best: [TicketNetDetail, Ticket[]] | undefined;
  for (const [key, tickets] of leg.ticketsByNetDetail) {
    const first = tickets[0];
    const span = first === undefined ? 0 : first.toLeg - first.fromLeg;
    if (span > bestSpan) {
      bestSpan = span;
      best = [key, tickets];
    }
  }
  if (best === undefined) return;
  leg.ticketsByNetDetail = new ValueKeyMap<TicketNetDetail, Ticket[]>().set(best[0], best[1]);
}

function readOptionalBool(record: JsonObject, key: string): boolean | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a bool', value);
  return value;
}
