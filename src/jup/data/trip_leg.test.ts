/*
 * Pins down how a leg is read, stored and compared. A leg enters through two readers:
 * fromRequestJson for the answer and fromJson for the stored form that toJson writes. The storage
 * cases send a leg through toJson, JSON text and fromJson, then look at what is left, since some
 * fields do not survive that trip. Other cases cover the route coordinates, which can be replaced,
 * copied and used as the source of levels for the walking instructions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { legRecord, installTripTestEnvironment, stopPoint, ticketRecord } from '../utils/testing/trip_test_records';
import { TripLeg, TripLegRealtimeStatus } from './trip_leg';

beforeEach(installTripTestEnvironment);

/**
 * Going through real JSON text matters: stringify drops undefined properties and leaves only plain
 * data, so nothing can survive merely because an object was shared with the original leg.
 */
const stored = (leg: TripLeg): TripLeg => TripLeg.fromJson(JSON.parse(JSON.stringify(leg.toJson())));

const purchased = {
  sku: 'KVG-EZ',
  name: 'EinzelTicket',
  originStop: { id: 'de:05911:7101', name: 'Kaldenhausen, Markt', type: 'stop' },
  validFrom: '2026-03-16T06:00:00Z',
};

describe('reading a leg of the answer', () => {
  it('fills the defaults from an empty record', () => {
    // Duration and index use -1 for "not given", which keeps a real 0 distinguishable.
    const leg = TripLeg.fromRequestJson({});
    expect([leg.origin, leg.transportation, leg.duration, leg.isRealtimeControlled, leg.originalIndexInTrip, leg.properties]).toEqual([
      undefined,
      undefined,
      -1,
      false,
      -1,
      {},
    ]);
  });

  it('maps an unknown status word to UNDEFINED, keeping the order', () => {
    // Three words in, three values out: the unknown middle word keeps its place instead of being
    // filtered away.
    const leg = TripLeg.fromRequestJson({ realtimeStatus: ['MONITORED', 'PROGNOSIS_IN_PREPARATION', 'TRIP_CANCELLED'] });
    expect(leg.realtimeStatusAsEnum).toEqual([TripLegRealtimeStatus.MONITORED, TripLegRealtimeStatus.UNDEFINED, TripLegRealtimeStatus.TRIP_CANCELLED]);
  });

  it.each([
    { mode: 'walk', walk: true, individual: true },
    { mode: 'bus', walk: false, individual: false },
    { mode: 'none', walk: false, individual: false },
  ] as const)('a $mode leg: walk $walk, individual $individual', ({ mode, walk, individual }) => {
    const leg = TripLeg.fromRequestJson(legRecord(mode, 'A', 'B'));
    expect([leg.isWalk, leg.isIndividualTransport]).toEqual([walk, individual]);
  });

  // Each record holds just the one broken field, and absent fields are accepted, so the error can
  // only come from that field. Several lists start with a valid entry, so checking the first entry
  // alone would not be enough.
  it.each([
    { name: 'non-integer duration', record: { duration: 12.5 } },
    { name: 'text status word', record: { realtimeStatus: ['MONITORED', 4] } },
    { name: 'non-object point', record: { origin: 'Markt' } },
    { name: 'non-object stop', record: { stopSequence: [stopPoint('A'), 7] } },
    { name: 'coordinate with one number', record: { coords: [[51.45, 7.0], [51.45]] } },
    { name: 'coordinate given as text', record: { coords: [['51.45', 7.0]] } },
    { name: 'coordinate with a fractional level', record: { coords: [[51.45, 7.0, { z: 1.5 }]] } },
    { name: 'coordinate that is no list', record: { coords: [[51.45, 7.0], null] } },
    { name: 'second coordinate number given as text', record: { coords: [[51.45, 7.0], [51.45, '7.0']] } },
    { name: 'coordinate level that is no object', record: { coords: [[51.45, 7.0, 2]] } },
  ])('fails on a $name', ({ record }) => {
    // The coords getter is never touched here, so a malformed coordinate has to fail during
    // reading, not at first use of the route.
    expect(() => TripLeg.fromRequestJson(record)).toThrow(TypeError);
  });

  it('builds the route coordinates as read, once, and takes a new route', () => {
    const json = [[51.45, 7.0], [51.46, 7.01, { z: -1 }]];
    const leg = TripLeg.fromRequestJson({ coords: json });
    const coords = leg.coords;
    // The pairs arrive latitude first: [51.45, 7.0] becomes x 7.0 and y 51.45. Swapping them would
    // move the route.
    expect(coords.map((coord) => [coord.x, coord.y, coord.z])).toEqual([[7.0, 51.45, undefined], [7.01, 51.46, -1]]);
    // toBe compares identity, so a getter that rebuilt the list on each access would fail here.
    expect(leg.coords).toBe(coords);
    leg.coords = coords.slice(1);
    expect(leg.coords.map((coord) => coord.z)).toEqual([-1]);
  });

  it.each([
    { name: 'unused', use: false },
    { name: 'already built', use: true },
  ])('a copy of a leg whose route is $name has the same route', ({ use }) => {
    const leg = TripLeg.fromRequestJson({ coords: [[51.45, 7.0, { z: 2 }], [51.46, 7.01]] });
    // Reading the getter only for its effect puts the leg into the state where the route is
    // already built; copy() must carry the route over from either state.
    if (use) void leg.coords;
    expect(leg.copy().coords).toEqual(TripLeg.fromRequestJson({ coords: [[51.45, 7.0, { z: 2 }], [51.46, 7.01]] }).coords);
  });

  it('a route set before the read one was used replaces it', () => {
    const leg = TripLeg.fromRequestJson({ coords: [[51.45, 7.0]] });
    // An empty list must count as a route that was set. Treating it as "not built yet" would bring
    // back the point that was read.
    leg.coords = [];
    expect(leg.coords).toEqual([]);
  });

  it('reads the leg tickets of the answer with the stored-form reader', () => {
    const leg = TripLeg.fromRequestJson({ tickets: [ticketRecord('T1', 0, 0)] });
    expect(leg.tickets.map((ticket) => [ticket.id, ticket.currency])).toEqual([['T1', '']]);
  });
});

describe('levels of the walking instructions', () => {
  // The second and fourth entries share a position but differ in level: none, then 1. A lookup of
  // [51.451, 7.001] therefore gives 1 only if later matches overwrite earlier ones.
  const coords = [
    [51.45, 7.0, { z: -1 }],
    [51.451, 7.001],
    [51.452, 7.002, { z: 2 }],
    [51.451, 7.001, { z: 1 }],
  ];
  it.each([
    { name: 'a matching coordinate gives its level', coord: [51.452, 7.002], z: 2 },
    { name: 'the last match wins', coord: [51.451, 7.001], z: 1 },
    { name: 'no match keeps none', coord: [51.5, 7.5], z: undefined },
  ])('$name', ({ coord, z }) => {
    const leg = TripLeg.fromRequestJson({ coords, pathDescriptions: [{ coord, name: 'Marktplatz' }] });
    expect(leg.pathDescriptions[0]?.coord.z).toBe(z);
    expect(leg.pathDescriptions[0]?.coord.type).toBe('WGS84[DD.ddddd]');
  });

  it('a match without a level clears it', () => {
    // Both entries match, with level 3 first and then none. The last match wins even when it has
    // no level, so 3 must not remain.
    const leg = TripLeg.fromRequestJson({ coords: [[51.45, 7.0, { z: 3 }], [51.45, 7.0]], pathDescriptions: [{ coord: [51.45, 7.0] }] });
    expect(leg.pathDescriptions[0]?.coord.z).toBeUndefined();
  });

  it('leaves a description without a coordinate as read', () => {
    // A missing coordinate reads as -1, -1, and the route has a point at exactly those numbers
    // with level 4. Matching on numbers alone would wrongly hand that level to the description.
    const leg = TripLeg.fromRequestJson({ coords: [[-1, -1, { z: 4 }]], pathDescriptions: [{ name: 'ohne Ort' }] });
    expect([leg.pathDescriptions[0]?.coord.x, leg.pathDescriptions[0]?.coord.z]).toEqual([-1, undefined]);
  });

  it('storing the leg drops every coordinate level', () => {
    const leg = stored(TripLeg.fromRequestJson({ coords }));
    expect(leg.coords.map((coord) => coord.z)).toEqual([undefined, undefined, undefined, undefined]);
  });
});

describe('stored form', () => {
  it('writes the keys in order', () => {
    // Object.keys follows insertion order and the array comparison is ordered, so moving a key in
    // toJson fails this test.
    expect(Object.keys(TripLeg.fromRequestJson(legRecord('bus', 'A', 'B')).toJson())).toEqual([
      'origin', 'destination', 'transportation', 'stopSequence', 'duration', 'isRealtimeControlled', 'realtimeStatus', 'coords',
      'infos', 'hints', 'pathDescriptions', 'footPathSegmentDescriptions', 'footPathSegmentLevels', 'originalIndexInTrip',
      'purchasedTickets', 'tickets', 'properties', 'reservationDetails',
    ]);
  });

  it('keeps purchased tickets and footpath levels, loses fare tickets and footpath descriptions', () => {
    const leg = TripLeg.fromJson({ ...legRecord('bus', 'A', 'B'), purchasedTickets: [purchased], footPathSegmentLevels: [-1, 0], originalIndexInTrip: 2 });
    // The fare tickets are taken from a second leg read with fromRequestJson, because the
    // stored-form reader does not deliver them.
    leg.tickets = TripLeg.fromRequestJson({ tickets: [ticketRecord('T1', 0, 0)] }).tickets;
    leg.footPathSegmentDescriptions = ['Treppe'];
    const back = stored(leg);
    expect([back.purchasedTickets.map((ticket) => ticket.sku), back.footPathSegmentLevels, back.originalIndexInTrip]).toEqual([['KVG-EZ'], [-1, 0], 2]);
    expect([back.tickets, back.footPathSegmentDescriptions]).toEqual([[], []]);
    // The tickets are lost on reading, not on writing: toJson still contains T1, while the leg
    // read back has an empty list.
    expect(leg.toJson().tickets.map((ticket) => ticket.id)).toEqual(['T1']);
  });

  it('a stored leg without an index has -1', () => {
    expect(TripLeg.fromJson({}).originalIndexInTrip).toBe(-1);
  });

  it('keeps the reservation, an unreadable time becoming none', () => {
    const leg = stored(TripLeg.fromRequestJson({ reservationDetails: { reservationCode: 'RBW-7734', frozenAfter: 'bald', reservationTimestamp: '2026-03-15T18:20:11Z' } }));
    // One unreadable time clears only its own field; the code and the other time stay. Date.UTC
    // counts months from 0, so 2 is March.
    expect([leg.reservationDetails?.reservationCode, leg.reservationDetails?.frozenAfter, leg.reservationDetails?.reservationTimestamp?.toMillis()]).toEqual([
      'RBW-7734',
      undefined,
      Date.UTC(2026, 2, 15, 18, 20, 11),
    ]);
  });

  it('fails on a footpath level that is no integer', () => {
    expect(() => TripLeg.fromJson({ footPathSegmentLevels: [0, 'EG'] })).toThrow(JsonTypeError);
  });
});

describe('equality', () => {
  // Equality looks at the end points: bus or train from A to B are equal, whatever stops lie
  // between, while a destination of C instead of B makes the legs differ.
  it.each([
    { name: 'other line, same points', other: legRecord('train', 'A', 'B'), equal: true },
    { name: 'other stops between', other: { ...legRecord('bus', 'A', 'B'), stopSequence: [stopPoint('C')] }, equal: true },
    { name: 'other destination', other: legRecord('bus', 'A', 'C'), equal: false },
  ])('$name: $equal', ({ other, equal }) => {
    const base = TripLeg.fromRequestJson(legRecord('bus', 'A', 'B'));
    expect(TripLeg.fromRequestJson(other).equals(base)).toBe(equal);
  });
});
