// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import { BED_START, connection, trip } from '../../page/bloc/testing/search_page_bloc_bed';
import { TarvConnection } from '../../utils/tarv_connection';
import { ConnectionViewModel, FollowedTripTimeError, wholeMinutesBetween } from './connection_view_model';

/**
 * The one reference moment: trip times are offsets from it and the models receive it as `now`, so
 * no result depends on the clock.
 */
const now = BED_START;
/** Templates that show their key and what was put in. */
const texts = (locale = 'en') => ({
  // The locale matters only from two days on, where `en` appends "s" and every other locale "e".
  getLocale: () => locale,
  // A key without a template comes back as itself.
  getTranslation: (key: string) => ({ trips_on_time_m: 'm(-min-)', trips_on_time_h: 'h(-hour-,-min-)', day_template: 'd(-day-)', on_route: 'on route', trips_already_departured_m: 'gone(-min-)' })[key] ?? key,
});

/**
 * The first two offsets are seconds, those of `navigation` are minutes. The clone has to be a
 * `TarvConnection`, because a plain connection has no followed trip and its durations would throw.
 */
function followed(departsInSeconds: number, arrivesInSeconds: number, navigation?: { departsIn: number; arrivesIn: number }): TarvConnection {
  const copy = TarvConnection.tarvClone(connection('de:1:1', 'de:1:2'));
  copy.isMonitored = true;
  // The trip builder counts in minutes, so the estimated times are overwritten below to allow
  // cases such as 30 seconds.
  const alarm = trip('de:1:1', 'de:1:2', 0, 0, now);
  alarm.legs[0]!.origin!.departureTimeEstimated = now.plus({ seconds: departsInSeconds });
  alarm.legs[0]!.destination!.arrivalTimeEstimated = now.plus({ seconds: arrivesInSeconds });
  copy.journeyAlarmTrip = alarm;
  if (navigation) copy.navigationTrip = trip('de:1:1', 'de:1:2', navigation.departsIn, navigation.arrivesIn, now);
  return copy;
}

describe('whole minutes', () => {
  it.each([
    [59, 0],
    [60, 1],
    [-59, -1],
    [-60, -1],
    [-61, -2],
    [59.9, 0],
    [-0.5, 0],
  ])('%s seconds ahead are %s minutes', (seconds, minutes) => {
    // Milliseconds carry the fractions: 59.9 s is cut to 59 and gives 0, while -61 s gives
    // floor(-1.02) = -2. `toBe` tells -0 from 0, so the -0.5 case also guards the added zero.
    expect(wholeMinutesBetween(now, now.plus({ milliseconds: seconds * 1000 }))).toBe(minutes);
  });
});

describe('the status of a followed connection', () => {
  it.each([
    ['departs in 45 minutes', 45 * 60, 90 * 60, 'en', 'm(45)'],
    ['departs in 125 minutes', 125 * 60, 200 * 60, 'en', 'h(2,5)'],
    ['departs in 60 minutes', 60 * 60, 100 * 60, 'en', 'h(1,0)'],
    ['departs in exactly a day', 1440 * 60, 1500 * 60, 'en', 'in d(1)'],
    ['departs in two days, in English', 2880 * 60, 2900 * 60, 'en', 'in d(2)s'],
    ['departs in two days, in German', 2880 * 60, 2900 * 60, 'de', 'in d(2)e'],
    ['departs in 30 seconds', 30, 30 * 60, 'en', 'on route'],
    ['left 10 minutes ago and still runs', -600, 600, 'en', 'on route'],
    ['arrived 7 minutes ago', -50 * 60, -7 * 60, 'en', 'gone(7)'],
    ['arrives in 30 seconds', -50 * 60, 30, 'en', 'on route'],
  ])('%s', (_case, departs, arrives, locale, expected) => {
    // 125 minutes split into 2 hours and a remainder of 5. A departure 30 seconds ahead counts as
    // 0 minutes and so as started; from there the arrival decides, and only a negative one counts
    // as arrived.
    expect(new ConnectionViewModel(followed(departs, arrives), { now, texts: texts(locale) }).durationTime).toBe(expected);
  });

  it('with both trips the navigation times count', () => {
    // The alarm trip says 45 and 90 minutes, so 125 and 150 can only come from the navigation
    // trip.
    const model = new ConnectionViewModel(followed(45 * 60, 90 * 60, { departsIn: 125, arrivesIn: 150 }), { now, texts: texts() });
    expect([model.toDepartureDuration, model.toArrivalDuration, model.durationTime]).toEqual([125, 150, 'h(2,5)']);
  });

  it('measures from the moment it was made', () => {
    // Departure is 45 minutes after the shared moment and the model starts 5 minutes later, which
    // leaves 40.
    const model = new ConnectionViewModel(followed(45 * 60, 90 * 60), { now: now.plus({ minutes: 5 }), texts: texts() });
    expect(model.durationTime).toBe('m(40)');
  });

  it('a followed trip without times is a fault, not a status', () => {
    const copy = followed(60, 120);
    copy.journeyAlarmTrip!.legs = [];
    // The constructor computes no duration; the getter throws, so it must be read inside the
    // function given to `expect`.
    expect(() => new ConnectionViewModel(copy, { now, texts: texts() }).durationTime).toThrow(FollowedTripTimeError);
  });
});

describe('places by usage', () => {
  // Two vias are given to show that only the first is returned.
  const model = new ConnectionViewModel(connection('de:1:1', 'de:1:3', { via: ['de:1:2', 'de:1:5'] }), { now, texts: texts() });
  it.each([
    [LocationUsageType.origin, 'de:1:1'],
    [LocationUsageType.via, 'de:1:2'],
    [LocationUsageType.destination, 'de:1:3'],
    [LocationUsageType.stop, undefined],
  ])('%s gives %s', (usage, id) => {
    expect(model.getlocationByType(usage)?.id).toBe(id);
  });
});
