/*
 * Decodes small hand-built search answers through `Trip.fromRequestJson` and checks what the trip
 * makes of them: where each fare ticket lands, what is derived from legs and combinations, what
 * survives storing and copying, and when two trips are equal. The record helpers take leg modes
 * and ticket spans; a span counts positions among all legs, walks included. Storing is tested as a
 * round trip through `toJson` and `fromJson`, copying by changing the copy and looking at the
 * source again. The last group runs the same code over the journeys of a large fixture.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { legRecord, installTripTestEnvironment, stopPoint, ticketRecord, tripRecord, type Mode } from '../utils/testing/trip_test_records';
import { Trip } from './trip';
import { TripPoint } from './trip_point';
import tripsFixture from '../../../server/fixtures/jup/trips_large.json';

// Runs before each test but after the `it.each` tables are built, so record helpers called
// directly in a table run without this setup.
beforeEach(installTripTestEnvironment);

/**
 * The imported JSON is one object shared by the whole module, and a trip decoded without text
 * keeps its record as the raw answer. The clone gives each call its own objects, so no test can
 * change another's input.
 */
const fixtureTrips = (): Trip[] => structuredClone(tripsFixture.journeys).map((journey) => Trip.fromRequestJson(journey));

describe('fare placement', () => {
  it('a ticket for the only ride of walk, bus, walk is a whole-trip ticket', () => {
    // Span 1 to 1 covers leg 1, the bus. The walks at 0 and 2 are left out of the whole-trip test,
    // so one covered ride is enough.
    const trip = Trip.fromRequestJson(tripRecord(['walk', 'bus', 'walk'], { tickets: [ticketRecord('T', 1, 1)] }));
    expect(trip.tickets.map((ticket) => ticket.id)).toEqual(['T']);
    // `placeTicket` returns right after adding a whole-trip ticket to the trip, so neither the leg
    // lists nor their grouping may hold it as well.
    expect(trip.legs.map((leg) => leg.tickets.length + leg.ticketsByNetDetail.size)).toEqual([0, 0, 0]);
  });

  it('a ticket for the bus of bus, walk, train goes to the bus leg under its net key', () => {
    // The rides are legs 0 and 2. Span 0 to 0 misses the train, so the ticket is not for the whole
    // trip and goes to the one ride inside its span.
    const trip = Trip.fromRequestJson(tripRecord(['bus', 'walk', 'train'], { tickets: [ticketRecord('T', 0, 0)] }));
    const bus = trip.legs[0];
    // The map's keys are objects, so the test takes the first key out and compares its fields.
    const [key] = [...(bus?.ticketsByNetDetail.keys() ?? [])];
    expect(trip.tickets).toEqual([]);
    expect(bus?.tickets.map((ticket) => ticket.id)).toEqual(['T']);
    expect([key?.net, key?.from.id, key?.to.id]).toEqual(['kvg', 'de:05911:L0', 'de:05911:L1']);
    expect(trip.legs[2]?.tickets).toEqual([]);
  });

  it('a ticket over two rides is listed on both under one key from the first origin to the last destination', () => {
    // The rides are legs 0, 2 and 3. Span 0 to 2 misses leg 3, which makes this a leg ticket; leg
    // 1 lies inside the span but is a walk and gets nothing.
    const trip = Trip.fromRequestJson(tripRecord(['bus', 'walk', 'train', 'bus'], { tickets: [ticketRecord('T', 0, 2)] }));
    const keys = trip.legs.map((leg) => [...leg.ticketsByNetDetail.keys()].map((key) => `${key.from.id}>${key.to.id}`));
    // The key runs from the origin of the first covered ride, L0, to the destination of the last,
    // L3. Both rides carry this full stretch, not their own ends.
    expect(keys).toEqual([['de:05911:L0>de:05911:L3'], [], ['de:05911:L0>de:05911:L3'], []]);
  });

  it('a leg without a line counts as a ride', () => {
    // Were leg 0 treated like a walk, the bus would be the only ride, the ticket would count for
    // the whole trip and the result would be [1, 0].
    const trip = Trip.fromRequestJson(tripRecord(['none', 'bus'], { tickets: [ticketRecord('T', 1, 1)] }));
    expect([trip.tickets.length, trip.legs[1]?.tickets.length]).toEqual([0, 1]);
  });

  // Walking only needs its own guard: `every` on an empty list of rides is true, which would turn
  // the ticket into a whole-trip one. In the other case the bus is leg 0 and span 1 to 1 reaches
  // just the walk, so no covered leg is found.
  it.each([
    { name: 'walking only', modes: ['walk'] as Mode[], ticket: ticketRecord('T', 0, 0) },
    { name: 'a ticket beyond the rides', modes: ['bus', 'walk'] as Mode[], ticket: ticketRecord('T', 1, 1) },
  ])('drops a ticket that covers no ride: $name', ({ modes, ticket }) => {
    const trip = Trip.fromRequestJson(tripRecord(modes, { tickets: [ticket] }));
    expect([trip.tickets.length, ...trip.legs.map((leg) => leg.tickets.length)]).toEqual([0, ...modes.map(() => 0)]);
  });

  // Width is `toLeg - fromLeg` of a key's first ticket. Spans 0 to 0 and 0 to 2 give 0 and 2, so
  // T1 wins; two spans of 2 tie, and the strict comparison leaves T0 in place.
  it.each([
    { name: 'the widest first ticket wins', spans: [[0, 0], [0, 2]], kept: 'T1' },
    { name: 'a tie keeps the earlier key', spans: [[0, 2], [0, 2]], kept: 'T0' },
  ])('grouping: $name', ({ spans, kept }) => {
    // A net per ticket gives each its own key; under one shared key there would be nothing to
    // choose between.
    const tickets = spans.map(([from, to], index) => ticketRecord(`T${index}`, from ?? 0, to ?? 0, { net: `net${index}` }));
    // Four rides keep span 0 to 2 short of the whole trip, so both tickets are placed on legs.
    const trip = Trip.fromRequestJson(tripRecord(['bus', 'bus', 'bus', 'bus'], { tickets }));
    const first = trip.legs[0];
    expect([...(first?.ticketsByNetDetail.values() ?? [])].map((list) => list[0]?.id)).toEqual([kept]);
    // Grouping trims the map alone; the leg's plain ticket list still names both.
    expect(first?.tickets.map((ticket) => ticket.id)).toEqual(['T0', 'T1']);
  });

  it('grouping keeps every key when no first ticket spans more than its own leg', () => {
    // Both widths are 0, and 0 is not greater than the starting best of 0. No winner is found, and
    // `groupLegTickets` then leaves the map as it was.
    const tickets = [ticketRecord('T0', 0, 0, { net: 'a' }), ticketRecord('T1', 0, 0, { net: 'b' })];
    const trip = Trip.fromRequestJson(tripRecord(['bus', 'bus'], { tickets }));
    expect(trip.legs[0]?.ticketsByNetDetail.size).toBe(2);
  });

  it('without a fare every ticket test is false or none', () => {
    const trip = Trip.fromRequestJson(tripRecord(['bus']));
    expect([trip.tickets, trip.zones, trip.ticketCombinations]).toEqual([[], [], []]);
    // The credit list is undefined, not empty, when there are no combinations at all; the boolean
    // beside it is plain false.
    expect([
      trip.cheapestTicketCombination,
      trip.isAnExistingTicketValidForWholeTrip,
      trip.isAnExistingTicketValidForPartialTrip,
      trip.creditTicketsValidForTheWholeTrip,
      trip.isCreditTicketValidForTheWholeTrip,
    ]).toEqual([undefined, false, false, undefined, false]);
  });
});

describe('combination tests', () => {
  // The span is arbitrary here: a combination's ticket is not placed on legs, and these tests
  // depend on its id and price.
  const toBuy = (id: string, price: number): Record<string, unknown> => ticketRecord(id, 0, 0, { priceBrutto: price });
  const tripWith = (combinations: unknown[]): Trip => Trip.fromRequestJson(tripRecord(['bus'], { ticketCombinations: combinations }));

  // A combination with nothing to buy is priced at the largest finite number while the search
  // starts at infinity. It can therefore be chosen when it stands alone, but loses to any ordinary
  // price such as 30, and a second one like it does not replace the first.
  it.each([
    { name: 'equal prices keep the first', combinations: [{ ticketToBePurchased: toBuy('A', 3) }, { ticketToBePurchased: toBuy('B', 3) }], cheapest: 0 },
    { name: 'the lower price wins', combinations: [{ ticketToBePurchased: toBuy('A', 4) }, { ticketToBePurchased: toBuy('B', 3) }], cheapest: 1 },
    { name: 'nothing to buy loses to a price', combinations: [{ ownedTicketIds: ['x'] }, { ticketToBePurchased: toBuy('B', 30) }], cheapest: 1 },
    { name: 'nothing to buy anywhere keeps the first', combinations: [{ ownedTicketIds: ['x'] }, { ownedTicketIds: ['y'] }], cheapest: 0 },
  ])('cheapest: $name', ({ combinations, cheapest }) => {
    const trip = tripWith(combinations);
    expect(trip.cheapestTicketCombination).toBe(trip.ticketCombinations[cheapest]);
  });

  // The three flags turn on the ticket to buy: absent means an owned ticket covers the whole trip,
  // an id not among the owned ones means partial cover, and an id already owned means credit. In
  // the credit case Z is both owned and to buy.
  it.each([
    { name: 'owned covers all', combination: { ownedTicketIds: ['M'] }, whole: true, partial: false, credit: false },
    { name: 'to buy', combination: { ownedTicketIds: ['M'], ticketToBePurchased: toBuy('Z', 2) }, whole: false, partial: true, credit: false },
    { name: 'credit', combination: { ownedTicketIds: ['M', 'Z'], ticketToBePurchased: toBuy('Z', 2) }, whole: false, partial: false, credit: true },
  ])('$name', ({ combination, whole, partial, credit }) => {
    const trip = tripWith([combination]);
    expect([trip.isAnExistingTicketValidForWholeTrip, trip.isAnExistingTicketValidForPartialTrip, trip.isCreditTicketValidForTheWholeTrip]).toEqual([whole, partial, credit]);
    // One combination is present, so the getter returns a list even when nothing matches, and its
    // length is 0 rather than undefined.
    expect(trip.creditTicketsValidForTheWholeTrip?.length).toBe(credit ? 1 : 0);
  });
});

describe('derived values', () => {
  // Each override follows the spread, so it replaces the end that `legRecord` built. Planned and
  // estimated times differ at both ends of the trip, which shows which of them a getter reads.
  const record = {
    legs: [
      { ...legRecord('walk', 'A', 'B'), origin: stopPoint('A', { dep: '06:00', depEst: '06:01' }) },
      { ...legRecord('bus', 'B', 'C'), origin: stopPoint('B', { dep: '06:05', occupancy: 'FEW_SEATS' }), stopSequence: [stopPoint('X', { occupancy: 'MANY_SEATS' })] },
      { ...legRecord('walk', 'C', 'D'), destination: stopPoint('D', { arr: '06:40', arrEst: '06:43' }) },
    ],
  };

  it('takes the times of the first origin and the last destination', () => {
    const trip = Trip.fromRequestJson(record);
    // Converting to UTC first keeps the expected clock times independent of the zone the times
    // were read into.
    const clock = (time: { toUTC(): { toFormat(pattern: string): string } } | undefined): string | undefined => time?.toUTC().toFormat('HH:mm');
    expect([clock(trip.departurePlannedTime), clock(trip.departureEstimatedTime), clock(trip.arrivalPlannedTime), clock(trip.arrivalEstimatedTime)]).toEqual([
      '06:00',
      '06:01',
      '06:40',
      '06:43',
    ]);
    // Duration uses the estimates: 06:01 to 06:43 is 42 minutes, where the planned 06:00 to 06:40
    // would give 40.
    expect(trip.duration?.as('minutes')).toBe(42);
    expect([trip.originLocation?.id, trip.destinationLocation?.id]).toEqual(['de:05911:A', 'de:05911:D']);
  });

  it('finds the first and last ride, none for a walk only', () => {
    const trip = Trip.fromRequestJson(record);
    // The walks at both ends are skipped, so one bus leg supplies both points: its origin B and
    // its destination C.
    expect([trip.firstPTTripPoint?.location?.id, trip.lastPTTripPoint?.location?.id]).toEqual(['de:05911:B', 'de:05911:C']);
    const walk = Trip.fromRequestJson(tripRecord(['walk']));
    expect([walk.firstPTTripPoint, walk.lastPTTripPoint]).toEqual([undefined, undefined]);
  });

  it('has no times and no duration without legs', () => {
    const trip = Trip.fromRequestJson({});
    expect([trip.departureEstimatedTime, trip.arrivalEstimatedTime, trip.duration, trip.occupancy]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Precedence decides, not the order of the stops: STANDING_ONLY wins from the middle of its
  // list. A word outside the precedence list yields no occupancy.
  it.each([
    { words: ['FEW_SEATS', 'FULL'], result: 'FULL' },
    { words: ['MANY_SEATS', 'STANDING_ONLY', 'FEW_SEATS'], result: 'STANDING_ONLY' },
    { words: ['MANY_SEATS', 'FEW_SEATS'], result: 'FEW_SEATS' },
    { words: ['MANY_SEATS'], result: 'MANY_SEATS' },
    { words: ['UNKNOWN_WORD'], result: undefined },
    { words: [], result: undefined },
  ])('occupancy of $words is $result', ({ words, result }) => {
    const stops = words.map((word, index) => stopPoint(`S${index}`, { occupancy: word }));
    // Walks take part like rides.
    const trip = Trip.fromRequestJson({ legs: [{ ...legRecord('walk', 'A', 'B'), stopSequence: stops }] });
    expect(trip.occupancy).toBe(result);
  });
});

describe('stored form and copy', () => {
  // A function, so each call builds a fresh record to compare against. Rides are legs 0 and 2: W
  // spans both and belongs to the trip, L spans the bus alone and belongs to that leg.
  const record = (): Record<string, unknown> => ({
    tripImpossible: false,
    realtimeExplanationIdx: '2',
    booking: [{ fromLeg: 0, toLeg: 0, serverAddress: 'https://buchung.example/r' }],
    legs: [
      { ...legRecord('bus', 'A', 'B'), stopSequence: [stopPoint('A', { occupancy: 'FULL' })] },
      legRecord('walk', 'B', 'C'),
      legRecord('train', 'C', 'D'),
    ],
    fare: {
      tickets: [ticketRecord('W', 0, 2, { currency: 'GBP' }), ticketRecord('L', 0, 0)],
      zones: [{ net: 'kvg', zones: ['510'] }],
      ticketCombinations: [{ ownedTicketIds: ['M'], ticketToBePurchased: ticketRecord('Z', 0, 2) }],
    },
  });

  it('writes the keys in order, leaving out what is none', () => {
    // `isRealtimeOnlyInformative` and `connection` are unset and so missing, while
    // `tripImpossible` is written although false, since only undefined is left out.
    expect(Object.keys(Trip.fromRequestJson(record()).toJson())).toEqual([
      'tripImpossible', 'realtimeExplanationIdx', 'legs', 'purchasedTickets', 'id', 'properties', 'tickets', 'zones', 'originalTripJson',
    ]);
  });

  it('reads the stored form without combinations, booking, leg tickets or occupancy', () => {
    // Going through JSON text leaves plain data, as a real store would, with no class instances or
    // undefined fields slipping through.
    const stored = Trip.fromJson(JSON.parse(JSON.stringify(Trip.fromRequestJson(record()).toJson())));
    expect([stored.ticketCombinations, stored.booking, stored.legs[0]?.tickets, stored.legs[0]?.stopSequence[0]?.occupancy]).toEqual([[], undefined, [], undefined]);
    // What the stored fields drop is still inside the raw answer, which comes back complete.
    expect([stored.tickets.map((ticket) => ticket.id), stored.zones.length, stored.tripImpossible, stored.originalTripJson]).toEqual([['W'], 1, false, record()]);
  });

  it('a copy keeps what the trip shows, so a refresh never changes the ticket card', () => {
    const trip = Trip.fromRequestJson(record());
    const copy = trip.copy();
    expect(copy).not.toBe(trip);
    // Equality compares legs alone, so the lines below check fare, booking and occupancy
    // separately.
    expect(copy.equals(trip)).toBe(true);
    expect([copy.ticketCombinations, copy.booking, copy.tickets]).toEqual([trip.ticketCombinations, trip.booking, trip.tickets]);
    expect(copy.tickets[0]?.getFormattedTicketFare('de')).toBe('3,00 £');
    expect(copy.legs[0]?.tickets.map((ticket) => ticket.id)).toEqual(['L']);
    expect([...(copy.legs[0]?.ticketsByNetDetail.keys() ?? [])].length).toBe(1);
    expect([copy.occupancy, copy.legs[0]?.stopSequence[0]?.occupancy]).toEqual(['FULL', 'FULL']);
    expect([copy.isAnExistingTicketValidForPartialTrip, copy.cheapestTicketCombination?.ticketToBePurchased?.id]).toEqual([true, 'Z']);
  });

  // Each change edits a different nested object or list of the copy, so a level that `copy` shared
  // by mistake would show up in the source trip.
  it.each<{ name: string; change: (copy: Trip) => void }>([
    { name: 'a later estimate at a leg origin', change: (copy) => {
      const origin = copy.legs[0]?.origin;
      // Luxon times are immutable: `plus` returns a new one and the assignment changes the point.
      // Sharing times between copies is fine, sharing points is not.
      if (origin !== undefined) origin.departureTimeEstimated = origin.departureTimeEstimated?.plus({ minutes: 5 });
    } },
    { name: 'a leg ticket removed', change: (copy) => void copy.legs[0]?.tickets.pop() },
    { name: 'a combination removed', change: (copy) => void copy.ticketCombinations.pop() },
    { name: 'a grouped ticket removed', change: (copy) => void [...(copy.legs[0]?.ticketsByNetDetail.values() ?? [])][0]?.pop() },
    { name: 'a stop added', change: (copy) => void copy.legs[0]?.stopSequence.push(new TripPoint()) },
    { name: 'the real-time control cleared', change: (copy) => copy.legs.forEach((leg) => (leg.isRealtimeControlled = false)) },
    { name: 'a location pinned and labelled', change: (copy) => {
      const location = copy.legs[0]?.origin?.location;
      if (location !== undefined) Object.assign(location, { isPinned: true, customLabel: 'Zuhause' });
    } },
    { name: 'a use of a location', change: (copy) => copy.legs[0]?.destination?.location?.usageStatistics.addUsageDateTime(DateTime.utc(2026, 3, 16)) },
    { name: 'a point property', change: (copy) => void (copy.legs[0]!.stopSequence[0]!.properties.occupancy = 'MANY_SEATS') },
  ])('a copy is independent of the trip: $name', ({ change }) => {
    const trip = Trip.fromRequestJson(record());
    // The stored form lacks combinations and leg tickets, so their counts are added by hand.
    // Turning everything into text freezes the state, so later changes cannot reach `before`.
    const seen = (): string => JSON.stringify([trip.toJson(), trip.ticketCombinations.length, trip.legs.map((leg) => [leg.tickets.length, [...leg.ticketsByNetDetail.values()].map((tickets) => tickets.length)])]);
    const before = seen();
    change(trip.copy());
    expect(seen()).toBe(before);
  });

  it('a copy shares the raw answer, which is never changed, instead of writing it out again', () => {
    const trip = Trip.fromRequestJson(record());
    // No text was passed, so the raw answer is held as an object and identity can be compared. For
    // a trip kept as text the getter decodes a new object on each use.
    expect(trip.copy().originalTripJson).toBe(trip.originalTripJson);
  });

  it('keeps the text a journey was decoded from as its raw answer, gives its object on use and writes that into the stored form', () => {
    // The leading blank and the indentation make this differ from what `JSON.stringify` would
    // produce, so the test fails if the text is regenerated instead of kept.
    const text = ` ${JSON.stringify(record(), null, 1)}`;
    const trip = Trip.fromRequestJson(JSON.parse(text), text);
    expect([trip.originalTripText, trip.copy().originalTripText]).toEqual([text, text]);
    expect(trip.originalTripJson).toEqual(record());
    expect(trip.originalTripJson).not.toBe(trip.originalTripJson);
    expect(Trip.fromJson(JSON.parse(JSON.stringify(trip.toJson()))).originalTripJson).toEqual(record());
  });

  // `[1,` is three characters long, so the raw text begins at 3; position 2 is the comma. Swapping
  // `legs` for `gels` keeps the length but breaks the match. Where the match fails, the trip holds
  // on to its own text.
  it.each([
    { what: 'where the other text holds it', holder: (text: string) => `[1,${text}]`, start: 3 },
    { what: 'not where the other text differs', holder: (text: string) => `[1,${text.replace('legs', 'gels')}]`, start: 3 },
    { what: 'not from a wrong place', holder: (text: string) => `[1,${text}]`, start: 2 },
  ])('keeps its raw text from another text $what, and the text stays the same', ({ holder, start }) => {
    const text = JSON.stringify(record());
    const trip = Trip.fromRequestJson(record(), text);
    trip.keepOriginalTextFrom(holder(text), start);
    expect(trip.originalTripText).toBe(text);
  });

  // `trip` is a function so that decoding happens inside the test, after the setup has run.
  it.each<{ what: string; trip: () => Trip; text: string | undefined }>([
    { what: 'a journey read from its object', trip: () => Trip.fromRequestJson(record()), text: JSON.stringify(record()) },
    { what: 'a stored trip', trip: () => Trip.fromJson({ originalTripJson: { legs: [] } }), text: '{"legs":[]}' },
    { what: 'a trip without an answer', trip: () => Trip.fromJson({}), text: undefined },
  ])('gives the raw answer as text for $what', ({ trip, text }) => {
    expect(trip().originalTripText).toBe(text);
  });

  it('a copy keeps what the stored form would lose: location kinds and fields, coordinate levels, footpath texts and message links', () => {
    const trip = Trip.fromRequestJson({
      legs: [{
        ...legRecord('walk', 'A', 'B'),
        origin: { ...stopPoint('A', { dep: '06:00' }), type: 'platform', subType: 'Gleis', productClasses: [5] },
        coords: [[51.45, 7.0, { z: -1 }], [51.46, 7.01, { z: 0 }]],
        pathDescriptions: [{ coord: [51.45, 7.0], name: 'Treppe' }],
        infos: [{ id: 'M1', infoLink: [{ language: 'de', subject: 'Aufzug', url: 'https://info.example/m1' }] }],
      }],
    });
    // Set by hand because the record above does not supply these texts.
    trip.legs[0]!.footPathSegmentDescriptions = ['Treppe hinunter'];
    const leg = trip.copy().legs[0];
    expect([leg?.origin?.location?.constructor.name, leg?.origin?.location?.subType]).toEqual(['Platform', 'Gleis']);
    // The path description names no level itself; the expected -1 is that of the leg coordinate at
    // the same position, 51.45 and 7.0.
    expect([leg?.coords.map((coord) => coord.z), leg?.pathDescriptions[0]?.coord.z]).toEqual([[-1, 0], -1]);
    expect([leg?.footPathSegmentDescriptions, leg?.infos[0]?.infoLinks.length]).toEqual([['Treppe hinunter'], 1]);
  });

  // An absent or null `tripImpossible` reads as undefined; a value of another type, such as this
  // string, throws instead of being converted.
  it.each([
    { name: '"legs" that is no list', record: { legs: {} } },
    { name: 'a leg that is no record', record: { legs: [7] } },
    { name: 'a "tripImpossible" that is no bool', record: { tripImpossible: 'nein' } },
  ])('fails on $name', ({ record }) => {
    expect(() => Trip.fromRequestJson(record)).toThrow(JsonTypeError);
  });
});

describe('equality', () => {
  const base = (): Record<string, unknown> => ({
    legs: [
      { ...legRecord('bus', 'A', 'B'), stopSequence: [stopPoint('X', { dep: '06:05' })] },
      legRecord('train', 'B', 'C'),
    ],
  });

  // Equality looks at the legs' ends, in order. A changed intermediate stop, line or fare leaves
  // two trips equal, while a new estimate at a leg end or a different number of legs does not.
  it.each([
    { name: 'the same answer', change: (_trip: Record<string, unknown>) => undefined, equal: true },
    {
      name: 'another time at an intermediate stop',
      change: (trip: Record<string, unknown>) => {
        (trip.legs as Record<string, unknown>[])[0] = { ...legRecord('bus', 'A', 'B'), stopSequence: [stopPoint('X', { dep: '06:09' })] };
      },
      equal: true,
    },
    { name: 'another line', change: (trip: Record<string, unknown>) => void ((trip.legs as Record<string, unknown>[])[1] = legRecord('bus', 'B', 'C')), equal: true },
    { name: 'another fare', change: (trip: Record<string, unknown>) => void (trip.fare = { tickets: [ticketRecord('T', 0, 1)] }), equal: true },
    {
      name: 'another estimate at a leg end',
      change: (trip: Record<string, unknown>) => {
        (trip.legs as Record<string, unknown>[])[1] = { ...legRecord('train', 'B', 'C'), destination: stopPoint('C', { arr: '06:20', arrEst: '06:22' }) };
      },
      equal: false,
    },
    { name: 'one leg fewer', change: (trip: Record<string, unknown>) => void (trip.legs as unknown[]).pop(), equal: false },
  ])('$name: $equal', ({ change, equal }) => {
    const other = base();
    change(other);
    const a = Trip.fromRequestJson(base());
    const b = Trip.fromRequestJson(other);
    expect(a.equals(b)).toBe(equal);
    // Equal trips must share a hash code. Unequal ones may collide, so nothing is asserted for
    // them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('the large trip answer', () => {
  it('reads every journey and tells the fare kinds apart', () => {
    const trips = fixtureTrips();
    // Checked first because `every` below would also pass on an empty list.
    expect(trips.length).toBeGreaterThanOrEqual(5);
    expect(trips.every((trip) => trip.copy().equals(trip))).toBe(true);
    // Each fare kind has to occur in at least one journey, so a replacement fixture must still
    // contain them all.
    expect(trips.some((trip) => trip.tickets.length > 0)).toBe(true);
    expect(trips.some((trip) => trip.legs.some((leg) => leg.ticketsByNetDetail.size > 0))).toBe(true);
    expect(trips.some((trip) => trip.isAnExistingTicketValidForWholeTrip)).toBe(true);
    expect(trips.some((trip) => trip.isCreditTicketValidForTheWholeTrip)).toBe(true);
    expect(trips.some((trip) => trip.isAnExistingTicketValidForPartialTrip)).toBe(true);
    expect(trips.map((trip) => trip.occupancy)).toContain('FULL');
  });

  it('gives indoor walks the levels of their coordinates', () => {
    const levels = fixtureTrips().flatMap((trip) => trip.legs.flatMap((leg) => leg.pathDescriptions.map((description) => description.coord.z)));
    // Descriptions without a level may be among the collected values; a single -1 is enough to
    // show that levels reach them.
    expect(levels).toContain(-1);
  });
});
