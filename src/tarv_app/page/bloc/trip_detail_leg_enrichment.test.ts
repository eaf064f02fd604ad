/*
 * Checks how trip legs get their extras: the choice of the nearest candidate on its own first,
 * then whole runs of `enrichLegs` over timeline rows. The rows come from JSON-like records through
 * the real view model factory, while the two repositories are stubs handed in through
 * `servicesWith`. A case builds its rows, awaits the run and then reads the rows, since the run
 * changes them in place and returns nothing. Rows and stubs are made anew in each case, because a
 * row remembers that it was already asked for its box.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../../core/data/coordinate';
import { Location, SharingStationLocation } from '../../../jup/data/location';
import { VehicleType } from '../../../jup/http/request_generator/park_object_request_generator';
import { installTimelineEnvironment, stop, timelineOf } from '../../content/trip/trip_detail/testing/timeline_fixtures';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { enrichLegs, type LegEnrichmentServices, nearestLocation } from './trip_detail_leg_enrichment';

beforeEach(() => installTimelineEnvironment());

/**
 * The same key stands in the origin's record and in the expected request, so the station case
 * proves that it is passed on unchanged.
 */
const STATION_KEY = 'radverleih:14:3';

/**
 * `coord` is latitude first, then longitude. `extra` is spread last, so it can add fields or
 * replace the ones set here.
 */
function place(name: string, coord: [number, number], extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: name, name, type: 'address', coord, ...extra };
}

/**
 * Planned and estimated time are set to the same instant, so no row carries a delay. A time that
 * is not given leaves its keys out altogether instead of setting them to undefined.
 */
function withTimes(record: Record<string, unknown>, times: { dep?: string; arr?: string }): Record<string, unknown> {
  const utc = (clock: string) => `2026-03-16T${clock}:00Z`;
  return {
    ...record,
    ...(times.dep === undefined ? {} : { departureTimePlanned: utc(times.dep), departureTimeEstimated: utc(times.dep) }),
    ...(times.arr === undefined ? {} : { arrivalTimePlanned: utc(times.arr), arrivalTimeEstimated: utc(times.arr) }),
  };
}

/**
 * Has no `foreignKey`, so a bicycle leg starting here takes the branch that looks for a box.
 */
const HOME = place('Finkenweg 12', [51.45, 7.0]);
// Ties are made of longitudes an exact binary step either side, so both distances come out equal.
const MUSEUM = place('Heimatmuseum', [51.46, 7.0]);
/**
 * The `foreignKey` is what sends a bicycle leg starting here into the station branch. The later
 * `type` replaces the 'address' set by `place`.
 */
const STATION = { ...place('Radstation', [51.451, 7.001]), type: 'sharingProvider', properties: { foreignKey: STATION_KEY, coordInfoDetails: { type: 'STATION', providerID: 14 } } };

/** Rows: the bike leg first, then the destination. */
function bikeRows(origin: Record<string, unknown>): TripEventViewModel[] {
  // The destination row matters: a result is stored only on a row that has another one after it,
  // so a bike leg alone would get nothing.
  return tripEventViewModels(timelineOf({ mode: 'bike', origin: withTimes(origin, { dep: '06:00' }), destination: withTimes(MUSEUM, { arr: '06:20' }) }));
}

/**
 * Two legs make three rows: car at 0, bus at 1 and the final stop at 2. The car's mark is
 * therefore expected at index 1.
 */
function carThenBusRows(): TripEventViewModel[] {
  return tripEventViewModels(
    timelineOf(
      { mode: 'car', origin: withTimes(HOME, { dep: '06:00' }), destination: stop('P', { arr: '06:10' }) },
      { mode: 'bus', origin: stop('P', { dep: '06:15' }), destination: stop('Q', { arr: '06:30' }) },
    ),
  );
}

/**
 * `subType` is open so that a case can place another kind of parking, such as a rack, which the
 * search for bicycle boxes has to filter out.
 */
function box(name: string, coord: [number, number], subType = 'BICYCLE_BOX'): Location {
  return Location.fromJson({ id: name, name, type: 'parking', coord, properties: { BR: '1', parkingSpaces: [{ type: subType, capacity: 8, freeSpaces: 3 }] } });
}

function sharingStation(): SharingStationLocation {
  const location = Location.fromJson(STATION);
  // `fromJson` is typed as the general location. The check narrows it and stops at once if the
  // record no longer yields a sharing station, which the enrichment would otherwise silently
  // ignore.
  if (!(location instanceof SharingStationLocation)) throw new Error('no station');
  return location;
}

/**
 * By default the station is found and there are no parking places. An override replaces a whole
 * service, not single methods of it. `failures` is the very array that `onVisitFailed` fills, so a
 * case can count failed visits unless it overrides that callback.
 */
function servicesWith(overrides: Partial<LegEnrichmentServices> = {}): LegEnrichmentServices & { failures: unknown[] } {
  const failures: unknown[] = [];
  return {
    coordInfo: { requestStationDetails: vi.fn(() => Promise.resolve([sharingStation()])) },
    parkObjects: { requestParkObjects: vi.fn(() => Promise.resolve<Location[]>([])) },
    onVisitFailed: (error) => failures.push(error),
    failures,
    ...overrides,
  };
}

describe('nearestLocation', () => {
  const reference = Location.fromJson(place('here', [51.45, 7.0]));
  // 7.0078125 is 7 + 1/128 and `westTwin` lies at 7 - 1/128, so both are equally far from 7.0.
  // `far` is 0.01 degrees away, a little more than the 0.0078 of the twins.
  const near = box('near', [51.45, 7.0078125]);
  const far = box('far', [51.45, 7.01]);
  const westTwin = box('west', [51.45, 6.9921875]);
  const noCoordinate = Location.fromJson({ id: 'x', name: 'nowhere', type: 'parking', properties: { BR: '1' } });
  // Built with a valid coordinate first and then given an infinite longitude, so it has a
  // coordinate but its distance is no finite number. `noCoordinate` covers the other way, where
  // the distance is NaN.
  const beyond = box('beyond', [51.45, 7.0]);
  beyond.coord = new Coordinate('WGS84[dd.ddddd]', Number.POSITIVE_INFINITY, 51.45);
  it.each([
    { name: 'none without candidates', candidates: [], expected: undefined },
    { name: 'the nearer one, in either order', candidates: [far, near], expected: 'near' },
    { name: 'the nearer one listed first', candidates: [near, far], expected: 'near' },
    { name: 'a tie keeps the first', candidates: [westTwin, near], expected: 'west' },
    { name: 'a tie keeps the first, the other way', candidates: [near, westTwin], expected: 'near' },
    { name: 'one without coordinate after one with is passed over', candidates: [far, noCoordinate], expected: 'far' },
    { name: 'one without coordinate first is passed over', candidates: [noCoordinate, far], expected: 'far' },
    { name: 'one with a coordinate beyond every number is passed over', candidates: [beyond, far], expected: 'far' },
    { name: 'none when no candidate can be measured', candidates: [noCoordinate, beyond], expected: undefined },
  ])('$name', ({ candidates, expected }) => {
    // The name is undefined when no candidate was chosen, which lets one assertion serve the rows
    // with and without a result.
    expect(nearestLocation(reference, candidates)?.name).toBe(expected);
  });

  // These places have no coordinate; their distances come solely from the function passed in
  // below.
  const named = (name: string) => Location.fromJson({ id: name, name, type: 'parking', properties: { BR: '1' } });
  const [a, b, c] = [named('a'), named('b'), named('c')];
  // Each odd value stands at each position, because a plain comparison fails differently by place.
  // With [NaN, 20, 10], taking the first candidate unchecked would keep 'a', as nothing is less
  // than NaN. Minus infinity would beat every real distance.
  it.each([
    { name: 'NaN first', metres: [Number.NaN, 20, 10], expected: 'c' },
    { name: 'NaN in the middle', metres: [20, Number.NaN, 10], expected: 'c' },
    { name: 'NaN last', metres: [20, 10, Number.NaN], expected: 'b' },
    { name: 'infinity first', metres: [Number.POSITIVE_INFINITY, 30, 20], expected: 'c' },
    { name: 'infinity in the middle', metres: [30, Number.POSITIVE_INFINITY, 20], expected: 'c' },
    { name: 'infinity last', metres: [30, 20, Number.POSITIVE_INFINITY], expected: 'b' },
    { name: 'minus infinity first', metres: [Number.NEGATIVE_INFINITY, 30, 20], expected: 'c' },
    { name: 'minus infinity in the middle', metres: [30, Number.NEGATIVE_INFINITY, 20], expected: 'c' },
    { name: 'minus infinity last', metres: [30, 20, Number.NEGATIVE_INFINITY], expected: 'b' },
    { name: 'a tie behind a NaN keeps the first measured', metres: [Number.NaN, 10, 10], expected: 'b' },
    { name: 'nothing measurable', metres: [Number.NaN, Number.POSITIVE_INFINITY, Number.NaN], expected: undefined },
  ])('a distance that is no finite number is passed over: $name', ({ metres, expected }) => {
    // NaN is not nullish, so `??` lets it through to the code under test. The zeros only satisfy
    // the types, since each list has three distances.
    const of = new Map([a, b, c].map((candidate, index) => [candidate, metres[index] ?? 0]));
    expect(nearestLocation(reference, [a, b, c], (_from, to) => of.get(to) ?? 0)?.name).toBe(expected);
  });
});

describe('enrichLegs', () => {
  // The two kinds of request exclude each other: once the origin has a key, the box branch is not
  // reached, whatever the station request answers.
  it('a bicycle leg from a sharing station gets the station and is asked no box', async () => {
    const rows = bikeRows(STATION);
    const services = servicesWith();
    await enrichLegs(() => rows, services);
    expect(services.coordInfo.requestStationDetails).toHaveBeenCalledWith(STATION_KEY);
    expect(rows[0]?.sharingStationLocation?.name).toBe('Radstation');
    expect(services.parkObjects.requestParkObjects).not.toHaveBeenCalled();
    expect(rows[0]?.bikeAndRideLocation).toBeUndefined();
  });

  // A missing answer is treated like an empty list, and only the first location is looked at. The
  // box shows that a wrong kind is dropped without an error.
  it.each([
    { name: 'an empty answer', answer: [] },
    { name: 'no answer', answer: undefined },
    { name: 'a first location that is no sharing station', answer: [box('b', [51.46, 7.01])] },
  ])('a sharing leg keeps no station after $name', async ({ answer }) => {
    const rows = bikeRows(STATION);
    await enrichLegs(() => rows, servicesWith({ coordInfo: { requestStationDetails: () => Promise.resolve(answer) } }));
    expect(rows[0]?.sharingStationLocation).toBeUndefined();
  });

  // Distances are measured from the destination at longitude 7.0. The rack at 7.0001 is closer
  // than the box at 7.02, yet the box wins because other kinds are removed before the nearest is
  // picked. In the ties, both boxes lie 1/128 of a degree away.
  it.each([
    { name: 'the nearest box near the destination', found: [box('far', [51.46, 7.03]), box('near', [51.46, 7.001])], expected: 'near' },
    { name: 'another kind near by is passed over', found: [box('rack', [51.46, 7.0001], 'BICYCLE_RACK'), box('box', [51.46, 7.02])], expected: 'box' },
    { name: 'a tie keeps the first', found: [box('east', [51.46, 7.0078125]), box('west', [51.46, 6.9921875])], expected: 'east' },
    { name: 'a tie keeps the first, the other way', found: [box('west', [51.46, 6.9921875]), box('east', [51.46, 7.0078125])], expected: 'west' },
    { name: 'no box at all', found: [box('rack', [51.46, 7.0001], 'BICYCLE_RACK')], expected: undefined },
    { name: 'nothing found', found: [], expected: undefined },
  ])('a bicycle leg without station: $name', async ({ found, expected }) => {
    const rows = bikeRows(HOME);
    const services = servicesWith({ parkObjects: { requestParkObjects: vi.fn(() => Promise.resolve(found)) } });
    await enrichLegs(() => rows, services);
    // The place asked about is the leg's destination, not the home address where it starts.
    expect(services.parkObjects.requestParkObjects).toHaveBeenCalledWith(expect.objectContaining({ name: 'Heimatmuseum' }), VehicleType.Bike);
    expect(rows[0]?.bikeAndRideLocation?.name).toBe(expected);
    expect(services.coordInfo.requestStationDetails).not.toHaveBeenCalled();
  });

  it('asks a row for its box once, also after a failed request and across overlapping runs', async () => {
    const rows = bikeRows(HOME);
    const request = vi.fn(() => Promise.reject(new Error('reset')));
    const services = servicesWith({ parkObjects: { requestParkObjects: request } });
    // The first run goes synchronously as far as its request and marks the row on the way, so the
    // second run already finds the mark. The third run shows that the failure does not clear it.
    await Promise.all([enrichLegs(() => rows, services), enrichLegs(() => rows, services)]);
    await enrichLegs(() => rows, services);
    expect(request).toHaveBeenCalledTimes(1);
    expect(services.failures).toHaveLength(1);
  });

  it('a car marks the row after it as park-and-ride; as the last row nothing is marked', async () => {
    const rows = carThenBusRows();
    await enrichLegs(() => rows, servicesWith());
    expect(rows.map((row) => row.isParkAndRide)).toEqual([false, true, false]);
    // Cut down to the car row, there is no following row to mark, and the car must not mark
    // itself.
    const alone = carThenBusRows().slice(0, 1);
    await enrichLegs(() => alone, servicesWith());
    expect(alone.map((row) => row.isParkAndRide)).toEqual([false]);
  });

  // Both requests can still be sent here; it is the answer that is dropped, because a last row has
  // no successor.
  it('the last row gets no station or box even when one is found', async () => {
    const rows = bikeRows(STATION).slice(0, 1);
    const boxRows = bikeRows(HOME).slice(0, 1);
    await enrichLegs(() => rows, servicesWith());
    await enrichLegs(() => boxRows, servicesWith({ parkObjects: { requestParkObjects: () => Promise.resolve([box('b', [51.46, 7.011])]) } }));
    expect([rows[0]?.sharingStationLocation, boxRows[0]?.bikeAndRideLocation]).toEqual([undefined, undefined]);
  });

  it('a failing leg leaves the others', async () => {
    // The station leg at index 0 fails, and the home leg at index 1 must still get its box. The
    // destination row stays at the end so that index 1 is not the last one.
    const rows = [...bikeRows(STATION).slice(0, 1), ...bikeRows(HOME)];
    const services = servicesWith({
      coordInfo: { requestStationDetails: () => Promise.reject(new Error('500')) },
      parkObjects: { requestParkObjects: () => Promise.resolve([box('b', [51.46, 7.011])]) },
    });
    await enrichLegs(() => rows, services);
    expect(rows[1]?.bikeAndRideLocation?.name).toBe('b');
    expect(services.failures).toHaveLength(1);
  });

  // The swap happens inside the request, so the row read before the wait and the one read after it
  // differ. Both lists have the same length, which keeps the index meaningful.
  it('a list replaced during a request is read again: the answer goes to the row now at that place', async () => {
    let rows = bikeRows(HOME);
    const replacement = bikeRows(HOME);
    const services = servicesWith({
      parkObjects: {
        requestParkObjects: () => {
          rows = replacement;
          return Promise.resolve([box('b', [51.46, 7.011])]);
        },
      },
    });
    // Taken before the run, because `rows` points to the replacement afterwards.
    const first = rows[0];
    await enrichLegs(() => rows, services);
    expect([first?.bikeAndRideLocation, replacement[0]?.bikeAndRideLocation?.name]).toEqual([undefined, 'b']);
  });
});
