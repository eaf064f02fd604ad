// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import '../index';
import { stopOf } from '../region/region';

/**
 * Checks the trip search through HTTP: journeys against the asked places and times, fares against
 * the rides they cover, and real time against the departure monitor. One helper sends a request
 * and insists on status 200, another takes the journeys out of the answer, and small readers turn
 * legs into times, places and rides that the tests compare. Before each test the server clock is
 * set to 07:50, ten minutes before the usual asked time; afterwards clock, faults and scenarios
 * are reset, so a test may move the clock without touching the next one.
 */
type Json = Record<string, unknown>;

interface Point extends Json {
  id: string;
  type: string;
  coord: [number, number];
  departureTimePlanned?: string;
  arrivalTimePlanned?: string;
  departureTimeEstimated?: string;
  arrivalTimeEstimated?: string;
}

interface Leg {
  origin: Point;
  destination: Point;
  transportation: { product: { class: number }; properties?: { AVMSTripID?: string } };
  stopSequence?: Point[];
}

interface Journey {
  legs: Leg[];
  fare?: { tickets: Array<{ fromLeg: number; toLeg: number; priceBrutto: number; name: string }> };
}

const stand = standInServerForFile(() => undefined);
const MONDAY_8 = { itdDate: '20260316', itdTime: '0800' };

const HANG = 'de:05990:10';
const KETTWIESEN = 'de:05990:1101';
const VELMARSCH_MARKT = 'de:05990:4014';
const SOLLBACH_BF = 'de:05990:3001';
const HBF = 'de:05990:1001';
const B_MARKT = 'de:05990:2040';
const GOETHESTRASSE = 'streetID:1503:57:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:';
const LINDENSTRASSE = 'streetID:1500:15:05990100:-1:Lindenstraße:Marlenau:Lindenstraße::Lindenstraße:';
const STADTBAD = 'de:05990:1020';
const DORNHAGEN_POSITION = 'coord:6.79612:51.30488:WGS84[DD.ddddd]:Mein Ort';
/** A field south of Marlenau, a 14-minute walk from the nearest platform. */
const FIELD_POSITION = '6.99000:51.42400:WGS84[DD.ddddd]:Feld';

async function get(kind: string, parameters: Record<string, string>): Promise<Json> {
  const response = await fetch(`${stand.origin}/journeys.example-region.de/app/${kind}?${new URLSearchParams(parameters).toString()}`);
  expect(response.status).toBe(200);
  return (await response.json()) as Json;
}

/** The answer's journeys; none when it has no list. */
async function trips(parameters: Record<string, string>): Promise<Journey[]> {
  return ((await get('XML_TRIP_REQUEST2', parameters)).journeys as Journey[] | undefined) ?? [];
}

/**
 * A missing time becomes NaN, which fails each greater-than or less-than check instead of passing
 * unnoticed.
 */
const time = (text: string | undefined): number => Date.parse(text ?? 'none');
/**
 * Counted from the first leg, even a walk, so it tells when the traveller sets off and not when
 * the first ride leaves. The arrival below likewise includes a last walk.
 */
const departureOf = (journey: Journey): number => time(journey.legs[0]?.origin.departureTimePlanned);
const arrivalOf = (journey: Journey): number => time(journey.legs.at(-1)?.destination.arrivalTimePlanned);

/** Whether a leg point is the asked place: the stop itself or one of its platforms, the address, or the position. */
function isAt(point: Point, asked: string): boolean {
  // A position belongs to no stop, so it is recognised by its type and by the asked text coming
  // back unchanged as the id.
  if (asked.startsWith('coord:')) return point.type === 'coord' && point.id === asked;
  return stopOf(point.id) === stopOf(asked) || point.id === asked;
}

const MIN_CHANGE = 2 * 60_000;
/**
 * Walks have class 100, so they fall outside this bound and count neither as rides nor as changes.
 */
const rideClass = (leg: Leg): boolean => leg.transportation.product.class < 99;

/**
 * Checks that a journey can really be travelled: the stops of a leg run from its origin to its
 * destination in time order, no leg ends before it starts, and each leg begins where and not
 * before the previous one ended.
 */
function expectChained(journey: Journey): void {
  journey.legs.forEach((leg, i) => {
    const sequence = leg.stopSequence ?? [];
    if (sequence.length > 0) {
      expect(sequence[0]?.id).toBe(leg.origin.id);
      expect(sequence.at(-1)?.id).toBe(leg.destination.id);
      // The departure counts where there is one; a point without it, such as the end of a ride,
      // falls back to its arrival. Comparing with a sorted copy allows equal times but no step
      // backwards.
      const times = sequence.map((point) => time(point.departureTimePlanned ?? point.arrivalTimePlanned));
      expect(times).toEqual([...times].sort((a, b) => a - b));
    }
    expect(time(leg.destination.arrivalTimePlanned)).toBeGreaterThanOrEqual(time(leg.origin.departureTimePlanned));
    const next = journey.legs[i + 1];
    if (next === undefined) return;
    // Ids must match exactly, platform included. A change to another platform therefore needs a
    // walk leg in between.
    expect(next.origin.id).toBe(leg.destination.id);
    // Changing between two rides takes at least the minimum change time.
    const change = rideClass(leg) && rideClass(next) ? MIN_CHANGE : 0;
    // With two rides, arriving 08:10 and leaving 08:11 fails, while 08:12 passes. Next to a walk
    // the times may touch, because the walk already takes up the change.
    expect(time(next.origin.departureTimePlanned) - time(leg.destination.arrivalTimePlanned)).toBeGreaterThanOrEqual(change);
  });
}

const rides = (journey: Journey): Leg[] => journey.legs.filter(rideClass);

beforeEach(async () => {
  await stand.control.setClock('2026-03-16T07:50:00+01:00');
});

afterEach(async () => {
  await stand.control.resetClock();
  await stand.control.clearFaults();
  await stand.control.clearScenarios();
});

describe('trip search over the region', () => {
  // In these cases "changes" is the least number of changes, not the exact one, and "excluded"
  // lists product classes that must not be ridden.
  it.each<{ what: string; from: string; to: string; via?: string; arriveBy?: boolean; excluded?: number[]; changes?: number }>([
    { what: 'stop to stop in town', from: HANG, to: KETTWIESEN },
    { what: 'across the region with a change', from: KETTWIESEN, to: VELMARSCH_MARKT, changes: 1 },
    { what: 'address to stop', from: GOETHESTRASSE, to: SOLLBACH_BF },
    { what: 'stop to stop where a change at one platform is tempting', from: HBF, to: B_MARKT },
    { what: 'position to stop', from: DORNHAGEN_POSITION, to: HBF },
    { what: 'stop to stop through a via where the platform changes', from: HANG, to: KETTWIESEN, via: HBF },
    { what: 'arriving by the asked time', from: KETTWIESEN, to: VELMARSCH_MARKT, arriveBy: true },
    { what: 'without trains', from: KETTWIESEN, to: VELMARSCH_MARKT, excluded: [0, 1], changes: 2 },
  ])('$what: three journeys from and to the asked places, in time, chained', async ({ from, to, via, arriveBy, excluded = [], changes = 0 }) => {
    // Options that a case leaves out are not sent at all. Excluded classes become one parameter
    // each: [0, 1] turns into exclMOT_0=1 and exclMOT_1=1.
    const found = await trips({
      name_origin: from,
      name_destination: to,
      ...(via === undefined ? {} : { name_via: via, type_via: 'stop' }),
      ...MONDAY_8,
      ...(arriveBy === true ? { itdTripDateTimeDepArr: 'arr' } : {}),
      calcNumberOfTrips: '3',
      ...Object.fromEntries(excluded.map((productClass) => [`exclMOT_${productClass}`, '1'])),
    });
    expect(found).toHaveLength(3);
    const asked = Date.parse('2026-03-16T08:00:00+01:00');
    const departures = found.map(departureOf);
    // Journeys are listed by departure, earliest first, in arrival searches too.
    expect(departures).toEqual([...departures].sort((a, b) => a - b));
    for (const journey of found) {
      expect(isAt(journey.legs[0]?.origin as Point, from)).toBe(true);
      expect(isAt(journey.legs.at(-1)?.destination as Point, to)).toBe(true);
      // An arrival search limits only the end of the journey, a departure search only its start.
      if (arriveBy === true) expect(arrivalOf(journey)).toBeLessThanOrEqual(asked);
      else expect(departureOf(journey)).toBeGreaterThanOrEqual(asked);
      expect(rides(journey).filter((leg) => excluded.includes(leg.transportation.product.class))).toEqual([]);
      // Three rides make two changes. A journey of walks alone gives -1 and fails even where no
      // change is demanded, so each journey here must contain a ride.
      expect(rides(journey).length - 1).toBeGreaterThanOrEqual(changes);
      // The last leg is left out because its end is the destination. Some earlier leg has to end
      // at the via, so merely riding through it is not enough.
      if (via !== undefined) expect(journey.legs.slice(0, -1).some((leg) => isAt(leg.destination, via))).toBe(true);
      expectChained(journey);
    }
  });

  it.each<{ what: string; from: string; walk?: string; found: boolean }>([
    { what: 'a field 14 minutes from the nearest platform, walks of 10 minutes', from: FIELD_POSITION, walk: '10', found: false },
    { what: 'the same field, walks of 60 minutes', from: FIELD_POSITION, walk: '60', found: true },
    { what: 'the same field without a walking limit', from: FIELD_POSITION, found: true },
    { what: 'a stop, walks of 5 minutes', from: HANG, walk: '5', found: true },
  ])('keeps walks within "trITMOTvalue100": $what', async ({ from, walk, found }) => {
    // Without a limit the parameter is left out altogether, which tests the server's own default
    // rather than a large number.
    const journeys = await trips({ name_origin: from, name_destination: HBF, ...MONDAY_8, ...(walk === undefined ? {} : { trITMOTvalue100: walk }) });
    expect(journeys.length > 0).toBe(found);
  });

  it('shows new journeys for a later and an earlier request time, as the app shifts them', async () => {
    const first = await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...MONDAY_8, calcNumberOfTrips: '3' });
    // Writes an instant as the local date and time of the request. The hour is added first because
    // toISOString prints UTC: 07:12 UTC becomes 08:12 and gives "20260316" and "0812".
    const local = (epoch: number): Record<string, string> => {
      const text = new Date(epoch + 60 * 60_000).toISOString(); // the zone is one hour ahead in March
      return { itdDate: text.slice(0, 10).replaceAll('-', ''), itdTime: text.slice(11, 16).replace(':', '') };
    };
    // One minute after the first departure rules out the first journey, so the two asked now must
    // be the second and third of the first answer.
    const later = await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...local(departureOf(first[0] as Journey) + 60_000), calcNumberOfTrips: '2' });
    expect(later.map(departureOf)).toEqual(first.slice(1).map(departureOf));
    // The same shift backwards: arriving at least one minute before the first journey does leaves
    // that journey out, and both answers must arrive strictly earlier.
    const earlier = await trips({
      name_origin: HANG,
      name_destination: KETTWIESEN,
      ...local(arrivalOf(first[0] as Journey) - 60_000),
      itdTripDateTimeDepArr: 'arr',
      calcNumberOfTrips: '2',
    });
    expect(earlier).toHaveLength(2);
    expect(earlier.every((journey) => arrivalOf(journey) < arrivalOf(first[0] as Journey))).toBe(true);
  });

  it.each([
    { what: 'by day', from: HANG, to: KETTWIESEN, date: '20260316', time: '0800' },
    { what: 'after a night without service', from: KETTWIESEN, to: VELMARSCH_MARKT, date: '20260316', time: '0430' },
  ])('an arrival search $what answers the last journeys in time: the next one leaving arrives too late', async ({ from, to, date, time: at }) => {
    const asked = { name_origin: from, name_destination: to, itdDate: date, itdTime: at };
    const found = await trips({ ...asked, itdTripDateTimeDepArr: 'arr', calcNumberOfTrips: '3' });
    expect(found).toHaveLength(3);
    // Puts the asked digits together as an instant: "20260316" and "0430" become
    // 2026-03-16T04:30:00+01:00.
    const by = Date.parse(`${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}T${at.slice(0, 2)}:${at.slice(2)}:00+01:00`);
    expect(found.every((journey) => arrivalOf(journey) <= by)).toBe(true);
    // One hour turns UTC into local time, and one minute more steps past the last journey found.
    // The date is taken from the result too, since a journey arriving by 04:30 may have left the
    // day before.
    const leaving = new Date(departureOf(found.at(-1) as Journey) + 60 * 60_000 + 60_000).toISOString();
    const [next] = await trips({ ...asked, itdDate: leaving.slice(0, 10).replaceAll('-', ''), itdTime: leaving.slice(11, 16).replace(':', ''), calcNumberOfTrips: '1' });
    // If the next journey still arrived in time, the search would have skipped a later one that
    // fits, and the answer would not be the last journeys.
    expect(arrivalOf(next as Journey)).toBeGreaterThan(by);
  });

  it('offers walking all the way once, first, and rides after it', async () => {
    const found = await trips({ name_origin: LINDENSTRASSE, name_destination: STADTBAD, ...MONDAY_8, calcNumberOfTrips: '3' });
    // False marks the journey without rides. It must come first and only once, though walking
    // would be possible at any later minute as well.
    expect(found.map((journey) => rides(journey).length > 0)).toEqual([false, true, true]);
    expect(found[0]?.legs).toHaveLength(1);
    expect(found[0]?.legs[0]?.origin.id).toBe(LINDENSTRASSE);
    // The walk may end at a platform, so its stop is compared instead of the id itself.
    expect(stopOf(found[0]?.legs[0]?.destination.id ?? '')).toBe(STADTBAD);
  });

  it('prices the trip from the zones it touches, for the whole trip and for short rides', async () => {
    const [inTown] = await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...MONDAY_8, calcNumberOfTrips: '1' });
    const [across] = await trips({ name_origin: KETTWIESEN, name_destination: VELMARSCH_MARKT, ...MONDAY_8, calcNumberOfTrips: '1' });
    // Finds the adult single by name, because a trip offers several tickets side by side.
    const single = (journey: Journey | undefined) => journey?.fare?.tickets.find((ticket) => ticket.name === 'EinzelTicket Erwachsene');
    expect(single(inTown)?.priceBrutto).toBe(3.2);
    expect(single(across)?.priceBrutto).toBe(12);
    // Positions are counted among all legs, walks included: for walk, ride, walk, ride this gives
    // [1, 3], and the single must then run from leg 1 to leg 3.
    const legsOf = (journey: Journey) => rides(journey).map((leg) => journey.legs.indexOf(leg));
    const rideLegs = legsOf(across as Journey);
    expect([single(across)?.fromLeg, single(across)?.toLeg]).toEqual([rideLegs[0], rideLegs.at(-1)]);
    const short = (across as Journey).fare?.tickets.filter((ticket) => ticket.name === 'KurzstreckenTicket') ?? [];
    expect(short.length).toBeGreaterThan(0);
    // A short-trip ticket covers exactly one leg, and that leg must be a ride.
    expect(short.every((ticket) => ticket.fromLeg === ticket.toLeg && rideLegs.includes(ticket.fromLeg))).toBe(true);
  });
});

describe('the fare tickets a trip offers', () => {
  // The ticket fields that these tests read, more than the journey type above declares; hence the
  // casts through unknown.
  interface FareTicket { id: string; name: string; priceBrutto: number; timeValidity: string; travellerCard: string; travellerClass: string; relationKeys: Array<{ id: string }> }

  it('a single with one relation, a four-trip ticket with two, the check-in estimate above the single, a single per rail card and the 9-Euro ticket', async () => {
    const [journey] = await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...MONDAY_8, calcNumberOfTrips: '1' });
    const tickets = (journey?.fare?.tickets ?? []) as unknown as FareTicket[];
    // Reduces a ticket to the fields compared below; of the relations only the number counts, one
    // for a single and two for the four-trip ticket.
    const row = (ticket: FareTicket) => [ticket.id, ticket.timeValidity, ticket.relationKeys.length, ticket.travellerCard, ticket.travellerClass];
    // The short-trip tickets of single rides are told above.
    expect(tickets.filter((ticket) => ticket.name !== 'KurzstreckenTicket').map(row)).toEqual([
      ['vrm-EZ-A', 'SINGLE', 1, '', 'SECOND'],
      ['vrm-4F-A', 'MULTIPLE', 2, '', 'SECOND'],
      ['quib-Ticket Erwachsene', 'SINGLE', 0, '', 'SECOND'],
      ['vrm-BC25-A', 'SINGLE', 0, 'BC25', '2'],
      ['vrm-BC50-A', 'SINGLE', 0, 'BC50', '2'],
      ['vrm-9EUR', 'MONTH', 0, '', 'SECOND'],
    ]);
    // A missing ticket gives 0, so the check that the estimate costs more than 0 also proves that
    // it is offered.
    const price = (id: string) => tickets.find((ticket) => ticket.id === id)?.priceBrutto ?? 0;
    // The check-in estimate never says more than the single costs.
    expect([price('quib-Ticket Erwachsene') > 0, price('quib-Ticket Erwachsene') <= price('vrm-EZ-A')]).toEqual([true, true]);
  });

  it('the app\'s description table describes every ticket of a trip but the check-in estimate', async () => {
    // Reads the app's own resource file, relative to this test, so a ticket id the server offers
    // without a matching entry there shows up here.
    const table = JSON.parse(readFileSync(new URL('../../../src/tarv_app/assets/resources/ticketdescription.json', import.meta.url), 'utf8')) as Array<{ child_products?: Array<{ sku: string }> }>;
    // Entries without child products add nothing; the ids are looked up among the children's "sku"
    // values only.
    const skus = new Set(table.flatMap((entry) => (entry.child_products ?? []).map((child) => child.sku)));
    const found = await trips({ name_origin: KETTWIESEN, name_destination: VELMARSCH_MARKT, ...MONDAY_8, calcNumberOfTrips: '3' });
    const ids = new Set(found.flatMap((journey) => (journey.fare?.tickets ?? []) as unknown as FareTicket[]).map((ticket) => ticket.id));
    // The set holds each id once, however many journeys offer it, so the expected list has a
    // single entry.
    expect([...ids].filter((id) => !skus.has(id))).toEqual(['quib-Ticket Erwachsene']);
  });
});

describe('real time of trips', () => {
  it('shows a ride with the same delay as its run at the departure monitor', async () => {
    const found = [
      ...(await trips({ name_origin: KETTWIESEN, name_destination: VELMARSCH_MARKT, ...MONDAY_8, calcNumberOfTrips: '1' })),
      ...(await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...MONDAY_8, calcNumberOfTrips: '4' })),
    ];
    // Only rides with an estimated departure can be compared. Requiring more than two keeps the
    // loop below from passing with hardly anything to check.
    const legs = found.flatMap(rides).filter((leg) => leg.origin.departureTimeEstimated !== undefined);
    expect(legs.length).toBeGreaterThan(2);
    const delays = new Set<number>();
    for (const leg of legs) {
      // Asks the monitor at the ride's own platform from its planned minute on, with the hour
      // added for local time, so the run should be among the first 40 events.
      const monitor = await get('XML_DM_REQUEST', {
        name_dm: leg.origin.id,
        itdDate: '20260316',
        itdTime: new Date(time(leg.origin.departureTimePlanned) + 60 * 60_000).toISOString().slice(11, 16).replace(':', ''),
        limit: '40',
      });
      const events = monitor.stopEvents as Array<{ properties: { AVMSTripID: string }; departureTimePlanned: string; departureTimeEstimated?: string }>;
      // The trip id ties the two answers together; line and time alone could fit another run.
      const event = events.find((candidate) => candidate.properties.AVMSTripID === leg.transportation.properties?.AVMSTripID);
      const delay = time(leg.origin.departureTimeEstimated) - time(leg.origin.departureTimePlanned);
      expect(event).toBeDefined();
      // The delays are compared as differences in milliseconds, estimated minus planned, on both
      // sides.
      expect(time(event?.departureTimeEstimated) - time(event?.departureTimePlanned)).toBe(delay);
      delays.add(delay);
    }
    // Runs differ in their delays, so equal delays are no accident.
    expect(delays.size).toBeGreaterThan(1);
  });

  it('shows a cancelled run as cancelled in the trip that rides it, as at the departure monitor', async () => {
    // The high limit gives the search for a cancelled run enough events to look through.
    const monitor = await get('XML_DM_REQUEST', { name_dm: HBF, ...MONDAY_8, limit: '300' });
    const events = monitor.stopEvents as Array<{ isCancelled?: boolean; location: Point; departureTimePlanned: string; onwardLocations: Point[]; properties: { AVMSTripID: string } }>;
    const cancelled = events.find((event) => event.isCancelled === true);
    expect(cancelled).toBeDefined();
    // Cancelled runs have to stay the exception, under a tenth of all events.
    expect(events.filter((event) => event.isCancelled === true).length).toBeLessThan(events.length / 10);
    // The next stop of the run serves as the destination, so that a trip of one stop on this very
    // run answers the search.
    const next = cancelled?.onwardLocations[0] as Point;
    const leaving = new Date(time(cancelled?.departureTimePlanned) + 60 * 60_000).toISOString();
    // Searching from the run's own platform at its planned minute should make it the first ride;
    // the trip id is checked below before its status is.
    const found = await trips({
      name_origin: cancelled?.location.id ?? '',
      name_destination: stopOf(next.id) ?? '',
      itdDate: leaving.slice(0, 10).replaceAll('-', ''),
      itdTime: leaving.slice(11, 16).replace(':', ''),
      calcNumberOfTrips: '1',
    });
    const ride = rides(found[0] as Journey)[0] as Leg & { realtimeStatus: string[] };
    expect(ride.transportation.properties?.AVMSTripID).toBe(cancelled?.properties.AVMSTripID);
    expect(ride.realtimeStatus).toContain('TRIP_CANCELLED');
    expect(ride.origin.isCancelled).toBe(true);
  });

  it('refreshes a posted journey with the state of its runs at the clock', async () => {
    // Three hours before the asked time the ride has no estimate yet, which the check below
    // confirms. Without that, the refresh could not be seen to add anything.
    await stand.control.setClock('2026-03-16T05:00:00+01:00');
    const [journey] = await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...MONDAY_8, calcNumberOfTrips: '1' });
    const ride = rides(journey as Journey)[0] as Leg;
    expect(ride.origin.departureTimeEstimated).toBeUndefined();

    await stand.control.setClock('2026-03-16T07:55:00+01:00');
    // Posts the journey just as the early search answered it. The request carries a list, while
    // the answer holds a single "journey".
    const response = await fetch(`${stand.origin}/journeys.example-region.de/app/RJSON_GETRTFORTRIP_REQUEST`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ journeys: [journey] }),
    });
    const refreshed = ((await response.json()) as { journey: Journey }).journey;
    const now = rides(refreshed)[0] as Leg;
    // A new search at the same clock supplies the expected times, so no delay has to be written
    // into the test.
    const [current] = rides((await trips({ name_origin: HANG, name_destination: KETTWIESEN, ...MONDAY_8, calcNumberOfTrips: '1' }))[0] as Journey);
    // Checked first, because two missing estimates would count as equal in the next line.
    expect(now.origin.departureTimeEstimated).toBeDefined();
    expect(now.origin.departureTimeEstimated).toBe(current?.origin.departureTimeEstimated);
    expect(now.destination.arrivalTimeEstimated).toBe(current?.destination.arrivalTimeEstimated);
  });
});
