/*
 * Produces trips for the trip cards: a fixed set covering single cases, a generated set of any
 * size and one trip already under way. Compact KitLeg lists with minute offsets go through tripOf,
 * which expands them into request-style JSON and parses that into a Trip. withFare then attaches
 * tickets and ticket combinations to the parsed trip. The first fixed card takes its record from
 * kitTripRecord instead.
 */
import type { DateTime } from 'luxon';
import { Trip } from '../../jup/data/trip';
import { Ticket } from '../../jup/ticketing/ticket';
import { TicketCombination } from '../../jup/ticketing/ticket_combination';
import { kitTripRecord } from './kit_trip_data';

/** One card of the kit: a name for tests and the trip it shows. */
export interface KitTripCard {
  readonly name: string;
  readonly trip: Trip;
}

const PRODUCTS = {
  bus: { id: 7, class: 5, name: 'Bus', iconId: 3 },
  train: { id: 2, class: 0, name: 'Regionalzug', iconId: 1 },
  tram: { id: 4, class: 4, name: 'Straßenbahn', iconId: 4 },
  walk: { class: 100, name: 'Fussweg', iconId: 100 },
  seated: { class: 97, name: 'Sitzenbleiben', iconId: 97 },
  notice: { class: 98, name: 'Anschluss', iconId: 98 },
  // No class: the icon id stands for the bus.
  byIcon: { class: -1, name: 'Rufbus', iconId: 5 },
} as const;

/**
 * Derived from the table's keys, so a new product becomes a usable mode without a second list to
 * maintain.
 */
type Mode = keyof typeof PRODUCTS;

/**
 * from and to are minutes after the trip's start, not after the previous leg. lateMinutes shifts
 * only the estimated times, and occupancy ends up on the leg's destination.
 */
interface KitLeg {
  readonly mode: Mode;
  readonly from: number;
  readonly to: number;
  readonly number?: string;
  readonly lateMinutes?: number;
  readonly occupancy?: string;
  readonly infoPriority?: string;
}

/**
 * Writes planned and estimated times for whichever of dep and arr is given. A leg from 0 to 30
 * that is 4 late is planned for 0 and 30 and estimated at 4 and 34.
 */
function point(start: DateTime, stop: string, times: { dep?: number; arr?: number }, late: number, occupancy?: string): Record<string, unknown> {
  const at = (minutes: number) => start.plus({ minutes }).toUTC().toISO();
  return {
    type: 'stop',
    id: `de:05911:${stop}`,
    name: `Marlenau, ${stop}`,
    ...(times.dep === undefined ? {} : { departureTimePlanned: at(times.dep), departureTimeEstimated: at(times.dep + late) }),
    ...(times.arr === undefined ? {} : { arrivalTimePlanned: at(times.arr), arrivalTimeEstimated: at(times.arr + late) }),
    ...(occupancy === undefined ? {} : { properties: { occupancy } }),
  };
}

/**
 * Stops are named by position: leg 0 runs from Halt 0 to Halt 1 and leg 1 starts at Halt 1 again,
 * so neighbouring legs share a stop id. Walks, stay-seated legs and notices get no realtime
 * status, while the other modes count as monitored. Without a number, the product's name serves as
 * the transport's name.
 */
function tripOf(start: DateTime, legs: readonly KitLeg[]): Trip {
  return Trip.fromRequestJson({
    legs: legs.map((leg, index) => ({
      origin: point(start, `Halt ${index}`, { dep: leg.from }, leg.lateMinutes ?? 0),
      destination: point(start, `Halt ${index + 1}`, { arr: leg.to }, leg.lateMinutes ?? 0, leg.occupancy),
      transportation: { id: `kld:${leg.mode}${leg.number ?? ''}`, name: leg.number ?? PRODUCTS[leg.mode].name, number: leg.number ?? '', disassembledName: leg.number ?? '', product: PRODUCTS[leg.mode] },
      ...(['walk', 'seated', 'notice'].includes(leg.mode) ? {} : { realtimeStatus: ['MONITORED'] }),
      ...(leg.infoPriority === undefined ? {} : { infos: [{ id: `info-${index}`, priority: leg.infoPriority, title: 'Baustelle', content: 'Umleitung' }] }),
    })),
  });
}

function offer(id: string, net: string, priceBrutto: number, values: Partial<Ticket> = {}): Ticket {
  // values is applied last, so it overrides the defaults: the id doubles as the name unless a name
  // is passed, and the currency is EUR unless replaced, as for offer Z-1.
  return Object.assign(new Ticket(), { id, name: id, net, person: 'ADULT', travellerClass: 'SECOND', priceBrutto, currency: 'EUR', ...values });
}

function withFare(trip: Trip, tickets: Ticket[], combinations: TicketCombination[] = []): Trip {
  // Changes the given trip and returns the same object, which lets the call be nested in a card.
  // Pass a freshly built trip, since earlier tickets are replaced.
  trip.tickets = tickets;
  trip.ticketCombinations = combinations;
  return trip;
}

/** The kit's cards, the first leaving at `start`: each shows one case of the card and its ticket. */
export function kitTripCards(start: DateTime): KitTripCard[] {
  // The starts are two minutes apart, from start itself to start + 12, so the cards have distinct
  // departure times; the last one leaves a day later. In the pseudo-legs card the seated leg lasts
  // 0 minutes and the notice 1, between real rides.
  return [
    {
      name: 'bus-walk-train',
      trip: withFare(Trip.fromRequestJson(kitTripRecord(start)), [offer('bzn-4', 'bzn', 3.1), offer('bzn-EH-2', 'bzn', 2.5, { name: 'EinzelTicket Erwachsene' })]),
    },
    { name: 'walk-only', trip: tripOf(start.plus({ minutes: 2 }), [{ mode: 'walk', from: 0, to: 24 }]) },
    {
      name: 'pseudo-legs',
      trip: withFare(
        tripOf(start.plus({ minutes: 4 }), [
          { mode: 'bus', number: '7', from: 0, to: 12 },
          { mode: 'seated', from: 12, to: 12 },
          { mode: 'bus', number: '17', from: 12, to: 20 },
          { mode: 'notice', from: 20, to: 21 },
          { mode: 'train', number: 'RE 3', from: 24, to: 45 },
        ]),
        [offer('V', 'QEL-Tarif', 9, { name: 'VarenoTicket QEL' }), offer('Q', 'QEL-Tarif', 9, { name: 'quib-Ticket Erwachsene' })],
      ),
    },
    {
      name: 'class-by-icon',
      trip: withFare(tripOf(start.plus({ minutes: 6 }), [{ mode: 'byIcon', number: '84', from: 0, to: 18, occupancy: 'FEW_SEATS' }, { mode: 'tram', number: '3', from: 21, to: 30, occupancy: 'FULL' }]), [
        offer('M', 'qel', 4.2, { name: 'MiradelTicket QEL Einzelfahrt' }),
        offer('M-BC', 'qel', 3.2, { name: 'MiradelTicket QEL Einzelfahrt BC' }),
      ]),
    },
    {
      name: 'delayed-with-messages',
      trip: withFare(tripOf(start.plus({ minutes: 8 }), [{ mode: 'train', number: 'RE 3', from: 0, to: 30, lateMinutes: 4, infoPriority: 'high' }, { mode: 'walk', from: 34, to: 40 }]), [offer('A', 'bzn', 5)], [
        new TicketCombination(['ABO-1']),
      ]),
    },
    {
      name: 'partly-owned',
      trip: withFare(tripOf(start.plus({ minutes: 10 }), [{ mode: 'bus', number: '12', from: 0, to: 8 }, { mode: 'train', number: 'RB 40', from: 12, to: 50, infoPriority: 'low' }]), [offer('A', 'bzn', 1.9)], [
        new TicketCombination(['ABO-1'], offer('Z-1', 'bzn', 4.8, { currency: 'GBP' })),
        new TicketCombination(['ABO-1'], offer('Z-2', 'bzn', 3.6)),
      ]),
    },
    {
      name: 'credit',
      trip: withFare(tripOf(start.plus({ minutes: 12 }), [{ mode: 'bus', number: '7', from: 0, to: 15 }]), [offer('A', 'bzn', 2.5)], [new TicketCombination(['C-10'], offer('C-10', 'bzn', 2.5))]),
    },
    { name: 'tomorrow', trip: tripOf(start.plus({ days: 1 }), [{ mode: 'bus', number: '7', from: 0, to: 15 }, { mode: 'bus', number: '12', from: 18, to: 40 }]) },
  ];
}

/** `count` generated cards of rides and walks of changing lengths, for measuring many at once. */
export function generatedTripCards(start: DateTime, count: number): KitTripCard[] {
  const rides: Mode[] = ['bus', 'train', 'tram', 'byIcon'];
  // No randomness is involved: the index alone decides modes, lengths, delays and prices, so
  // measurements with the same start and count work on the same trips. A count of 0 gives an empty
  // list.
  return Array.from({ length: count }, (_, index) => {
    const legs: KitLeg[] = [];
    let minute = 0;
    // One to four legs, by index % 4. For index 5 there are two: a train numbered 6 from 0 to 13,
    // then, after the two-minute gap, a walk from 15 to 39. The trip starts at start + 15 minutes
    // and, as 5 is a multiple of 5, its legs are 2 minutes late.
    for (let leg = 0; leg < 1 + (index % 4); leg++) {
      // Odd positions are walks, so two rides never follow each other directly. The remainder
      // keeps the index inside rides; the fallback only satisfies the type of an indexed read.
      const mode = leg % 2 === 1 ? 'walk' : (rides[(index + leg) % rides.length] ?? 'bus');
      // The remainder runs from 0 to 24, so a leg lasts between 3 and 27 minutes.
      const length = 3 + ((index * 7 + leg * 11) % 25);
      legs.push({ mode, number: mode === 'walk' ? undefined : String(1 + ((index + leg) % 40)), from: minute, to: minute + length, lateMinutes: index % 5 === 0 ? 2 : 0 });
      minute += length + 2;
    }
    const trip = withFare(tripOf(start.plus({ minutes: index * 3 }), legs), [offer(`T-${index}`, 'bzn', 2 + (index % 5) * 0.4)]);
    return { name: `generated-${index}`, trip };
  });
}

/** A trip under way at `now`: ten minutes into the first of two bus rides. */
export function kitTrackedTrip(now: DateTime): Trip {
  // Starting ten minutes back puts now halfway through the first ride of 20 minutes. The walk ends
  // at 24, leaving two minutes before the second bus at 26, and the trip ends 36 minutes after
  // now.
  return tripOf(now.minus({ minutes: 10 }), [
    { mode: 'bus', number: '7', from: 0, to: 20 },
    { mode: 'walk', from: 20, to: 24 },
    { mode: 'bus', number: '12', from: 26, to: 46 },
  ]);
}
