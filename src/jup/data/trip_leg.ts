import { Coordinate } from '../../core/data/coordinate';
import { PackedCoordinates } from '../../core/data/packed_coordinates';
import { hashValues } from '../../core/utils/hash';
import { asJsonObject, readBool, readInt, readStringList, type JsonObject } from '../../core/utils/json_fields';
import { PurchasedTicket, type PurchasedTicketJson } from '../ticketing/purchased_ticket';
import { Ticket, type TicketJson } from '../ticketing/ticket';
import type { TicketNetDetail } from '../ticketing/ticket_net_detail';
import { copyRecord, intListOf, listIfList, readObject } from '../utils/json_values';
import { ValueKeyMap } from '../utils/value_key_map';
import { Info, type InfoJson } from './info';
import { PathDescription, type PathDescriptionJson } from './path_description';
import { ReservationDetails, type ReservationDetailsJson } from './reservation_details';
import { Transportation, type TransportationJson } from './transportation';
import { TripPoint, type TripPointJson } from './trip_point';

/** The real-time status words of a leg. */
export enum TripLegRealtimeStatus {
  TRIP_CANCELLED = 'TRIP_CANCELLED',
  EXTRA_TRIP = 'EXTRA_TRIP',
  EXTRA_STOPS = 'EXTRA_STOPS',
  DEVIATION = 'DEVIATION',
  MONITORED = 'MONITORED',
  PROGNOSIS_IMPOSSIBLE = 'PROGNOSIS_IMPOSSIBLE',
  OUTSIDE_REALTIME_WINDOW = 'OUTSIDE_REALTIME_WINDOW',
  REALTIME_ONLY_INFORMATIVE = 'REALTIME_ONLY_INFORMATIVE',
  UNDEFINED = 'UNDEFINED',
}

const STATUS_WORDS: ReadonlySet<string> = new Set(Object.values(TripLegRealtimeStatus));

export interface TripLegJson {
  origin: TripPointJson | null;
  destination: TripPointJson | null;
  transportation: TransportationJson | null;
  stopSequence: TripPointJson[];
  duration: number;
  isRealtimeControlled: boolean;
  realtimeStatus: string[];
  coords: [number, number][];
  infos: InfoJson[];
  hints: InfoJson[];
  pathDescriptions: PathDescriptionJson[];
  footPathSegmentDescriptions: string[];
  footPathSegmentLevels: number[];
  originalIndexInTrip: number;
  purchasedTickets: PurchasedTicketJson[];
  tickets: TicketJson[];
  properties: Record<string, unknown>;
  reservationDetails: ReservationDetailsJson | null;
}

/**
 * The coordinates last built from a leg's packed points, for as long as anyone holds them; kept
 * beside the leg, so a leg shared read-only (frozen) builds them as well.
 */
const coordsFromPacked = new WeakMap<TripLeg, WeakRef<Coordinate[]>>();

/** One ride, or one walk, bicycle, car or sharing stretch of a trip. */
export class TripLeg {
  origin: TripPoint | undefined;
  destination: TripPoint | undefined;
  transportation: Transportation | undefined;
  stopSequence: TripPoint[] = [];
  realtimeStatus: string[] = [];
  /** As the server sends it; −1 when absent. */
  duration = -1;
  isRealtimeControlled = false;
  /** Coordinates set as they are; none while the answer's points are kept packed. */
  private builtCoords: Coordinate[] = [];
  /** The answer's checked points, never changed, so copies share them. */
  private packedCoords: PackedCoordinates | undefined;
  infos: Info[] = [];
  hints: Info[] = [];
  pathDescriptions: PathDescription[] = [];
  footPathSegmentDescriptions: string[] = [];
  footPathSegmentLevels: number[] = [];
  /** Fare tickets covering this leg but not the whole trip; filled by the trip reader. */
  tickets: Ticket[] = [];
  /** The same tickets by net and covered stretch; filled by the trip reader, never stored. */
  ticketsByNetDetail = new ValueKeyMap<TicketNetDetail, Ticket[]>();
  purchasedTickets: PurchasedTicket[] = [];
  /** Position in the server's trip; −1 until the trip reader sets it. */
  originalIndexInTrip = -1;
  reservationDetails: ReservationDetails | undefined;
  properties: Record<string, unknown> = {};

  /**
   * Route geometry in travel order. An answer holds up to a million points and most legs are
   * never drawn, so the reader keeps them packed; they are built when asked for, and built again
   * only once nobody holds the last list (treat it as read-only; set a new list to change it).
   */
  get coords(): Coordinate[] {
    const packed = this.packedCoords;
    if (packed === undefined) return this.builtCoords;
    let built = coordsFromPacked.get(this)?.deref();
    if (built === undefined) {
      built = packed.toCoordinates();
      coordsFromPacked.set(this, new WeakRef(built));
    }
    return built;
  }

  set coords(coords: Coordinate[]) {
    this.builtCoords = coords;
    this.packedCoords = undefined;
    coordsFromPacked.delete(this);
  }

  static fromRequestJson(json: unknown): TripLeg {
    const record = asJsonObject(json, 'leg');
    const leg = new TripLeg();
    leg.readShared(record, (point) => TripPoint.fromRequestJson(point));
    const tickets = listIfList(record.tickets);
    if (tickets !== undefined) leg.tickets = tickets.map((ticket) => Ticket.fromJson(ticket));
    return leg;
  }

  /** The stored form: fare tickets and footpath descriptions are not read back. */
  static fromJson(json: unknown): TripLeg {
    const record = asJsonObject(json, 'leg');
    const leg = new TripLeg();
    leg.readShared(record, (point) => TripPoint.fromJson(point));
    leg.originalIndexInTrip = readInt(record, 'originalIndexInTrip', -1);
    const levels = listIfList(record.footPathSegmentLevels);
    if (levels !== undefined) leg.footPathSegmentLevels = intListOf(levels, 'footPathSegmentLevels');
    const purchased = listIfList(record.purchasedTickets);
    if (purchased !== undefined) leg.purchasedTickets = purchased.map((ticket) => PurchasedTicket.fromJson(ticket));
    return leg;
  }

  private readShared(record: JsonObject, readPoint: (json: unknown) => TripPoint): void {
    const origin = readPointAt(record, 'origin', readPoint);
    if (origin !== undefined) this.origin = origin;
    const destination = readPointAt(record, 'destination', readPoint);
    if (destination !== undefined) this.destination = destination;
    const transportation = readObject(record, 'transportation');
    if (transportation !== undefined) this.transportation = Transportation.fromJson(transportation);
    const stops = listIfList(record.stopSequence);
    if (stops !== undefined) this.stopSequence = stops.map((stop) => readPoint(stop));
    if (Array.isArray(record.realtimeStatus)) this.realtimeStatus = readStringList(record, 'realtimeStatus');
    this.duration = readInt(record, 'duration', -1);
    this.isRealtimeControlled = readBool(record, 'isRealtimeControlled', false);
    const coords = listIfList(record.coords);
    if (coords !== undefined) {
      this.builtCoords = [];
      this.packedCoords = PackedCoordinates.fromRequestJson(coords);
    }
    const infos = listIfList(record.infos);
    if (infos !== undefined) this.infos = infos.map((info) => Info.fromRequestJson(info));
    const hints = listIfList(record.hints);
    if (hints !== undefined) this.hints = hints.map((hint) => Info.fromRequestJson(hint));
    const descriptions = listIfList(record.pathDescriptions);
    if (descriptions !== undefined) {
      this.pathDescriptions = descriptions.map((entry) => {
        const description = PathDescription.fromJson(entry);
        if (listIfList(asJsonObject(entry).coord) !== undefined) this.copyLevelInto(description);
        return description;
      });
    }
    const properties = readObject(record, 'properties');
    this.properties = properties === undefined ? {} : copyRecord(properties);
    const reservation = readObject(record, 'reservationDetails');
    if (reservation !== undefined) this.reservationDetails = ReservationDetails.fromJson(reservation);
  }

  /** The last leg coordinate at the description's position decides its level. */
  private copyLevelInto(description: PathDescription): void {
    const { type, x, y } = description.coord;
    let matched = false;
    let level: number | undefined;
    for (const coord of this.coords) {
      if (coord.x === x && coord.y === y) {
        matched = true;
        level = coord.z;
      }
    }
    if (matched) description.coord = new Coordinate(type, x, y, level);
  }

  /** A new leg with new points and lists; records never changed once read are shared. */
  copy(): TripLeg {
    const leg = new TripLeg();
    leg.origin = this.origin?.copy();
    leg.destination = this.destination?.copy();
    leg.transportation = this.transportation;
    leg.stopSequence = this.stopSequence.map((point) => point.copy());
    leg.realtimeStatus = [...this.realtimeStatus];
    leg.duration = this.duration;
    leg.isRealtimeControlled = this.isRealtimeControlled;
    leg.builtCoords = [...this.builtCoords];
    leg.packedCoords = this.packedCoords;
    leg.infos = [...this.infos];
    leg.hints = [...this.hints];
    leg.pathDescriptions = [...this.pathDescriptions];
    leg.footPathSegmentDescriptions = [...this.footPathSegmentDescriptions];
    leg.footPathSegmentLevels = [...this.footPathSegmentLevels];
    leg.tickets = [...this.tickets];
    for (const [key, tickets] of this.ticketsByNetDetail) leg.ticketsByNetDetail.set(key, [...tickets]);
    leg.purchasedTickets = [...this.purchasedTickets];
    leg.originalIndexInTrip = this.originalIndexInTrip;
    leg.reservationDetails = this.reservationDetails;
    leg.properties = { ...this.properties };
    return leg;
  }

  toJson(): TripLegJson {
    return {
      origin: this.origin?.toJson() ?? null,
      destination: this.destination?.toJson() ?? null,
      transportation: this.transportation?.toJson() ?? null,
      stopSequence: this.stopSequence.map((stop) => stop.toJson()),
      duration: this.duration,
      isRealtimeControlled: this.isRealtimeControlled,
      realtimeStatus: [...this.realtimeStatus],
      coords: this.coords.map((coord) => coord.toJson()),
      infos: this.infos.map((info) => info.toJson()),
      hints: this.hints.map((hint) => hint.toJson()),
      pathDescriptions: this.pathDescriptions.map((description) => description.toJson()),
      footPathSegmentDescriptions: [...this.footPathSegmentDescriptions],
      footPathSegmentLevels: [...this.footPathSegmentLevels],
      originalIndexInTrip: this.originalIndexInTrip,
      purchasedTickets: this.purchasedTickets.map((ticket) => ticket.toJson()),
      tickets: this.tickets.map((ticket) => ticket.toJson()),
      properties: { ...this.properties },
      reservationDetails: this.reservationDetails?.toJson() ?? null,
    };
  }

  get isIndividualTransport(): boolean {
    return this.transportation?.isIndividualTransport ?? false;
  }

  get isWalk(): boolean {
    return this.transportation?.isWalk ?? false;
  }

  /** The status words as members, an unknown word as `UNDEFINED`. */
  get realtimeStatusAsEnum(): TripLegRealtimeStatus[] {
    return this.realtimeStatus.map((word) =>
      STATUS_WORDS.has(word) ? (word as TripLegRealtimeStatus) : TripLegRealtimeStatus.UNDEFINED,
    );
  }

  /** Equal start and end points; the line and the stops between do not count. */
  equals(other: unknown): boolean {
    return other instanceof TripLeg && samePoint(this.origin, other.origin) && samePoint(this.destination, other.destination);
  }

  hashCode(): number {
    return hashValues(this.origin?.hashCode() ?? 0, this.destination?.hashCode() ?? 0);
  }
}

/** A leg whose times the operator follows live. */
export function isMonitoredLeg(leg: TripLeg): boolean {
  return leg.realtimeStatusAsEnum.includes(TripLegRealtimeStatus.MONITORED);
}

function readPointAt(
  record: JsonObject,
  key: string,
  readPoint: (json: unknown) => TripPoint,
): TripPoint | undefined {
  const value = readObject(record, key);
  return value === undefined ? undefined : readPoint(value);
}

function samePoint(a: TripPoint | undefined, b: TripPoint | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
