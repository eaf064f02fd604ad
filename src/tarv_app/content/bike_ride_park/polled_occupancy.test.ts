/*
 * Checks which figure wins when a parking place has both car counts and a stored percentage. The
 * stored figures differ on purpose from what the counts give, so a result shows which source was
 * used.
 */
import { describe, expect, it } from 'vitest';
import { polledOccupancy } from './polled_occupancy';
import { bikeAndRide, parkAndRide } from './testing/facilities';

/**
 * Leaves occ out when it is undefined and sets the counts afterwards, since the builder takes no
 * car figures.
 */
function carPark(occ: number | undefined, capacityCar: number | undefined, freeSpacesCar: number | undefined) {
  const place = parkAndRide('PR-1', 'P+R Aue', occ === undefined ? {} : { occ });
  place.capacityCar = capacityCar;
  place.freeSpacesCar = freeSpacesCar;
  return place;
}

describe('the occupancy a sheet draws', () => {
  // With 11 of 100 free, 89 are taken, which beats the stored 10. A count of 55 free in 40 places
  // is cut to 40 and gives 0, not a negative share.
  it.each([
    ['11 of 100 free is 89 % taken, whatever the stored figure', carPark(10, 100, 11), 89],
    ['all free', carPark(90, 40, 40), 0],
    ['none free', carPark(10, 40, 0), 100],
    ['more free than places counts as all free', carPark(10, 40, 55), 0],
    ['no capacity: the stored figure', carPark(30, undefined, 11), 30],
    ['no free count: the stored figure', carPark(30, 100, undefined), 30],
    ['a capacity of 0: the stored figure', carPark(30, 0, 0), 30],
    ['nothing known', carPark(undefined, undefined, undefined), undefined],
    ['a bicycle box: its own taken share', bikeAndRide('BR-1', 'B+R Aue', { occ: 40 }), 40],
  ])('%s', (_, place, expected) => {
    expect(polledOccupancy(place)).toBe(expected);
  });
});
