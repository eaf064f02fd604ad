/*
 * Pins down how locations are read from JSON, given a class by their kind word, written to the
 * stored form, compared and turned into query texts. Cases are small records written in place,
 * objects built by hand or entries of the stop-finder fixture. `read` builds a location from a
 * record, and `stored` sends one through JSON text and back, so the stored-form checks rest on the
 * reader checks. Fixture entries are picked partly by position and partly by id, so both the order
 * and the ids in the fixture matter here.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { JsonTypeError } from '../../core/utils/json_fields';
import {
  Address,
  BikeAndRideParkingLocation,
  CurrentLocation,
  Locality,
  Location,
  ParkAndRideParkingLocation,
  ParkingLocation,
  Platform,
  Poi,
  PoiHierarchy,
  SharingFreeFloaterLocation,
  SharingStationLocation,
  Stop,
  TripTypeLocation,
  WGS84_FORMAT,
} from './location';
import { BikeSlots, EBikeSlots } from './slots';
import stopFinderFixture from '../../../server/fixtures/jup/stop_finder.json';

/**
 * An abstract constructor type accepts abstract and concrete classes alike. The tests need just
 * the prototype and the name of a kind and create nothing through this type.
 */
type Kind = abstract new () => Location;

/**
 * Gives a deep copy on each call, so a test that changes a record, or a location that holds on to
 * a part of it, cannot affect another test.
 */
function stopFinderAnswer(): Record<string, unknown>[] {
  return structuredClone(stopFinderFixture.locations) as Record<string, unknown>[];
}

function read(json: Record<string, unknown>): Location {
  return Location.fromJson(json);
}

/**
 * Goes through JSON text and not just `toJson`: stringifying drops undefined keys and strips class
 * instances down to plain data, so what comes back depends on the written text alone.
 */
function stored(location: Location): Location {
  return Location.fromJson(JSON.parse(JSON.stringify(location.toJson())));
}

describe('kind decision', () => {
  // For a sharing provider the word inside `coordInfoDetails` decides the class. The "HUB" case
  // and the case without properties below both end as an `Address`.
  const station = { coordInfoDetails: { type: 'STATION' } };
  const floater = { coordInfoDetails: { type: 'FREEFLOATER' } };
  // The cases also fix the order of the search for the kind word: `type` first, then `Type` when
  // `type` is missing or null, then the type of a nested `location`. Words are case-sensitive, so
  // "Stop" gives an `Address`. For parking, the presence of a BR or isBR key decides and not its
  // value: `isBR: false` still reads as bike-and-ride.
  it.each<{ json: Record<string, unknown>; kind: Kind }>([
    { json: { type: 'currentLocation' }, kind: CurrentLocation },
    { json: { type: 'stop' }, kind: Stop },
    { json: { type: 'address' }, kind: Address },
    { json: { type: 'suburb' }, kind: Address },
    { json: { type: 'poi' }, kind: Poi },
    { json: { type: 'platform' }, kind: Platform },
    { json: { type: 'trip' }, kind: TripTypeLocation },
    { json: { type: 'locality' }, kind: Locality },
    { json: { type: 'sharingProvider', properties: station }, kind: SharingStationLocation },
    { json: { type: 'sharingProvider', properties: floater }, kind: SharingFreeFloaterLocation },
    { json: { type: 'sharingProvider', properties: { coordInfoDetails: { type: 'HUB' } } }, kind: Address },
    { json: { type: 'sharingProvider' }, kind: Address },
    { json: { type: 'parking', properties: {} }, kind: ParkAndRideParkingLocation },
    { json: { type: 'parking' }, kind: ParkAndRideParkingLocation },
    { json: { type: 'parking', properties: { BR: '1' } }, kind: BikeAndRideParkingLocation },
    { json: { type: 'parking', properties: { isBR: false } }, kind: BikeAndRideParkingLocation },
    { json: { type: 'poiHierarchy' }, kind: PoiHierarchy },
    { json: { type: 'Stop' }, kind: Address },
    { json: { type: 'singlehouse' }, kind: Address },
    { json: {}, kind: Address },
    { json: { Type: 'stop' }, kind: Stop },
    { json: { type: null, Type: 'platform' }, kind: Platform },
    { json: { location: { type: 'poi' } }, kind: Poi },
    { json: { type: 'locality', location: { type: 'poi' } }, kind: Locality },
    { json: { location: {} }, kind: Address },
  ])('$json reads as $kind.name', ({ json, kind }) => {
    const location = read(json);
    expect(location).toBeInstanceOf(kind);
    // `toBeInstanceOf` also accepts subclasses; comparing the prototype demands exactly the
    // expected class.
    expect(Object.getPrototypeOf(location)).toBe(kind.prototype);
  });

  it('takes the fields from the outer record when a nested location lends its word', () => {
    const poi = read({ id: 'poi:1', name: 'Marlenau, Stadtbad', location: { type: 'poi', id: 'inner', name: 'Inner' } });
    expect([poi.id, poi.name, poi.type]).toEqual(['poi:1', 'Marlenau, Stadtbad', 'poi']);
    // The borrowed word has become the location's own `type`, so the stored form reads back as a
    // `Poi` without the nested record.
    expect(stored(poi)).toBeInstanceOf(Poi);
  });

  it('reads every kind of the stop-finder fixture', () => {
    // Compares constructors in fixture order, so adding, removing or moving a fixture entry means
    // changing the list below as well.
    const kinds = stopFinderAnswer().map((json) => Object.getPrototypeOf(read(json)).constructor as Kind);
    expect(kinds).toEqual([
      Stop,
      Platform,
      Stop,
      Address,
      Address,
      Poi,
      Poi,
      PoiHierarchy,
      Locality,
      SharingStationLocation,
      SharingFreeFloaterLocation,
      ParkAndRideParkingLocation,
      BikeAndRideParkingLocation,
      Address,
      TripTypeLocation,
      CurrentLocation,
    ]);
  });

  it('reads nested locations of the fixture with their own kinds', () => {
    // Takes the second and the fourth entry by position; the holes in the pattern skip the others.
    const [, platformJson, , addressJson] = stopFinderAnswer();
    // The fallback satisfies the type checker. If the entry were missing, the empty record would
    // read as an `Address` without a parent and the next expectation would fail.
    const platform = read(platformJson ?? {});
    expect(platform.parent).toBeInstanceOf(Stop);
    // Parents nest: the platform belongs to a stop, and that stop belongs to a town.
    expect(platform.parent?.parent).toBeInstanceOf(Locality);
    expect(platform.parent?.parent?.name).toBe('Marlenau');
    const address = read(addressJson ?? {});
    // Class and id are paired so that a platform read as a plain stop would be noticed even with
    // the right id.
    expect(address.assignedStops.map((stop) => [Object.getPrototypeOf(stop).constructor, stop.id])).toEqual([
      [Stop, 'de:05990:1017'],
      [Platform, 'de:05990:1001:3:3'],
    ]);
    expect(address.parent).toBeInstanceOf(Locality);
  });
});

describe('base reader', () => {
  it('gives the defaults for an empty record', () => {
    const location = read({});
    // Of the three flags here `saveToHistory` is the one that starts as true, so a record that
    // says nothing about it can still enter the history.
    expect(location).toMatchObject({
      id: '',
      name: '',
      isGlobalId: false,
      isPinned: false,
      saveToHistory: true,
      customLabel: undefined,
      disassembledName: '',
      streetName: '',
      buildingNumber: undefined,
      type: '',
      queryType: undefined,
      subType: '',
      coord: undefined,
      properties: {},
      assignedStops: [],
      parent: undefined,
      pointType: '',
      infos: [],
      occupancy: undefined,
      foreignKey: undefined,
      matchQuality: undefined,
    });
    expect(location.usageStatistics.usedDateTimes).toEqual([]);
  });

  it('reads the fields of the fixture stop, with its message', () => {
    const [stopJson] = stopFinderAnswer();
    const stop = read(stopJson ?? {}) as Stop;
    expect(stop).toMatchObject({
      id: 'de:05990:1001',
      isGlobalId: true,
      name: 'Marlenau, Hauptbahnhof',
      disassembledName: 'Hauptbahnhof',
      type: 'stop',
      matchQuality: 950,
      productClasses: [0, 1, 4, 5, 10],
      occupancy: 'MANY_SEATS',
    });
    // `Coordinate` takes x before y, the reverse of the order in the JSON list. Comparing with
    // `equals` checks the coordinate by its own rule of equality.
    expect(stop.coord?.equals(new Coordinate(WGS84_FORMAT, 7.01432, 51.45213))).toBe(true);
    expect(stop.infos.map((info) => info.title)).toEqual(['Aufzug zu Gleis 3 außer Betrieb']);
  });

  // The list holds y first and x second: ['51.45', '7.01'] gives x 7.01 and y 51.45. Numbers and
  // numeric texts may be mixed, and blanks around a text are accepted. A third entry is a record
  // that may carry z, and the fourth entry in one case is ignored.
  it.each([
    { coord: ['51.45', '7.01'], x: 7.01, y: 51.45, z: undefined },
    { coord: [51.45, 7.01], x: 7.01, y: 51.45, z: undefined },
    { coord: [' 51.45 ', 7], x: 7, y: 51.45, z: undefined },
    { coord: [51.45, 7.01, { z: 2 }], x: 7.01, y: 51.45, z: 2 },
    { coord: [51.45, 7.01, { z: 0.5 }, 9], x: 7.01, y: 51.45, z: 0.5 },
    { coord: [51.45, 7.01, {}], x: 7.01, y: 51.45, z: undefined },
  ])('reads the coordinate $coord', ({ coord, x, y, z }) => {
    const location = read({ coord });
    // The JSON names no coordinate type; the reader is expected to set `WGS84_FORMAT` itself.
    expect(location.coord).toEqual(new Coordinate(WGS84_FORMAT, x, y, z));
  });

  it('leaves the coordinate empty when "coord" is no list', () => {
    // A value of another shape counts as absent, while a list with bad content is an error: the
    // failing cases below include a list with one entry and one with the text "east".
    expect(read({ coord: { x: 7, y: 51 } }).coord).toBeUndefined();
  });

  // These values must raise an error instead of falling back to a default, so a malformed answer
  // is noticed at the reader. The assigned stop case has no kind word of its own, which shows that
  // the list is checked for an `Address` too. The product class case needs `type: 'stop'`, since
  // the field belongs to stops.
  it.each([
    ['a non-bool isPinned', { isPinned: 'yes' }],
    ['a non-text id', { id: 12 }],
    ['a non-text kind word', { type: 3 }],
    ['a non-numeric coordinate text', { coord: ['51.45', 'east'] }],
    ['a short coordinate list', { coord: [51.45] }],
    ['a non-numeric z', { coord: [51.45, 7.01, { z: 'two' }] }],
    ['a non-record parent', { parent: 'Marlenau' }],
    ['non-record properties', { properties: [] }],
    ['a non-text occupancy', { properties: { occupancy: 3 } }],
    ['an assigned stop that is no stop', { assignedStops: [{ type: 'poi' }] }],
    ['a non-integer product class', { type: 'stop', productClasses: [5, 'bus'] }],
    ['a message that is no record', { infos: ['closed'] }],
    ['statistics that are no record', { usageStatistics: 'often' }],
    ['a non-record nested location', { location: 'poi' }],
  ])('fails on %s', (_what, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });

  // These two fields are lenient where `id` and `isPinned` are strict: a wrong type gives
  // undefined and no error. `matchQuality` must be a whole number, so 700.5 is dropped just like
  // the text '700'.
  it.each([
    { json: { matchQuality: 700.5, customLabel: 7 }, matchQuality: undefined, customLabel: undefined },
    { json: { matchQuality: '700', customLabel: null }, matchQuality: undefined, customLabel: undefined },
    { json: { matchQuality: 700, customLabel: 'Büro' }, matchQuality: 700, customLabel: 'Büro' },
  ])('keeps matchQuality and customLabel only when well typed: $json', ({ json, matchQuality, customLabel }) => {
    const location = read(json);
    expect([location.matchQuality, location.customLabel]).toEqual([matchQuality, customLabel]);
  });

  it('ignores "infos" and "productClasses" that are no lists', () => {
    // Neither value is a list, and both are passed over without an error. The cast is needed
    // because `productClasses` is not part of the base class.
    const stop = read({ type: 'stop', infos: {}, productClasses: 5 }) as Stop;
    expect([stop.infos, stop.assignedStops, stop.productClasses]).toEqual([[], [], []]);
  });

  // Assigned stops are stricter than messages and product classes: a value that is no list is an
  // error here, with null, tested next, as the exception.
  it.each(['none', 3, { id: 'de:05990:1001' }])('fails for assigned stops that are no list: %j', (assignedStops) => {
    expect(() => read({ type: 'stop', assignedStops })).toThrow(JsonTypeError);
  });

  it.each([null, []])('reads assigned stops of %j as none', (assignedStops) => {
    expect((read({ type: 'stop', assignedStops }) as Stop).assignedStops).toEqual([]);
  });

  // A single text becomes a list of one key. In a list the entries that are not texts are dropped
  // and the rest keep their order, so ['K', 3, 'F'] gives K and F.
  it.each([
    { value: 'K', keys: ['K'] },
    { value: ['K', 'F'], keys: ['K', 'F'] },
    { value: ['K', 3, 'F'], keys: ['K', 'F'] },
    { value: 3, keys: [] },
    { value: undefined, keys: [] },
  ])('reads point-of-interest keys from $value', ({ value, keys }) => {
    const poi = read({ type: 'poi', properties: { POI_HIERARCHY_KEY: value } }) as Poi;
    expect(poi.poiHierarchyKeys).toEqual(keys);
  });
});

describe('parking readers', () => {
  it('reads the fixture park-and-ride: the space list overwrites the data set', () => {
    // An unknown id would give an empty record, which reads as an `Address` and fails the
    // expectations below.
    const json = stopFinderAnswer().find((entry) => entry.id === 'parking:PR-0031') ?? {};
    const parking = read(json) as ParkAndRideParkingLocation;
    // 38 free of 120 spaces would be 32 percent free or 68 percent taken, so the expected `occ` of
    // 64 is not worked out from the car spaces. For park-and-ride a space list alone gives no
    // `occ`, as a later case shows.
    expect(parking).toMatchObject({
      url: 'https://www.vb-marlenau.example/parken/pr-brueckhausen',
      realtimeAvailable: true,
      occ: 64,
      freeSpacesCar: 38,
      capacityCar: 120,
      freeSpacesCarHandicapped: 2,
      capacityCarHandicapped: 6,
      freeSpacesCarFamily: 3,
      capacityCarFamily: undefined,
      freeSpacesCarFemale: 4,
      capacityCarFemale: undefined,
      streetName: 'Am Güterbahnhof 4',
    });
  });

  it.each([
    { realtime: '1', expected: true },
    { realtime: 1, expected: false },
    { realtime: 'true', expected: false },
    { realtime: undefined, expected: false },
  ])('realtime is available only for the text "1" ($realtime)', ({ realtime, expected }) => {
    // Without a BR or isBR key the record reads as park-and-ride, so this covers the flag for that
    // kind.
    const parking = read({ type: 'parking', properties: { RealtimeAvailable: realtime } }) as ParkingLocation;
    expect(parking.realtimeAvailable).toBe(expected);
  });

  // From the space list `occ` is the free share; the bars take the taken share.
  it.each([
    { space: { type: 'BICYCLE_BOX', freeSpaces: 3, capacity: 8 }, subType: 'BICYCLE_BOX', free: 3, occ: 38, taken: 63 },
    { space: { type: 'BICYCLE_BOX', freeSpaces: 1, capacity: 8 }, subType: 'BICYCLE_BOX', free: 1, occ: 13, taken: 88 },
    { space: { freeSpaces: 8, capacity: 8 }, subType: '', free: 8, occ: 100, taken: 0 },
    { space: { type: 'BOX', freeSpaces: 0, capacity: 8 }, subType: 'BOX', free: 0, occ: 0, taken: 100 },
    { space: { type: 'BOX', freeSpaces: 9, capacity: 8 }, subType: 'BOX', free: 9, occ: 113, taken: undefined },
    { space: { type: 'BOX', freeSpaces: -1, capacity: 8 }, subType: 'BOX', free: -1, occ: -13, taken: undefined },
    { space: { type: 'BOX', freeSpaces: 3 }, subType: 'BOX', free: 3, occ: undefined, taken: undefined },
    { space: { type: 'BOX', freeSpaces: 3, capacity: 0 }, subType: 'BOX', free: 3, occ: undefined, taken: undefined },
    { space: { type: 'BOX', freeSpaces: null, capacity: 8 }, subType: 'BOX', free: undefined, occ: undefined, taken: undefined },
    { space: { type: 'BOX', capacity: 8 }, subType: 'BOX', free: undefined, occ: undefined, taken: undefined },
  ])('reads bike-and-ride spaces $space', ({ space, subType, free, occ, taken }) => {
    // The second space is a decoy: its 99 must not appear, not even when the first space has no
    // free count. So the first entry alone supplies type, free count and capacity.
    const parking = read({ type: 'parking', properties: { BR: true, parkingSpaces: [space, { freeSpaces: 99 }] } });
    expect(parking).toBeInstanceOf(BikeAndRideParkingLocation);
    const bikeAndRide = parking as BikeAndRideParkingLocation;
    // Both shares are rounded from the exact value. With 3 of 8 free, 37.5 gives `occ` 38 and 62.5
    // gives 63 taken, where 100 - 38 would give 62. Halves round away from zero, so -12.5 becomes
    // -13, which plain Math.round would turn into -12. A free count below zero or above the
    // capacity leaves the taken share undefined, and a missing or zero capacity leaves both shares
    // undefined.
    expect([bikeAndRide.subType, bikeAndRide.freeSpacesBicycleBox, bikeAndRide.occ, bikeAndRide.occupiedPercent]).toEqual([subType, free, occ, taken]);
  });

  // From the data set `occ` is the occupancy itself, for both kinds.
  it.each([
    { name: 'bike-and-ride', properties: { BR: '1', coordInfoDetails: { parkingDataSet: { occ: 75, freeSpacesBicycleBox: 5 } } }, occ: 75 },
    { name: 'bike-and-ride beside a space list', properties: { BR: '1', coordInfoDetails: { parkingDataSet: { occ: 10 } }, parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 1, capacity: 8 }] }, occ: 10 },
    { name: 'park-and-ride', properties: { PR: '1', coordInfoDetails: { parkingDataSet: { occ: 90 } } }, occ: 90 },
    { name: 'park-and-ride beside a space list', properties: { PR: '1', coordInfoDetails: { parkingDataSet: { occ: 20 } }, parkingSpaces: [{ type: 'CAR', freeSpaces: 1, capacity: 80 }] }, occ: 20 },
    { name: 'park-and-ride with a space list only', properties: { PR: '1', parkingSpaces: [{ type: 'CAR', freeSpaces: 1, capacity: 80 }] }, occ: undefined },
  ])('the data set\'s occ of $name is the taken share', ({ properties, occ }) => {
    const parking = read({ type: 'parking', properties }) as ParkingLocation;
    // No conversion takes place here: an `occ` of 75 means 75 percent taken. Beside a space list
    // the data set wins, so the bike-and-ride case keeps 10, although 1 free of 8 would give 13.
    expect([parking.occ, parking.occupiedPercent]).toEqual([occ, occ]);
  });

  it('keeps the free share of the space list through the stored form', () => {
    const parking = read({ type: 'parking', properties: { BR: '1', parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 8, capacity: 8 }] } });
    const back = Location.fromJson(parking.toJson()) as BikeAndRideParkingLocation;
    // All 8 boxes are free, so `occ` is 100 and nothing is taken. If the way back lost the origin
    // of `occ`, the 100 would be taken for occupancy and an empty facility would show as full.
    expect([back.occ, back.occupiedPercent]).toEqual([100, 0]);
  });

  it('takes bike boxes from the data set and ignores the space list when coordInfoDetails is there', () => {
    const parking = read({
      type: 'parking',
      properties: {
        isBR: '1',
        coordInfoDetails: { parkingDataSet: { freeSpacesBicycleBox: 5, occ: 40 } },
        parkingSpaces: [{ type: 'BICYCLE_BOX', freeSpaces: 3, capacity: 8 }],
      },
    }) as BikeAndRideParkingLocation;
    // The list would have given 3 free boxes, an `occ` of 38 and the sub type "BICYCLE_BOX". The
    // empty sub type and the undefined total show that nothing from it is mixed in.
    expect([parking.freeSpacesBicycleBox, parking.occ, parking.subType, parking.totalSpacesBicycleBox]).toEqual([5, 40, '', undefined]);
  });

  it('fails on a space that is no record', () => {
    // The isBR key sends this record to the bike-and-ride reader. The next one has no such key and
    // goes to the park-and-ride reader, so bad spaces are tried in both.
    expect(() => read({ type: 'parking', properties: { isBR: 1, parkingSpaces: ['box'] } })).toThrow(JsonTypeError);
    expect(() => read({ type: 'parking', properties: { parkingSpaces: [{ type: 'CAR', freeSpaces: 'many' }] } })).toThrow(
      JsonTypeError,
    );
  });

  it('chooses the parking kind by ParkingLocation.fromJson too', () => {
    // No kind word is needed, as the caller has already settled on parking. A null under BR is
    // enough, because the key's presence counts.
    expect(ParkingLocation.fromJson({ properties: { BR: null } })).toBeInstanceOf(BikeAndRideParkingLocation);
    expect(ParkingLocation.fromJson({ properties: { PR: '1' } })).toBeInstanceOf(ParkAndRideParkingLocation);
  });
});

describe('sharing readers', () => {
  it('reads the fixture station with its slots and known vehicles', () => {
    const json = stopFinderAnswer().find((entry) => entry.id === 'sharing:14:station:0815') ?? {};
    const station = read(json) as SharingStationLocation;
    expect([station.providerID, station.queryType]).toEqual([14, 'coord']);
    // The constructor is compared beside the type word, so slots of the wrong class with the right
    // word would not pass.
    expect(station.station?.slots.map((slot) => [slot.constructor, slot.type, slot.freeVehicles])).toEqual([
      [BikeSlots, 'bikeSlots', 13],
      [EBikeSlots, 'eBikeSlots', 2],
    ]);
    expect(station.station?.vehicles.map((vehicle) => vehicle.id)).toEqual(['RAD-4711']);
    expect(station.saveToHistory).toBe(true);
  });

  it('never offers a free-floating vehicle for the history', () => {
    const json = stopFinderAnswer().find((entry) => entry.id === 'sharing:22:vehicle:MA-CS-204') ?? {};
    // The record asks for the history explicitly, and the reader must override it with false. The
    // station above keeps true.
    const vehicle = read({ ...json, saveToHistory: true }) as SharingFreeFloaterLocation;
    expect([vehicle.saveToHistory, vehicle.providerID, vehicle.queryType]).toEqual([false, 22, 'coord']);
  });

  it('fails on a wrongly typed vehicle of a free floater', () => {
    // The fuel level is a text here. The error from the nested vehicle must reach the caller
    // instead of leaving the location without a vehicle.
    const properties = { coordInfoDetails: { type: 'FREEFLOATER', vehicleDetails: { vehType: 'CAR', fuelLevel: 'full' } } };
    expect(() => read({ type: 'sharingProvider', properties })).toThrow(JsonTypeError);
  });
});

describe('stored form', () => {
  it('writes the keys in order, with the type getter and nulls for absent values', () => {
    const location = new CurrentLocation();
    // Object.keys follows the order of insertion, so this comparison checks the order of the keys
    // as well as their names.
    expect(Object.keys(location.toJson())).toEqual([
      'id',
      'name',
      'isGlobalId',
      'isPinned',
      'disassembledName',
      'streetName',
      'buildingNumber',
      'type',
      'coord',
      'properties',
      'parent',
      'pointType',
      'saveToHistory',
      'customLabel',
      'usageStatistics',
    ]);
    expect(location.toJson()).toMatchObject({ type: 'currentLocation', buildingNumber: null, coord: null, parent: null, customLabel: null });
    // A platform appends its own key after those of the base class.
    expect(Object.keys(new Platform().toJson()).at(-1)).toBe('productClasses');
  });

  it('reads every fixture location back as the same kind and equal value', () => {
    for (const json of stopFinderAnswer()) {
      const location = read(json);
      const back = stored(location);
      expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(location));
      expect(back.equals(location)).toBe(true);
      // `equals` ignores some fields, for example the names of stops with one id, so the full
      // stored forms are compared too.
      expect(back.toJson()).toEqual(location.toJson());
    }
  });

  it('loses what the stored form does not keep and derives the kind fields again', () => {
    const answer = stopFinderAnswer();
    const address = stored(read(answer.find((entry) => entry.type === 'address') ?? {}));
    // Neither value is written, so both return to the reader's defaults: an empty list and
    // undefined.
    expect([address.assignedStops, address.matchQuality]).toEqual([[], undefined]);
    const stop = stored(read(answer[0] ?? {}));
    expect(stop.infos).toEqual([]);
    // Messages are lost, but product classes survive because stops and platforms write them under
    // a key of their own.
    expect((stop as Stop).productClasses).toEqual([0, 1, 4, 5, 10]);
    const bikeAndRide = stored(read(answer.find((entry) => entry.id === 'parking:BR-0107') ?? {})) as BikeAndRideParkingLocation;
    expect([bikeAndRide.subType, bikeAndRide.freeSpacesBicycleBox, bikeAndRide.occ]).toEqual(['BICYCLE_BOX', 3, 38]);
    const station = stored(read(answer.find((entry) => entry.id === 'sharing:14:station:0815') ?? {})) as SharingStationLocation;
    // The query type and the slots are not lost: reading the stored record builds the station
    // again with both of its slot groups.
    expect([station.queryType, station.station?.slots.length]).toEqual(['coord', 2]);
    const platform = stored(read(answer[1] ?? {}));
    expect(platform.coord).toEqual(new Coordinate(WGS84_FORMAT, 7.01467, 51.45199));
  });

  it('keeps the word of a current location even when its type field was empty', () => {
    const location = new CurrentLocation();
    // Clearing the field must not matter: the stored word has to come from the class, since a
    // record without a known word would read back as an `Address`.
    location.type = '';
    expect(stored(location)).toBeInstanceOf(CurrentLocation);
    const trip = new TripTypeLocation();
    expect(stored(trip)).toBeInstanceOf(TripTypeLocation);
  });

  it('writes a coordinate read from texts as numbers', () => {
    // The order stays y before x, as in the answer, so the same reader can take the stored list.
    expect(read({ coord: ['51.45', '7.01'] }).toJson().coord).toEqual([51.45, 7.01]);
  });

  it('gives an address made from a coordinate the WGS84 type only once stored', () => {
    const address = Address.fromCoordinate(new Coordinate('QRTX', 7.0, 51.45, 3));
    // The given type "QRTX" is not carried over and stays empty, while x, y and z are kept.
    expect(address.coord).toEqual(new Coordinate('', 7.0, 51.45, 3));
    // The stored form keeps y and x alone, so the z of 3 is gone, and the reader sets the WGS84
    // type.
    expect(stored(address).coord).toEqual(new Coordinate(WGS84_FORMAT, 7.0, 51.45));
  });

  it('keeps pins, labels, history flags and use times', () => {
    const stop = read({ type: 'stop', id: 's1', isPinned: true, customLabel: 'Arbeit', saveToHistory: false });
    // The fixed UTC zone keeps the test independent of the time zone of the machine it runs on.
    stop.usageStatistics.addUsageDateTime(DateTime.fromISO('2026-12-14T07:30:00Z', { zone: 'utc' }));
    const back = stored(stop);
    expect([back.isPinned, back.customLabel, back.saveToHistory]).toEqual([true, 'Arbeit', false]);
    expect(back.usageStatistics.equals(stop.usageStatistics)).toBe(true);
  });
});

describe('queryParameter', () => {
  // Fills the given location and returns that same object. It sets an id in each case, so a
  // coordinate text among the expected results proves that the kind does not use its id.
  const at = (location: Location, x = 7, y = 51.45): Location => {
    location.coord = new Coordinate('WGS84[DD.ddddd]', x, y);
    location.id = 'id:1';
    location.name = 'Marlenau, Wallring';
    return location;
  };
  const format = 'WGS84[DD.ddddd]';
  // Stops, platforms, points of interest, towns and addresses answer with their id. Parking and
  // sharing places use their position although an id is set, and give an empty text without one.
  // Locations are made by functions, so each case works on a fresh object.
  it.each<{ what: string; location: () => Location; expected: string }>([
    { what: 'a stop', location: () => at(new Stop()), expected: 'id:1' },
    { what: 'a platform', location: () => at(new Platform()), expected: 'id:1' },
    { what: 'a point of interest', location: () => at(new Poi()), expected: 'id:1' },
    { what: 'a town', location: () => at(new Locality()), expected: 'id:1' },
    { what: 'an address with an id', location: () => at(new Address()), expected: 'id:1' },
    {
      what: 'an address without an id',
      // Clears the id that `at` has just set, which makes the address fall back to x, y, format
      // and name.
      location: () => Object.assign(at(new Address()), { id: '' }),
      expected: 'coord:7.0:51.45:WGS84[DD.ddddd]:Marlenau, Wallring',
    },
    { what: 'an address without id or position', location: () => new Address(), expected: '' },
    {
      what: 'a park-and-ride facility',
      // The whole number 51 must appear as "51.0", so a coordinate has at least one decimal in the
      // text.
      location: () => at(new ParkAndRideParkingLocation(), 7.25, 51),
      expected: 'coord:7.25:51.0:WGS84[DD.ddddd]:Marlenau, Wallring',
    },
    { what: 'a parking facility without a position', location: () => new BikeAndRideParkingLocation(), expected: '' },
    {
      what: 'a sharing station',
      // Same parts as for parking, but without the leading "coord:".
      location: () => at(new SharingStationLocation()),
      expected: '7.0:51.45:WGS84[DD.ddddd]:Marlenau, Wallring',
    },
    { what: 'a free floater without a position', location: () => new SharingFreeFloaterLocation(), expected: '' },
    {
      what: 'the device position',
      // Here y comes before x, the reverse of the address and parking texts, and the name after
      // the last colon stays empty even though one is set.
      location: () => at(new CurrentLocation(), 7.001, 51.5),
      expected: 'coord:51.5:7.001:WGS84[DD.ddddd]:',
    },
    { what: 'the device placeholder', location: () => CurrentLocation.placeholder('Aktueller Standort'), expected: '' },
  ])('names $what', ({ location, expected }) => {
    expect(location().queryParameter(format)).toBe(expected);
  });

  it('uses the coordinate type of the device position, not the format', () => {
    const location = new CurrentLocation();
    location.coord = new Coordinate('', 7, 51);
    // The empty type and the omitted name both leave their colons behind, hence the two at the
    // end. The given format "QRTX" must not appear.
    expect(location.queryParameter('QRTX')).toBe('coord:51.0:7.0::');
  });
});

describe('placeholder of the device position', () => {
  it('is an empty current location with the given name and no coordinate', () => {
    // Without a coordinate the placeholder has an empty query parameter, as the table above
    // expects.
    const location = CurrentLocation.placeholder('Aktueller Standort');
    expect([location.type, location.disassembledName, location.coord, location.id]).toEqual([
      'currentLocation',
      'Aktueller Standort',
      undefined,
      '',
    ]);
  });
});

describe('equality and hash', () => {
  // Assigns fields directly and bypasses the reader, so cases can hold combinations that no record
  // would give, such as a stop with an empty type word.
  const make = <T extends Location>(kind: new () => T, fields: Partial<Location>): T => {
    const location = new kind();
    Object.assign(location, fields);
    return location;
  };
  const stopA = (): Stop => make(Stop, { id: 'de:05990:1001', name: 'Marlenau, Hbf', type: 'stop' });
  const town = (name: string): Locality => make(Locality, { id: 'town', name });
  // Each call builds its own parent town, so equal addresses have to compare their towns by value
  // and not by reference. The given fields come last and override the defaults.
  const address = (fields: Partial<Location>): Address =>
    make(Address, { name: 'Lindenstraße 12', streetName: 'Lindenstraße', buildingNumber: '12', parent: town('Marlenau'), ...fields });

  // Stops compare by id and type word and ignore the name. Addresses ignore the id and look at the
  // house number and the town instead. Towns and points of interest with equal fields are equal
  // across classes, but an address never matches the stop that copies its fields.
  it.each<{ what: string; a: () => Location; b: () => unknown; equal: boolean }>([
    { what: 'stops with one id and other names', a: stopA, b: () => make(Stop, { id: 'de:05990:1001', name: 'Hbf', type: 'stop' }), equal: true },
    { what: 'stops with other ids', a: stopA, b: () => make(Stop, { id: 'de:05990:1002', name: 'Marlenau, Hbf', type: 'stop' }), equal: false },
    { what: 'a stop and a platform type word', a: stopA, b: () => make(Platform, { id: 'de:05990:1001', name: 'X', type: 'platform' }), equal: false },
    { what: 'points of interest with equal fields', a: () => make(Poi, { id: 'p', name: 'Bad' }), b: () => make(Poi, { id: 'p', name: 'Bad' }), equal: true },
    { what: 'points of interest with other house numbers', a: () => make(Poi, { id: 'p', buildingNumber: '1' }), b: () => make(Poi, { id: 'p', buildingNumber: '2' }), equal: false },
    { what: 'a town and a point of interest with equal fields', a: () => make(Locality, { id: 'x', name: 'A' }), b: () => make(Poi, { id: 'x', name: 'A' }), equal: true },
    { what: 'addresses with other ids', a: () => address({ id: 'a1' }), b: () => address({ id: 'a2' }), equal: true },
    { what: 'addresses in other towns', a: () => address({}), b: () => address({ parent: town('Brückhausen') }), equal: false },
    { what: 'addresses with other house numbers', a: () => address({}), b: () => address({ buildingNumber: '14' }), equal: false },
    { what: 'an address and a stop with equal fields', a: () => address({ id: 'a', type: 'stop' }), b: () => make(Stop, { ...address({ id: 'a' }), type: 'stop' }), equal: false },
    { what: 'a location and a coordinate', a: stopA, b: () => new Coordinate('', 7, 51), equal: false },
    { what: 'a location and null', a: stopA, b: () => null, equal: false },
  ])('$what: equal $equal, both ways, with agreeing hashes', ({ a, b, equal }) => {
    const left = a();
    const right = b();
    expect(left.equals(right)).toBe(equal);
    // Null and the coordinate cannot be asked for the reverse direction as a location, so those
    // cases check one side.
    if (right instanceof Location) {
      expect(right.equals(left)).toBe(equal);
      // Different locations may share a hash; equal ones must agree, or lookups by hash would miss
      // them.
      if (equal) expect(right.hashCode()).toBe(left.hashCode());
    }
  });

  it('orders pinned places first', () => {
    const pinned = make(Stop, { isPinned: true });
    const plain = make(Stop, {});
    // A negative result sorts first, so -1 puts the pinned place ahead. With the same pin state
    // the result is 0 even for different classes, which leaves such places in their existing order
    // in a stable sort.
    expect([pinned.compareTo(plain), plain.compareTo(pinned), plain.compareTo(make(Poi, {})), pinned.compareTo(pinned)]).toEqual([-1, 1, 0, 0]);
  });
});
