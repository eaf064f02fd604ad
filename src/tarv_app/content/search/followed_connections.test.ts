// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../../../core/utils/deep_freeze';
import type { Connection } from '../../../jup/data/connection';
import { BED_START, connection, trip } from '../../page/bloc/testing/search_page_bloc_bed';
import { TarvConnection } from '../../utils/tarv_connection';
import { compareFollowedByTime, followedConnectionHistory, insertionSort, isStillOfInterest, stopIdsMatch } from './followed_connections';

/**
 * Trip times below are minutes relative to this moment, which is also handed to the functions
 * under test.
 */
const now = BED_START;
const routeOf = (entry: Connection) => `${entry.origin?.id ?? '-'}>${entry.destination?.id ?? '-'}`;
/**
 * Yields the entry only when it is a monitored `TarvConnection`, so undefined means not followed
 * and the trips can be read without a cast.
 */
const followed = (entry: Connection | undefined) => (entry instanceof TarvConnection && entry.isMonitored ? entry : undefined);

describe('stop ids', () => {
  // The match runs one way: the trip's id may equal the entry's or extend it by further parts
  // after a colon. So `de:1:2:3` fits `de:1:2`, but not the reverse; `de:1:20` merely shares the
  // leading characters, and a bare trailing colon is no further part.
  it.each([
    ['de:1:2', 'de:1:2', true],
    ['de:1:2:3', 'de:1:2', true],
    ['de:1:2:3:4', 'de:1:2', true],
    ['de:1:20', 'de:1:2', false],
    ['de:1:2:', 'de:1:2', false],
    ['de:1:2:', 'de:1:2:', true],
    ['de:1:2:3', 'de:1:2:', false],
    ['de:1:2', 'de:1:', false],
    [':', '', false],
    ['de:1:2', 'de:1:2:3', false],
    ['xde:1:2', 'de:1:2', false],
    ['', '', false],
    ['de:1:2', '', false],
  ])('trip stop %s against entry stop %s: %s', (tripId, entryId, expected) => {
    expect(stopIdsMatch(tripId, entryId)).toBe(expected);
  });
});

describe('trips still of interest', () => {
  // The limit is 15 minutes after arrival and is exclusive: 14 still counts, exactly 15 no longer
  // does.
  it.each([
    ['arrives in an hour', 60, true],
    ['arrived 14 minutes ago', -14, true],
    ['arrived 15 minutes ago', -15, false],
    ['arrived 16 minutes ago', -16, false],
  ])('%s', (_case, arrivesIn, expected) => {
    // Departure is kept 30 minutes before arrival, so a case needs only one number.
    expect(isStillOfInterest(trip('de:1:1', 'de:1:9', arrivesIn - 30, arrivesIn, now), now)).toBe(expected);
  });

  it('a trip without legs follows nothing', () => {
    // An arrival 10 minutes ahead would count on time alone, so the false result comes from the
    // missing legs.
    const empty = trip('de:1:1', 'de:1:9', 0, 10, now);
    empty.legs = [];
    expect(isStillOfInterest(empty, now)).toBe(false);
  });
});

describe('the insertion sort', () => {
  it('is stable and moves an entry only past the neighbours placed after it', () => {
    const list = [3, 1, 2, 1, 0];
    // Sorts in place; the list itself is checked afterwards.
    insertionSort(list, (a, b) => a - b);
    expect(list).toEqual([0, 1, 1, 2, 3]);
    // Equal numbers carry different letters to make stability visible: both zeros move ahead, b
    // still before d, and a stays before c.
    const pairs: Array<[number, string]> = [[1, 'a'], [0, 'b'], [1, 'c'], [0, 'd']];
    insertionSort(pairs, (a, b) => a[0] - b[0]);
    expect(pairs.map(([, name]) => name).join('')).toBe('bdac');
  });

  it('stops at the first neighbour that compares 0, even when one further ahead is greater', () => {
    // 5 | x | 1: x compares 0 with everything, so 1 never moves past it and 5 stays in front.
    const list: Array<number | 'x'> = [5, 'x', 1];
    // This comparator is no consistent order, since 5 and 1 both equal x yet differ from each
    // other. The result therefore depends on the algorithm, and the built-in sort could not be
    // relied on to give it.
    insertionSort(list, (a, b) => (a === 'x' || b === 'x' ? 0 : a - b));
    expect(list).toEqual([5, 'x', 1]);
  });
});

describe('the merge of followed trips into the history', () => {
  it('without alarms or navigation keeps the store order and follows nothing', () => {
    const history = [connection('de:1:1', 'de:1:2', { isPinned: true }), connection('de:1:3', 'de:1:4')];
    const merged = followedConnectionHistory(history, [], undefined, now);
    expect(merged.map(routeOf)).toEqual(['de:1:1>de:1:2', 'de:1:3>de:1:4']);
    expect(merged.every((entry) => followed(entry) === undefined)).toBe(true);
    // The very same object comes back: an entry that is not followed is not copied.
    expect(merged[0]).toBe(history[0]);
  });

  it.each([
    ['a trip from a platform of the stop', 'de:1:2:3', true],
    ['a trip from the stop itself', 'de:1:2', true],
    ['a trip from a stop whose id only starts alike', 'de:1:20', false],
  ])('%s', (_case, tripOrigin, matches) => {
    // Destination and times suit every case, so the origin alone decides.
    const alarm = trip(tripOrigin, 'de:1:9', 30, 60, now);
    const [entry] = followedConnectionHistory([connection('de:1:2', 'de:1:9')], [alarm], undefined, now);
    expect(followed(entry)?.journeyAlarmTrip).toBe(matches ? alarm : undefined);
  });

  it('an alarm trip without a searched connection follows nothing', () => {
    // The stops would match; only the trip's missing connection keeps the entry from being
    // followed.
    const [entry] = followedConnectionHistory([connection('de:1:2', 'de:1:9')], [trip('de:1:2', 'de:1:9', 30, 60, now, { withConnection: false })], undefined, now);
    expect(followed(entry)).toBeUndefined();
  });

  it('alarm and navigation following one entry give one copy with both trips; the stored entry is unchanged', () => {
    const stored = connection('de:1:2', 'de:1:9');
    stored.customLabel = 'Work';
    // The alarm starts at a platform of the stored origin and the navigation ends at one of the
    // stored destination, yet both must find the same entry.
    const alarm = trip('de:1:2:1', 'de:1:9', 30, 60, now);
    // As the information centre's reader hands it out: shared and read-only.
    const navigation = deepFreeze(trip('de:1:2', 'de:1:9:4', -5, 25, now, { withConnection: false }));
    const merged = followedConnectionHistory([connection('de:1:5', 'de:1:6'), stored], [alarm], navigation, now);
    // The copy takes the place of the stored entry instead of being added, and moves to the front
    // from second place.
    expect(merged).toHaveLength(2);
    const copy = followed(merged[0]);
    expect(copy?.journeyAlarmTrip).toBe(alarm);
    // The custom label stays with the stored entry and is not carried over to the copy.
    expect(copy?.customLabel).toBeUndefined();
    // The copy keeps the stops of the stored entry, not the alarm's platform `de:1:2:1`.
    expect(routeOf(copy as Connection)).toBe('de:1:2>de:1:9');
    // The entry's navigation trip runs the connection of its legs; the shared trip stays as it was.
    const navigated = copy?.navigationTrip;
    // The last value shows that the connection was set on a separate trip: the frozen one still
    // has none, while the departure time is the same in both.
    expect([navigated?.connection && routeOf(navigated.connection), navigated?.departureEstimatedTime?.toMillis(), navigation.connection]).toEqual(['de:1:2>de:1:9:4', navigation.departureEstimatedTime?.toMillis(), undefined]);
    expect(stored).not.toBeInstanceOf(TarvConnection);
    expect(stored.customLabel).toBe('Work');
    expect(followed(merged[1])).toBeUndefined();
  });

  it('of several matching alarm trips the entry carries the first that has not arrived', () => {
    // Arrived 5 minutes ago, so it is still within the 15 minutes and stands first in the list;
    // the trip ahead must win all the same.
    const arrived = trip('de:1:2', 'de:1:9', -40, -5, now);
    const ahead = trip('de:1:2', 'de:1:9', 30, 60, now);
    const [entry] = followedConnectionHistory([connection('de:1:2', 'de:1:9')], [arrived, ahead], undefined, now);
    expect(followed(entry)?.journeyAlarmTrip).toBe(ahead);
  });

  // In the navigation-only case, running compares 0 with its neighbour, which has no alarm trip,
  // and so never reaches upcoming. Without that neighbour it would move to the front, as the first
  // case shows.
  it.each([
    {
      name: 'running first, whatever the store order',
      store: ['upcoming', 'running'],
      expected: ['running', 'upcoming'],
    },
    {
      name: 'a running one stays in front of an upcoming one',
      store: ['running', 'upcoming'],
      expected: ['running', 'upcoming'],
    },
    {
      name: 'upcoming ones by departure',
      store: ['in two hours', 'in one hour'],
      expected: ['in one hour', 'in two hours'],
    },
    {
      name: 'followed entries before a favourite that is not followed',
      store: ['favourite', 'in one hour'],
      expected: ['in one hour', 'favourite'],
    },
    {
      name: 'an entry followed only by the navigation stops the second sort',
      store: ['upcoming', 'navigation only', 'running'],
      expected: ['upcoming', 'navigation only', 'running'],
    },
    {
      name: 'arrived ones behind upcoming ones',
      store: ['arrived', 'in one hour'],
      expected: ['in one hour', 'arrived'],
    },
  ])('$name', ({ store, expected }) => {
    // Offsets in minutes. Names missing here, such as the favourite, get no alarm trip; the
    // arrived one ended 10 minutes ago and is therefore still followed.
    const trips: Record<string, { departsIn: number; arrivesIn: number }> = {
      upcoming: { departsIn: 30, arrivesIn: 60 },
      running: { departsIn: -10, arrivesIn: 20 },
      'in one hour': { departsIn: 60, arrivesIn: 90 },
      'in two hours': { departsIn: 120, arrivesIn: 150 },
      arrived: { departsIn: -40, arrivesIn: -10 },
    };
    // Encodes the place in the store in the stop id: the first name gets `de:9:1`, the second
    // `de:9:2`. This keeps origins distinct, so each trip matches exactly one entry.
    const stopOf = (name: string) => `de:9:${store.indexOf(name) + 1}`;
    const history = store.map((name) => connection(stopOf(name), 'de:9:99', { isPinned: name === 'favourite' }));
    const alarms = store.filter((name) => trips[name]).map((name) => trip(stopOf(name), 'de:9:99', trips[name]!.departsIn, trips[name]!.arrivesIn, now));
    const navigation = store.includes('navigation only') ? trip(stopOf('navigation only'), 'de:9:99', -5, 30, now) : undefined;
    const merged = followedConnectionHistory(history, alarms, navigation, now);
    // Turns the ids back into names: the third part of `de:9:2` is 2, which leads to index 1 of
    // the store.
    expect(merged.map((entry) => store[Number(entry.origin?.id.split(':')[2]) - 1])).toEqual(expected);
  });

  // Both argument orders are checked, because the sort may meet the entry without an alarm trip on
  // either side.
  it('the time comparator is 0 unless both entries carry an alarm trip', () => {
    const compare = compareFollowedByTime(now);
    const withAlarm = TarvConnection.tarvClone(connection('de:1:1', 'de:1:2'));
    // A trip already under way would sort first against another alarm trip, so the 0 comes from
    // the other entry having none.
    withAlarm.journeyAlarmTrip = trip('de:1:1', 'de:1:2', -5, 10, now);
    expect(compare(withAlarm, connection('de:1:3', 'de:1:4'))).toBe(0);
    expect(compare(connection('de:1:3', 'de:1:4'), withAlarm)).toBe(0);
  });
});
