// Fares from the region's zone table: a single and a four-trip ticket for the whole trip, priced by
// the number of zones its rides touch, a short-trip ticket for each short ride of a trip with changes,
// the check-in estimate, a rail-card single for each card class and the month's 9-Euro ticket.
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

interface TicketKind {
  id: string;
  name: string;
  level: string;
  price: number;
  fromLeg: number;
  toLeg: number;
  validFrom: number;
  timeValidity?: string;
  travellerCard?: string;
  travellerClass?: string;
  relationKeys?: Json[];
}

function ticket({ id, name, level, price, fromLeg, toLeg, validFrom, timeValidity = 'SINGLE', travellerCard = '', travellerClass = 'SECOND', relationKeys = [] }: TicketKind): Json {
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
    travellerClass,
    travellerCard,
    timeValidity,
    validFrom: utcText(validFrom),
    validTo: utcText(validFrom + VALID_MINUTES * 60_000),
    properties: { priceLevelName: `Preisstufe ${level}`, tariffProductDefault: 'EZ', Tariftyp: fares.net.toUpperCase() },
    relationKeys,
  };
}

/** The ids of the region's fare tickets, which the shop's description table and trip products name. */
export const fareTicketIds = {
  single: (level: string) => `${fares.net}-EZ-${level}`,
  fourTrips: (level: string) => `${fares.net}-4F-${level}`,
  shortTrip: () => `${fares.net}-KS`,
  railCard: (card: string, level: string) => `${fares.net}-${card}-${level}`,
  nineEuro: () => `${fares.net}-9EUR`,
  /** The check-in/be-out estimate; the app knows it by this id. */
  checkIn: () => 'quib-Ticket Erwachsene',
};

/** The zones' relation, and for several tickets also the whole net, which the passenger chooses between. */
function relationKeys(zones: readonly string[], level: string, withWholeNet: boolean): Json[] {
  const areas = zones.map((zone) => ({ id: Number(zone), name: fares.zoneNames[zone] ?? zone }));
  const names = [...new Set(areas.map((area) => area.name))];
  const keys: Json[] = [{ id: `${fares.net}-${zones.join('-')}`, code: level, name: names.length > 1 ? `${names[0]} - ${names.at(-1)}` : (names[0] ?? ''), areas }];
  if (withWholeNet) keys.push({ id: `${fares.net}-all`, code: 'D', name: `Gesamtnetz ${fares.net.toUpperCase()}`, areas: Object.entries(fares.zoneNames).map(([id, name]) => ({ id: Number(id), name })) });
  return keys;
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
  const whole = { level: level.level, fromLeg: first.leg, toLeg: last.leg, validFrom: departure };
  const single = ticket({ ...whole, id: fareTicketIds.single(level.level), name: 'EinzelTicket Erwachsene', price: level.single, relationKeys: relationKeys(zones, level.level, false) });
  const tickets = [
    single,
    ticket({ ...whole, id: fareTicketIds.fourTrips(level.level), name: 'VierFahrtenTicket', price: level.fourTrips, timeValidity: 'MULTIPLE', relationKeys: relationKeys(zones, level.level, true) }),
  ];
  if (rides.length > 1) {
    for (const ride of rides) {
      if (ride.alight - ride.board > fares.shortTrip.maxStops) continue;
      tickets.push(ticket({ id: fareTicketIds.shortTrip(), name: 'KurzstreckenTicket', level: 'K', price: fares.shortTrip.price, fromLeg: ride.leg, toLeg: ride.leg, validFrom: departure }));
    }
  }
  // Billed after the trip at the single's price at most, so the estimate is that price.
  tickets.push(ticket({ ...whole, id: fareTicketIds.checkIn(), name: 'quib-Ticket Erwachsene', price: level.single }));
  for (const card of fares.railCards) {
    tickets.push(ticket({ ...whole, id: fareTicketIds.railCard(card.card, level.level), name: `EinzelTicket ${card.card}`, price: Math.round(level.single * card.factor * 100) / 100, travellerCard: card.card, travellerClass: card.cardClass }));
  }
  tickets.push(ticket({ ...whole, id: fareTicketIds.nineEuro(), name: '9-Euro-Ticket', level: 'D', price: fares.nineEuro, timeValidity: 'MONTH' }));
  return {
    tickets,
    zones: [{ net: fares.net, neutralZone: '', fromLeg: first.leg, toLeg: last.leg, zones: zones.map((zone) => [zone, fares.zoneNames[zone] ?? zone]), zonesUnited: [zones] }],
    ticketCombinations: ticketCombinations(owned, level.level, single),
  };
}
