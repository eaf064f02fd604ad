/*
 * Checks the numbers behind a trip bar: its scale against the other trips, its width and the x of
 * each stop. In use these build on each other: the multiplicator goes into the model, the width
 * calculation may set a mode flag there, and the stop calculation chooses its way of sharing the
 * width by those flags. Most tests enter at one step with a model of their own, its legs given
 * simply as minutes.
 */
import { describe, expect, it } from 'vitest';
import { type TestLeg, testLeg, testTrip } from '../content/trip/testing/trip_legs';
import { calculateLegLengthsForRelationalCanvas, calculateTripStopXValues, getLengthMultiplicators, getMaxAvailableTripLength, type TripBarLayoutModel } from './trip_bar_layout';

/**
 * Class 5 has a minimum width of 30, the walk class 100 below one of 15. `from` does not affect
 * widths, which use only the time between a leg's own departure and arrival.
 */
const ride = (minutes: number, from = 0): TestLeg => ({ productClass: 5, from, to: from + minutes });
const walk = (minutes: number, from = 0): TestLeg => ({ productClass: 100, from, to: from + minutes });
/**
 * Builds a new model on each call, because the width calculation writes flags and sometimes the
 * multiplicator into it.
 */
const bar = (legs: TestLeg[], lengthMultiplicator = 1): TripBarLayoutModel => ({
  legs: legs.map(testLeg),
  lengthMultiplicator,
  useMinimumLengths: false,
  useEqualSpacing: false,
});
/**
 * Three decimals absorb floating-point noise; negative infinity passes through unchanged.
 */
const rounded = (values: readonly number[]) => values.map((value) => Math.round(value * 1000) / 1000);

describe('getLengthMultiplicators', () => {
  it('scales each trip against the longest of its list', () => {
    const trips = [30, 45, 60].map((minutes) => testTrip(ride(minutes)));
    expect([...getLengthMultiplicators(trips).values()]).toEqual([0.5, 0.75, 1.0]);
  });

  it('compares full durations but divides whole minutes', () => {
    // 30.9 minutes is 30 whole minutes of 61 (the longest, 61.5, truncated).
    const trips = [testTrip(ride(30.9)), testTrip(ride(61.5)), testTrip(ride(61.2))];
    // The 61.2-minute trip is not the longest, yet it also gets 1 because both truncate to 61.
    expect(rounded([...getLengthMultiplicators(trips).values()])).toEqual(rounded([30 / 61, 1, 1]));
  });

  it('gives NaN when the longest trip is under a minute, and such a bar takes the full width', () => {
    const trips = [testTrip(ride(0.5)), testTrip(ride(0.2))];
    const multiplicators = [...getLengthMultiplicators(trips).values()];
    expect(multiplicators.every(Number.isNaN)).toBe(true);
    // `?? 0` only satisfies the type: NaN is not nullish and reaches the model.
    const model = { ...bar([ride(0.5)]), lengthMultiplicator: multiplicators[0] ?? 0 };
    // The call stands first in the array so that the fields after it are read once it has changed
    // the model. The minimum of 37 compared with NaN is false, so no flag is set.
    expect([getMaxAvailableTripLength(model, 300), model.lengthMultiplicator, model.useMinimumLengths, model.useEqualSpacing]).toEqual([300, 1, false, false]);
  });
});

describe('getMaxAvailableTripLength', () => {
  it.each([
    // Two rides: minimum 7 + 30 + 30 = 67.
    { name: 'half of 300 with two rides', legs: [ride(10), ride(20)], multiplicator: 0.5, width: 150, minimum: false, equal: false },
    { name: 'below its minimum', legs: [ride(10), ride(20)], multiplicator: 0.2, width: 67, minimum: true, equal: false },
    { name: 'a walk counts 15', legs: [ride(10), walk(2), ride(20)], multiplicator: 0.1, width: 82, minimum: true, equal: false },
    // Eleven rides need 337, more than 300.
    { name: 'minimum beyond the width', legs: Array.from({ length: 11 }, () => ride(5)), multiplicator: 1, width: 300, minimum: false, equal: true },
  ])('$name: $width', ({ legs, multiplicator, width, minimum, equal }) => {
    // The scaled width is the multiplicator times 300: 0.2 gives 60, less than the minimum of 67,
    // so the bar takes 67; 0.1 gives 30 against 7 + 30 + 15 + 30 = 82.
    const model = bar(legs, multiplicator);
    expect([getMaxAvailableTripLength(model, 300), model.useMinimumLengths, model.useEqualSpacing]).toEqual([width, minimum, equal]);
  });

  it('never clears a mode once set', () => {
    const model = bar([ride(10), ride(20)], 0.2);
    getMaxAvailableTripLength(model, 300);
    model.lengthMultiplicator = 1;
    expect([getMaxAvailableTripLength(model, 300), model.useMinimumLengths]).toEqual([300, true]);
    // Now 0.1 × 50 = 5 is too small and the minimum of 67 exceeds even the full 50, which sets
    // equal spacing beside the earlier flag.
    model.lengthMultiplicator = 0.1;
    getMaxAvailableTripLength(model, 50);
    expect([model.useMinimumLengths, model.useEqualSpacing]).toEqual([true, true]);
  });
});

describe('calculateTripStopXValues', () => {
  it.each([
    { name: '2 and 58 planned minutes: the short one held at 30', legs: [ride(2), ride(58, 2)], stops: [3.5, 33.5, 296.5] },
    { name: 'a 1-minute walk held at 15', legs: [ride(30), walk(1, 30), ride(30, 31)], stops: [3.5, 142.5, 157.5, 296.5] },
    // The first pass holds the 3-minute ride; in the second the 10-minute ride falls below too.
    { name: 'held again in a second pass', legs: [ride(3), ride(10), ride(87)], stops: [3.5, 33.5, 63.5, 296.5] },
    { name: 'in proportion', legs: [ride(20), walk(20), ride(20)], stops: [3.5, 101.167, 198.833, 296.5] },
    { name: 'legs of no planned minutes share the width equally', legs: [ride(0), ride(0)], stops: [3.5, 150, 296.5] },
  ])('$name', ({ legs, stops }) => {
    // 293 is a 300 wide bar less both margins of 3.5, so the last stop lies at 296.5. In the first
    // row 2 of 60 minutes would get 9.8, is held at 30, and the other ride receives the remaining
    // 263.
    expect(rounded(calculateTripStopXValues(bar(legs), 293))).toEqual(stops);
  });

  it('holds a leg without planned times at its minimum', () => {
    const model = bar([ride(30), ride(30)]);
    const origin = model.legs[0]?.origin;
    // Without a departure the leg counts 0 minutes, so its share of 0 is below 30 and it is held.
    if (origin) origin.departureTimePlanned = undefined;
    expect(calculateTripStopXValues(model, 293)).toEqual([3.5, 33.5, 296.5]);
  });

  it('marks held legs with negative infinity', () => {
    // The marker is no width; the stop calculation replaces it with the leg's minimum before
    // adding up.
    expect(rounded(calculateLegLengthsForRelationalCanvas([ride(2), ride(58)].map(testLeg), 293))).toEqual([Number.NEGATIVE_INFINITY, 263]);
  });

  it('with minimum lengths every leg takes its minimum', () => {
    const model = { ...bar([ride(50), walk(1), ride(1)]), useMinimumLengths: true };
    // Neither the minutes nor the 293 matter here: the steps are 30, 15 and 30, and the last stop
    // is at 78.5.
    expect(calculateTripStopXValues(model, 293)).toEqual([3.5, 33.5, 48.5, 78.5]);
  });

  it('with equal spacing a ride takes two units and a walk one, equal spacing first', () => {
    // 2 + 1 + 2 = 5 units of 58.6.
    const model = { ...bar([ride(50), walk(1), ride(1)]), useMinimumLengths: true, useEqualSpacing: true };
    expect(rounded(calculateTripStopXValues(model, 293))).toEqual([3.5, 120.7, 179.3, 296.5]);
  });
});
