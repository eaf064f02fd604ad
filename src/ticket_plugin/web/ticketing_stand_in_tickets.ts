import { floatNumberJson, type TicketingJsonObject, wholeNumberJson } from '../data/ticketing_json';

// The passenger's tickets of the fictional shop, dated from the stand-in's clock over several months.

/** The library's ticket-kind bits: single tickets, check-in/be-out trips, period tickets, credit tickets. */
export const TicketKindBit = { single: 1, tarv: 2, period: 4, credit: 8 } as const;
/** The library's time bits: valid now, past, valid in future. */
export const TicketTimeBit = { now: 1, past: 2, future: 4 } as const;

export interface StandInTicket {
  json: TicketingJsonObject;
  kind: keyof typeof TicketKindBit;
  validFrom: number;
  validTo: number;
}

const DAY = 86_400_000;
const MINUTE = 60_000;

const iso = (millis: number): string => new Date(millis).toISOString();

/** What check-in/be-out trips are billed as; no product of the assortment. */
const TARV_JUP_ID = 'QRT-TARV';

/** Numbers the shop hands out, all plain decimals; the same clock gives the same tickets. */
class Numbering {
  private next = 1000;

  detailId(): string {
    this.next += 1;
    return String(7_000_000 + this.next);
  }

  orderId(): string {
    return String(4_000_000 + this.next);
  }
}

/** Orders of several tickets bought together, numbered apart from the single orders. */
const groupOrderId = (group: number): string => String(5_000_000 + group);

interface TicketFields {
  name: string;
  /** The journey-planner id of the product it was sold as; the favourites know the product by it too. */
  jupId: string;
  ticketType: string;
  productType: string;
  from: number;
  to: number;
  price: number;
  extra?: TicketingJsonObject;
}

function purchased(numbering: Pick<Numbering, 'detailId' | 'orderId'>, fields: TicketFields): TicketingJsonObject {
  const detailId = numbering.detailId();
  return {
    ticketName: fields.name,
    ticketId: fields.jupId,
    orderId: numbering.orderId(),
    orderTicketId: `OT-${detailId}`,
    orderTicketDetailId: detailId,
    bookingDate: iso(fields.from - 2 * DAY),
    validFrom: iso(fields.from),
    validTo: iso(fields.to),
    priceLevel: 'A',
    ticketClass: fields.jupId,
    price: floatNumberJson(fields.price),
    productType: fields.productType,
    tariff: 'QRT',
    ticketType: fields.ticketType,
    productNumber: `P-${fields.ticketType}`,
    description: fields.name,
    ticketHolderFullName: 'Ada Muster',
    vatRate: floatNumberJson(7.0),
    ...fields.extra,
  };
}

function startOfMonth(now: Date, monthsBack: number): number {
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - monthsBack, 1);
}

function ticket(kind: StandInTicket['kind'], json: TicketingJsonObject, from: number, to: number): StandInTicket {
  return { json, kind, validFrom: from, validTo: to };
}

/** One day ticket of each tariff that has a layout of its own. */
const LAYOUT_TARIFFS: readonly (readonly [tariff: string, name: string])[] = [
  ['bzl', 'Tageskarte Bezirk'],
  ['qel', 'Tageskarte Quellental'],
  ['hok', 'Tageskarte Hochkamm'],
  ['bzn', 'Tageskarte Nordbezirk'],
  ['zuy', 'Tageskarte Zuyland'],
];

/** What those layouts show besides the common rows. */
const LAYOUT_DETAILS: TicketingJsonObject = {
  zoneName: 'Zone 1',
  targetZoneName: 'Zone 3',
  originName: 'Velmarsch Markt',
  areaNumber: '140010',
  routeAreas: [
    { id: 'A', name: 'Altstadt' },
    { id: 'B', name: 'Brückenviertel' },
    { id: 'C', name: 'Talhang' },
  ],
  ticketHolderDateOfBirth: '1990-05-04T00:00:00.000Z',
  eavCode: 'EAV-4711',
};

/** Past months with single tickets: each has an order of one and an order of three bought together. */
const PAST_MONTHS = 36;
const GROUP_SIZE = 3;

/** Single tickets of three years, period tickets, a subscription, a credit with its trips and two finished check-in/be-out trips. */
export function standInTickets(now: Date): StandInTicket[] {
  const numbering = new Numbering();
  const t = now.getTime();
  const tickets: StandInTicket[] = [];
  const single = (from: number, extra?: TicketingJsonObject): StandInTicket =>
    ticket('single', purchased(numbering, { name: 'Einzelfahrt', jupId: 'QRT-EF', ticketType: '1', productType: 'Einzelfahrt', from, to: from + 90 * MINUTE, price: 2.8, extra }), from, from + 90 * MINUTE);
  for (let monthsBack = 1; monthsBack <= PAST_MONTHS; monthsBack++) {
    tickets.push(single(startOfMonth(now, monthsBack) + 9 * DAY + 8 * 60 * MINUTE));
  }
  for (let monthsBack = 1; monthsBack <= PAST_MONTHS; monthsBack++) {
    const from = startOfMonth(now, monthsBack) + 19 * DAY + 14 * 60 * MINUTE;
    const orderId = groupOrderId(monthsBack);
    for (let seat = 0; seat < GROUP_SIZE; seat++) tickets.push(single(from, { orderId }));
  }
  // A check-in/be-out trip's ticket of type 6 beside the single ticket of its order, which it replaces.
  const tripDay = startOfMonth(now, 2) + 4 * DAY + 7 * 60 * MINUTE;
  const tripOrder = groupOrderId(0);
  tickets.push(ticket('single', purchased(numbering, { name: 'Tagesabrechnung', jupId: 'QRT-EF', ticketType: '6', productType: 'Einzelfahrt', from: tripDay, to: tripDay + 90 * MINUTE, price: 3.4, extra: { orderId: tripOrder } }), tripDay, tripDay + 90 * MINUTE));
  tickets.push(single(tripDay, { orderId: tripOrder }));
  const month = startOfMonth(now, 0);
  const nextMonth = startOfMonth(now, -1);
  tickets.push(ticket('period', purchased(numbering, { name: 'Monatskarte', jupId: 'QRT-MK', ticketType: '6', productType: 'Monatskarte', from: month, to: nextMonth - 1000, price: 64.5 }), month, nextMonth - 1000));
  const lastMonth = startOfMonth(now, 1);
  tickets.push(ticket('period', purchased(numbering, { name: 'Monatskarte', jupId: 'QRT-MK', ticketType: '6', productType: 'Monatskarte', from: lastMonth, to: month - 1000, price: 64.5 }), lastMonth, month - 1000));
  tickets.push(ticket('period', purchased(numbering, { name: 'Monatskarte', jupId: 'QRT-MK', ticketType: '6', productType: 'Monatskarte', from: nextMonth, to: startOfMonth(now, -2) - 1000, price: 64.5 }), nextMonth, startOfMonth(now, -2) - 1000));
  const yearStart = startOfMonth(now, 3);
  tickets.push(ticket('period', purchased(numbering, { name: 'Abo Altwasser', jupId: 'QRT-ABO', ticketType: '7', productType: 'Abonnement', from: yearStart, to: yearStart + 365 * DAY, price: 49.0 }), yearStart, yearStart + 365 * DAY));
  tickets.push(...creditWithTrips(numbering, t));
  const today = t - 60 * MINUTE;
  for (const [tariff, name] of LAYOUT_TARIFFS) {
    const json = purchased(numbering, { name, jupId: `${tariff.toUpperCase()}-TK`, ticketType: '1', productType: 'Tageskarte', from: today, to: today + DAY, price: 5.9, extra: { ...LAYOUT_DETAILS, tariff } });
    tickets.push(ticket('single', json, today, today + DAY));
  }
  for (const daysBack of [3, 45]) {
    const from = t - daysBack * DAY;
    const tracking = { Origin: 'Markt', Destination: 'Hauptbahnhof', Departure: iso(from), Arrival: iso(from + 18 * MINUTE), TripId: `TR-${daysBack}` };
    const json = purchased(numbering, { name: 'Tarv-Fahrt', jupId: TARV_JUP_ID, ticketType: '1', productType: 'Tarv', from, to: from + 18 * MINUTE, price: 2.1, extra: { tracking, tarvId: wholeNumberJson(500 + daysBack) } });
    tickets.push(ticket('tarv', json, from, from + 18 * MINUTE));
  }
  return tickets;
}

/** A credit of ten trips, three used; the trip bought last came without a name. */
function creditWithTrips(numbering: Numbering, t: number): StandInTicket[] {
  const from = t - 40 * DAY;
  const to = t + 320 * DAY;
  const trips = [25, 12, 2].map((daysBack, index) => {
    const tripFrom = t - daysBack * DAY;
    return purchased(numbering, { name: index === 2 ? '' : '10-Fahrten-Karte: Fahrt', jupId: 'QRT-10F', ticketType: '1', productType: 'Einzelfahrt', from: tripFrom, to: tripFrom + 90 * MINUTE, price: 0.0 });
  });
  const credit: TicketingJsonObject = {
    ...purchased(numbering, { name: '10-Fahrten-Karte', jupId: 'QRT-10F', ticketType: '1', productType: '10-Fahrten-Karte', from, to, price: 24.0 }),
    allowedQuota: wholeNumberJson(10),
    usedQuota: wholeNumberJson(3),
    purchasedMyTickets: trips,
  };
  const lastTrip = trips[2] ?? {};
  const lastFrom = t - 2 * DAY;
  return [ticket('credit', credit, from, to), ticket('single', { ...lastTrip }, lastFrom, lastFrom + 90 * MINUTE)];
}

/** A finished check-in/be-out trip as the library of the check-in/be-out trips reports it. */
export interface FinishedTripTicket {
  readonly tarvId: number;
  readonly tripId: string;
  readonly origin: string;
  readonly destination: string;
  /** ISO texts. */
  readonly departure: string;
  readonly arrival: string;
  readonly price: number;
}

/** Every third trip is billed on a day ticket of its own (type 6), the others as single trips. */
export function finishedTripTicket(trip: FinishedTripTicket): StandInTicket {
  const from = Date.parse(trip.departure);
  const to = Date.parse(trip.arrival);
  const tracking = { Origin: trip.origin, Destination: trip.destination, Departure: trip.departure, Arrival: trip.arrival, TripId: trip.tripId };
  const numbering = { detailId: () => String(9_000_000 + trip.tarvId), orderId: () => String(6_000_000 + trip.tarvId) };
  const ticketType = trip.tarvId % 3 === 0 ? '6' : '1';
  const json = purchased(numbering, { name: 'Tarv-Fahrt', jupId: TARV_JUP_ID, ticketType, productType: 'Tarv', from, to, price: trip.price, extra: { tracking, tarvId: wholeNumberJson(trip.tarvId) } });
  return ticket('tarv', json, from, to);
}

/** The tickets a time mask and a kind mask select. */
export function selectTickets(tickets: readonly StandInTicket[], now: number, ticketFilterMask: number, timeFilterMask: number): StandInTicket[] {
  return tickets.filter((entry) => {
    if ((ticketFilterMask & TicketKindBit[entry.kind]) === 0) return false;
    const time = entry.validTo < now ? TicketTimeBit.past : entry.validFrom > now ? TicketTimeBit.future : TicketTimeBit.now;
    return (timeFilterMask & time) !== 0;
  });
}

/** A ticket the user added from outside the shop. */
export function externalTicket(numbering: { next(): number }, product: TicketingJsonObject, userId: string, now: number): TicketingJsonObject {
  const id = numbering.next();
  return {
    ticketName: typeof product['name'] === 'string' ? product['name'] : 'Fremdfahrschein',
    ticketId: `X-${id}`,
    validFrom: iso(now),
    validTo: iso(now + 30 * DAY),
    productType: 'Extern',
    tariff: 'QRT',
    ticketType: '6',
    userId,
    areaNumber: '100',
    created: iso(now),
    externalTicketId: `EXT-${id}`,
  };
}
