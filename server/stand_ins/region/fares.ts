// Fares from the region's zone table: a single and a four-trip ticket for the whole trip, priced by
// the number of zones its rides touch, and a short-trip ticket for each short ride of a trip with changes.
import { fares, stopDef, type Json } from './region';
import { utcText, type Run } from './timetable';

const VALID_MINUTES = 90;

export interface FareRide {
  /** The ride's position among the trip's legs. */
  leg: number;
  run: Run;
  board: number;
  alight: number;
}

function ticket(id: string, name: string, level: string, price: number, fromLeg: number, toLeg: number, validFrom: number): Json {
  return {
    id,
    name,
    comment: `Gültig im Netz ${fares.net.toUpperCase()}`,
    currency: 'EUR',
    priceLevel: level,
    priceBrutto: price,
    priceNetto: Number((price / 1.07).toFixed(2)),
    fromLeg,
    toLeg,
    net: fares.net,
    person: 'ADULT',
    travellerClass: 'SECOND',
    travellerCard: 'NONE',
    timeValidity: 'SINGLE',
    validFrom: utcText(validFrom),
    validTo: utcText(validFrom + VALID_MINUTES * 60_000),
    properties: { priceLevelName: `Preisstufe ${level}`, tariffProductDefault: 'EZ' },
  };
}

function zonesOf(rides: readonly FareRide[]): string[] {
  const zones: string[] = [];
  for (const ride of rides) {
    for (const call of ride.run.calls.slice(ride.board, ride.alight + 1)) {
      const zone = stopDef(call.platformId)?.zone;
      if (zone !== undefined && !zones.includes(zone)) zones.push(zone);
    }
  }
  return zones;
}

/** A ticket the passenger owns, as the request names it ("ticketId1", "network1", "priceLevel1", ...). */
export interface OwnedTicket {
  id: string;
  network: string;
  priceLevel: string;
}

const levelRank = (level: string): number => fares.levels.findIndex((entry) => entry.level === level);

/**
 * Owned tickets of the region's net at the trip's price level or above cover it whole; otherwise the
 * single ticket is to be bought.
 */
function ticketCombinations(owned: readonly OwnedTicket[], level: string, single: Json): Json[] {
  const ours = owned.filter((ticket) => ticket.network.toLowerCase() === fares.net);
  const covering = ours.find((ticket) => levelRank(ticket.priceLevel) >= levelRank(level));
  if (covering !== undefined) return [{ ownedTicketIds: [covering.id] }];
  return [{ ownedTicketIds: ours.map((ticket) => ticket.id), ticketToBePurchased: single }];
}

/** The trip's "fare" record; none for a trip without rides. */
export function fareRecord(rides: readonly FareRide[], departure: number, owned: readonly OwnedTicket[] = []): Json | undefined {
  const first = rides[0];
  const last = rides.at(-1);
  if (first === undefined || last === undefined) return undefined;
  const zones = zonesOf(rides);
  const level = fares.levels.find((entry) => entry.zones >= zones.length) ?? (fares.levels.at(-1) as (typeof fares.levels)[number]);
  const single = ticket(`${fares.net}-EZ-${level.level}`, 'EinzelTicket Erwachsene', level.level, level.single, first.leg, last.leg, departure);
  const tickets = [single, ticket(`${fares.net}-4F-${level.level}`, 'VierFahrtenTicket', level.level, level.fourTrips, first.leg, last.leg, departure)];
  if (rides.length > 1) {
    for (const ride of rides) {
      if (ride.alight - ride.board > fares.shortTrip.maxStops) continue;
      tickets.push(ticket(`${fares.net}-KS`, 'KurzstreckenTicket', 'K', fares.shortTrip.price, ride.leg, ride.leg, departure));
    }
  }
  return {
    tickets,
    zones: [{ net: fares.net, neutralZone: '', fromLeg: first.leg, toLeg: last.leg, zones: zones.map((zone) => [zone, fares.zoneNames[zone] ?? zone]), zonesUnited: [zones] }],
    ticketCombinations: ticketCombinations(owned, level.level, single),
  };
}
