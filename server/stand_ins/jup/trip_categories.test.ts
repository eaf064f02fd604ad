// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';

type Json = Record<string, unknown>;

interface Point extends Json {
  id: string;
  departureTimePlanned?: string;
  arrivalTimePlanned?: string;
}

interface Leg {
  origin: Point;
  destination: Point;
  transportation: { product: { class: number } };
}

interface Combination {
  ownedTicketIds: string[];
  ticketToBePurchased?: { id: string };
}

interface Journey {
  legs: Leg[];
  fare?: { tickets: Array<{ fromLeg: number; toLeg: number }>; ticketCombinations: Combination[] };
}

const stand = standInServerForFile(() => undefined);
const HBF = 'de:05990:1001';
const VELMARSCH = 'de:05990:4013';
const KETTWIESEN = 'de:05990:1101';
const MONDAY_8 = { itdDate: '20260316', itdTime: '0800' };

async function trips(parameters: Record<string, string>): Promise<Journey[]> {
  // Later spreads win: a test's own parameters replace the defaults, so passing "name_destination"
  // moves the trip away from KETTWIESEN while the Monday date and time stay.
  const query = new URLSearchParams({ name_origin: HBF, name_destination: KETTWIESEN, ...MONDAY_8, ...parameters });
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/XML_TRIP_REQUEST2?${query.toString()}`);
  expect(response.status).toBe(200);
  return ((await response.json()) as Json).journeys as Journey[];
}

const classes = (journey: Journey | undefined) => journey?.legs.map((leg) => leg.transportation.product.class);
/**
 * The zone is fixed, so the text does not depend on the machine: 07:00 UTC on this March day reads
 * "08:00".
 */
const localTime = (text: string | undefined) => new Date(text ?? '').toLocaleTimeString('de-DE', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit' });

describe('the categories of the trip request', () => {
  it.each<{ what: string; parameters: Record<string, string>; end: 'departure' | 'arrival' }>([
    { what: 'leaving at', parameters: {}, end: 'departure' },
    { what: 'arriving by', parameters: { itdTripDateTimeDepArr: 'arr' }, end: 'arrival' },
  ])('answers "calcBicycleMacro" with one bicycle ride all the way, $what the asked time', async ({ parameters, end }) => {
    const journeys = await trips({ calcBicycleMacro: 'on', calcNumberOfTrips: '4', ...parameters });
    // Four trips are asked, yet one journey with a single leg of class 101 must come back: the
    // ride does not repeat at later times.
    expect(journeys.map(classes)).toEqual([[101]]);
    const [leg] = journeys[0]?.legs ?? [];
    expect([leg?.origin.id, leg?.destination.id]).toEqual([HBF, KETTWIESEN]);
    // The asked 08:00 binds one end only: the start when leaving at, the end when arriving by.
    const point = end === 'departure' ? leg?.origin.departureTimePlanned : leg?.destination.arrivalTimePlanned;
    expect(localTime(point)).toBe('08:00');
  });

  it.each([
    { provider: '14', shared: 107, vehicle: 'sharing:14:station:0815' },
    { provider: '22', shared: 106, vehicle: 'sharing:22:vehicle:MA-CS-204' },
  ])('answers "multimodalRoutingAppMacro" with "msMacro_$provider" by a walk to that provider\'s vehicle and a ride on it', async ({ provider, shared, vehicle }) => {
    const journeys = await trips({ multimodalRoutingAppMacro: 'true', [`msMacro_${provider}`]: 'true', calcNumberOfTrips: '3' });
    expect(journeys).toHaveLength(3);
    const sharedJourneys = journeys.filter((journey) => classes(journey)?.includes(shared));
    // The outer list has one entry, so exactly one of the three journeys uses the shared vehicle,
    // and it has two legs: the walk (100), then the ride.
    expect(sharedJourneys.map(classes)).toEqual([[100, shared]]);
    expect(sharedJourneys[0]?.legs[1]?.origin.id).toBe(vehicle);
    expect(sharedJourneys[0]?.legs[1]?.destination.id).toBe(KETTWIESEN);
  });

  it('answers the sharing category without a switched-on provider by public transport alone', async () => {
    const journeys = await trips({ multimodalRoutingAppMacro: 'true', msMacro_14: 'false', calcNumberOfTrips: '2' });
    expect(journeys).toHaveLength(2);
    // 106 and 107 are the classes the two providers' rides have in the test above; neither may
    // appear in a leg here.
    expect(journeys.flatMap((journey) => classes(journey) ?? []).some((productClass) => productClass === 106 || productClass === 107)).toBe(false);
  });

  it('answers "prRoutingAppMacro" by a drive to a park-and-ride site and rides from its stop, the fare counting from the first ride', async () => {
    const journeys = await trips({ prRoutingAppMacro: 'true', name_destination: VELMARSCH, calcNumberOfTrips: '2' });
    expect(journeys).toHaveLength(2);
    for (const journey of journeys) {
      const [car, ...rest] = journey.legs;
      expect(car?.transportation.product.class).toBe(104);
      expect(car?.origin.id).toBe(HBF);
      expect(car?.destination.id).toMatch(/^parking:PR-/);
      expect(rest.length).toBeGreaterThan(0);
      // The car must reach the site no later than the next leg leaves; equal times pass.
      expect(Date.parse(car?.destination.arrivalTimePlanned ?? '')).toBeLessThanOrEqual(Date.parse(rest[0]?.origin.departureTimePlanned ?? ''));
      // The drive is leg 0, so a ticket starting there would price the car; the smallest start
      // must be leg 1 or later.
      expect(Math.min(...(journey.fare?.tickets ?? []).map((ticket) => ticket.fromLeg))).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('owned tickets on the trip request', () => {
  // Parameters for one owned ticket, all numbered 1; the cases vary only its level, its net or the
  // switch "genTicketParam".
  const owned = (priceLevel: string, network = 'vrm') => ({
    genTicketParam: 'WithoutPossessedTicket:true',
    ticketId1: 'T1',
    network1: network,
    priceLevel1: priceLevel,
    ticketName1: 'MonatsTicket',
    ticketType1: 'SECOND',
    name_destination: VELMARSCH,
    calcNumberOfTrips: '2',
  });

  it.each<{ what: string; parameters: Record<string, string>; combination: { owned: string[]; toBuy: boolean } }>([
    { what: 'a ticket of the highest level covers the trip whole', parameters: owned('D'), combination: { owned: ['T1'], toBuy: false } },
    { what: 'a ticket of a lower level leaves a ticket to buy', parameters: owned('A'), combination: { owned: ['T1'], toBuy: true } },
    { what: 'a ticket of another net leaves a ticket to buy', parameters: owned('D', 'xyz'), combination: { owned: [], toBuy: true } },
    { what: 'ticket parameters without "genTicketParam" count for nothing', parameters: { ...owned('D'), genTicketParam: '' }, combination: { owned: [], toBuy: true } },
  ])('$what', async ({ parameters, combination }) => {
    const journeys = await trips(parameters);
    // Without this an empty answer would pass, since the loop below would check nothing.
    expect(journeys.length).toBeGreaterThan(0);
    for (const journey of journeys) {
      const [first, ...others] = journey.fare?.ticketCombinations ?? [];
      // Only one combination per journey is accepted, so the next check on the first one covers
      // the whole list.
      expect(others).toEqual([]);
      expect({ owned: first?.ownedTicketIds, toBuy: first?.ticketToBePurchased !== undefined }).toEqual(combination);
    }
  });
});
