/*
 * Checks the pure list functions of the result page on small trips built by testTrip, whose from
 * and to are minutes after 08:00. The cases pin down the ties and edges: durations cut to whole
 * seconds, empty lists, trips without a time, and which legs count as a walk. Results are compared
 * by identity where the very same trip must come back.
 */
import { describe, expect, it } from 'vitest';
import type { Trip } from '../../../jup/data/trip';
import { testTrip } from '../trip/testing/trip_legs';
import { areAllTripsFootpaths, byDeparture, earliestArrivingTrip, filterEarlierLaterTrips, shortestTrip } from './trip_result_lists';

const ride = (from: number, to: number) => testTrip({ from, to, productClass: 5 });
const walk = (from: number, to: number, productClass = 100) => testTrip({ from, to, productClass });

describe('shortestTrip', () => {
  it('counts whole seconds, so 1799.9 s and 1799.2 s tie and the first in the list stays', () => {
    // 30 minutes are 1800 s; 0.1 s less gives 1799.9, which is cut to 1799. The second trip's
    // 1799.2 is cut to 1799 too, and since only a strictly smaller value replaces the candidate,
    // list order decides.
    const first = testTrip({ from: 0, to: 30, lateSeconds: -0.1 });
    const second = testTrip({ from: 10, to: 40, lateSeconds: -0.8 });
    expect(first.duration?.as('seconds')).toBeCloseTo(1799.9);
    expect(second.duration?.as('seconds')).toBeCloseTo(1799.2);
    expect(shortestTrip([first, second])).toBe(first);
    expect(shortestTrip([second, first])).toBe(second);
  });

  it('takes a trip a whole second shorter, wherever it is', () => {
    const long = ride(0, 30);
    const short = testTrip({ from: 5, to: 35, lateSeconds: -1 });
    expect(shortestTrip([long, short])).toBe(short);
    expect(shortestTrip([])).toBeUndefined();
  });
});

describe('areAllTripsFootpaths', () => {
  it.each<{ what: string; trips: Trip[]; all: boolean }>([
    { what: 'no trips', trips: [], all: true },
    { what: 'walks of class 100 and 99', trips: [walk(0, 10), walk(0, 12, 99)], all: true },
    { what: 'a walk by its icon id under class -1', trips: [testTrip({ from: 0, to: 9, productClass: -1, iconId: 100 })], all: true },
    { what: 'a walk and a ride', trips: [walk(0, 10), ride(0, 20)], all: false },
    { what: 'a walk then a ride in one trip', trips: [testTrip({ from: 0, to: 4, productClass: 100 }, { from: 4, to: 20, productClass: 5 })], all: false },
    { what: 'a leg without a line', trips: [testTrip({ from: 0, to: 10, noTransportation: true })], all: false },
    { what: 'a bicycle ride', trips: [walk(0, 10, 107)], all: false },
  ])('is $all for $what', ({ trips, all }) => {
    expect(areAllTripsFootpaths(trips)).toBe(all);
  });
});

describe('earliestArrivingTrip and the departure order', () => {
  it('takes the trip arriving 08:05 from trips arriving 08:10, 08:05 and 08:20', () => {
    const trips = [ride(0, 10), ride(2, 5), ride(1, 20)];
    expect(earliestArrivingTrip(trips)).toBe(trips[1]);
    // The function sorts a copy, so the caller's list still reads 10, 5, 20 afterwards.
    expect(trips.map((trip) => trip.arrivalEstimatedTime?.minute)).toEqual([10, 5, 20]);
  });

  it('sorts by departure and puts trips without a time last', () => {
    // Without legs the trip has no departure time and counts as infinitely late. It was built to
    // leave at minute 0 and stands in the middle, so it ends up last only through that rule.
    const noTime = Object.assign(ride(0, 1), { legs: [] });
    const trips = [ride(9, 20), noTime, ride(3, 30)];
    expect([...trips].sort(byDeparture)).toEqual([trips[2], trips[0], noTime]);
  });
});

describe('filterEarlierLaterTrips', () => {
  it('drops the new trips already shown by value and keeps the rest in order', () => {
    const shown = [ride(0, 20), ride(10, 30)];
    // A second object with the same values: comparing by reference would let it through as new.
    const again = ride(10, 30);
    const fresh = ride(20, 40);
    expect(filterEarlierLaterTrips([again, fresh], shown)).toEqual([fresh]);
  });

  it('keeps a trip whose real-time times changed', () => {
    const shown = [ride(0, 20)];
    // One minute late makes the trip unequal to the shown one, so it stays although both were
    // planned alike.
    const delayed = testTrip({ from: 0, to: 20, productClass: 5, lateSeconds: 60 });
    expect(filterEarlierLaterTrips([delayed], shown)).toEqual([delayed]);
  });

  it.each<{ what: string; shown: Trip[]; kept: number }>([
    { what: 'a walk is shown', shown: [walk(0, 25), ride(5, 20)], kept: 1 },
    { what: 'a bicycle ride is shown', shown: [walk(0, 25, 107)], kept: 1 },
    { what: 'only rides are shown', shown: [ride(5, 20)], kept: 2 },
  ])('drops new individual-only trips when $what', ({ shown, kept }) => {
    // The new walk survives only the case that shows rides alone; the new ride survives them all.
    // A shown bicycle ride has the same effect as a shown walk, although areAllTripsFootpaths
    // doesn't count it as one.
    const newWalk = walk(30, 55);
    const newRide = ride(32, 50);
    const result = filterEarlierLaterTrips([newWalk, newRide], shown);
    expect(result).toHaveLength(kept);
    expect(result).toContain(newRide);
  });
});
