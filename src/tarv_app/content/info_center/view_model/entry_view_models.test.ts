/*
 * Checks the texts and flags of three view models: a saved connection's row, a saved destination's
 * row and the trip being navigated. Each group has a small builder that turns a few values into
 * the data objects, and tables of cases run through it. Trip and stop times are offsets from the
 * fixed `NOW`, which the hooks also make the current time, with Berlin as the zone. Translations
 * come from `texts`, so the expected strings show the keys used.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../../core/data/iso_date_time';
import { Info } from '../../../../jup/data/info';
import { Journey } from '../../../../jup/data/journey';
import { Location } from '../../../../jup/data/location';
import { StopEvent } from '../../../../jup/data/stop_event';
import { Trip } from '../../../../jup/data/trip';
import { InfoPriority } from '../../../../jup/data/info_priority';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { ConnectionParameters, RequestName, RequestStatus } from '../../../data/info_center/connection_parameters';
import { DayTimeParameter } from '../../../data/info_center/day_time_parameter';
import { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { alarmTrip } from '../../journey_alarm/testing/alarm_trips';
import { ConnectionSubtileViewModel } from './connection_subtile_view_model';
import { DestinationSubtileViewModel } from './destination_subtile_view_model';
import { InfoCenterNavigationContentViewModel } from './info_center_navigation_content_view_model';

/**
 * 10:40 in Berlin, which is an hour ahead of UTC on this date; the expected arrival times build on
 * it.
 */
const NOW = DateTime.fromISO('2026-03-16T09:40:00Z', { zone: 'utc' });

/**
 * Texts whose placeholders get replaced need a real template: `-min-` replaced with 2 gives "2 min
 * ago".
 */
const TEMPLATES: Readonly<Record<string, string>> = {
  trips_already_departured_m: '-min- min ago',
  trips_on_time_m: 'in -min- min',
  duration_template_M: '-min- min',
  duration_template_HM: '-hour- h -min- min',
  trip_details_individual_transport_start_template: 'Start in -duration-',
  trip_details_individual_transport_waiting_template: 'Wait -duration-',
  trip_details_individual_transport_footwalk_destination: 'Walk to -destination-',
};
/**
 * Any other key comes back in brackets, so 'from' reads "[from]" and an expectation can tell a
 * translated text from a literal one.
 */
const texts = { getLocale: () => 'en', getTranslation: (key: string) => TEMPLATES[key] ?? `[${key}]` };

let deviceZone: Zone;

beforeEach(() => {
  // Freezes `Date.now()` as well, which the clock of the helper below reads.
  vi.useFakeTimers({ now: NOW.toMillis() });
  // Read before the overwrite, since it is what `afterEach` puts back.
  deviceZone = Settings.defaultZone;
  Settings.defaultZone = 'Europe/Berlin';
  // Replaces the singleton that the destination row reads for the time and the connection row for
  // its clock texts, as neither is given its own here.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts, timeZone: () => 'Europe/Berlin' });
});

// The default zone is global to luxon and the fake timers replace global functions, so both are
// undone before the next test.
afterEach(() => {
  Settings.defaultZone = deviceZone;
  vi.useRealTimers();
});

describe('a saved connection\'s row', () => {
  // Builds a row with the window 07:15 to 08:00 Berlin time; options left out mean no messages, no
  // stop events and all requests ready.
  function connection(mask: number, options: { infos?: string[]; lateMinutes?: number[]; states?: RequestStatus[] } = {}): ConnectionSubtileViewModel {
    const window = new DayTimeParameter(IsoDateTime.parse('2026-01-05T06:15:00Z'), IsoDateTime.parse('2026-01-05T07:00:00Z'), mask);
    const saved = new ConnectionParameters(undefined, window, 'Work', undefined);
    saved.infos = (options.infos ?? []).map((priority) => Object.assign(new Info(), { priority }));
    const run = new Journey();
    // Each number becomes one stop event that leaves that many minutes after its plan; 0 makes
    // both times equal.
    run.stopEvents = (options.lateMinutes ?? []).map((late) => {
      const event = new StopEvent();
      event.departureTimePlanned = NOW;
      event.departureTimeEstimated = NOW.plus({ minutes: late });
      return event;
    });
    saved.journeys = [run];
    // States are matched by position to the order of `RequestName`'s values, and a missing one
    // counts as ready.
    Object.values(RequestName).forEach((name, index) => saved.requestStatus.set(name, options.states?.[index] ?? RequestStatus.ready));
    return new ConnectionSubtileViewModel(saved, { texts });
  }

  // The mask is a sum of day bits: 62 is Monday to Friday, 1 adds Sunday and 64 adds Saturday.
  // Sunday is listed last though its bit is the lowest.
  it.each([
    { case: 'Monday to Friday', mask: 62, days: '[push_day_1] - [push_day_5]' },
    { case: 'Monday to Friday and Sunday', mask: 63, days: '[push_day_1] [push_day_2] [push_day_3] [push_day_4] [push_day_5] [push_day_0]' },
    { case: 'Saturday and Sunday', mask: 65, days: '[push_day_6] [push_day_0]' },
    { case: 'Monday to Saturday', mask: 126, days: '[push_day_1] [push_day_2] [push_day_3] [push_day_4] [push_day_5] [push_day_6]' },
    { case: 'no day', mask: 0, days: '' },
  ])('lists $case as "$days"', ({ mask, days }) => {
    expect(connection(mask).days).toBe(days);
  });

  it.each([
    { case: 'all three ready', states: [RequestStatus.ready, RequestStatus.ready, RequestStatus.ready], ready: true },
    { case: 'two ready and one loading', states: [RequestStatus.ready, RequestStatus.loading, RequestStatus.ready], ready: false },
    { case: 'one failed', states: [RequestStatus.error, RequestStatus.ready, RequestStatus.ready], ready: false },
  ])('with $case is ready: $ready', ({ states, ready }) => {
    const row = connection(62, { states });
    expect([row.allReady, row.isOnrange]).toEqual([ready, ready]);
  });

  // A delay and a message each bring the warning on their own; only the delay sets `checkDelays`.
  it.each([
    { case: 'on time', late: [0, 0], infos: [], delays: false, spoken: 'Work. [from] 07:15 [time_span_to_semantics] 08:00. [push_day_1] - [push_day_5].' },
    { case: 'a stop 3 minutes late', late: [0, 3], infos: [], delays: true, spoken: 'Work. [from] 07:15 [time_span_to_semantics] 08:00. [push_day_1] - [push_day_5]. [trip_details_general_info_warning]' },
    { case: 'a message', late: [], infos: ['low'], delays: false, spoken: 'Work. [from] 07:15 [time_span_to_semantics] 08:00. [push_day_1] - [push_day_5]. [trip_details_general_info_warning]' },
  ])('$case reads as "$spoken"', ({ late, infos, delays, spoken }) => {
    const row = connection(62, { lateMinutes: late, infos });
    expect([row.timeString, row.checkDelays, row.semantics]).toEqual(['07:15 - 08:00', delays, spoken]);
  });

  // In the third case the high message ends the search, so the later veryHigh one is not reached;
  // in the last, '5' maps to veryHigh and wins as the first.
  it.each([
    { infos: [], highest: undefined },
    { infos: ['low', 'normal', '2'], highest: InfoPriority.normal },
    { infos: ['low', 'high', 'veryHigh'], highest: InfoPriority.high },
    { infos: ['5', 'high'], highest: InfoPriority.veryHigh },
  ])('of messages $infos has the highest priority $highest', ({ infos, highest }) => {
    expect(connection(62, { infos }).tripHighestInfoPriority).toBe(highest);
  });
});

describe('a saved destination\'s row', () => {
  function destination(trip: Trip | undefined, searched: boolean): DestinationSubtileViewModel {
    const saved = new DestinationParameters(Location.fromJson({ id: 'd', name: 'Home', type: 'stop' }), 'Home', undefined);
    // No trip becomes an empty list, so only `tripsOrigin` tells a fruitless search from none.
    saved.trips = trip === undefined ? [] : [trip];
    if (searched) saved.tripsOrigin = Location.fromJson({ id: 'p', name: 'Here', type: 'coord' });
    return new DestinationSubtileViewModel(saved, { texts });
  }

  // These cases sit around the limits of the text: 45 seconds and half a minute both drop to 0, 60
  // minutes stay in minutes, and 61 switch to hours.
  it.each([
    { case: 'leaves in 45 seconds', seconds: 45, ride: 0.5, departure: '< 1 min', duration: '< 1 min' },
    { case: 'leaves in 60 minutes', seconds: 3600, ride: 45, departure: '60 min', duration: '45 min' },
    { case: 'leaves in 61 minutes', seconds: 3660, ride: 60, departure: '1 h 1 min', duration: '60 min' },
    { case: 'left 2 minutes ago', seconds: -120, ride: 75, departure: '2 min ago', duration: '1 h 15 min' },
  ])('whose first trip $case shows "$departure" and "$duration"', ({ seconds, ride, departure, duration }) => {
    const row = destination(alarmTrip(NOW.plus({ seconds }), { minutes: ride }), true);
    expect([row.departureTime, row.durationTrip]).toEqual([departure, duration]);
    expect(row.semanticDepartureTime).toBe(`Home. [departure_in]: ${departure}. [duration_trip]: ${duration}`);
  });

  it.each([
    { case: 'before its first search', searched: false, departure: '-- min', spoken: 'Home. [no_trips_found]' },
    { case: 'after a search that found nothing', searched: true, departure: '[no_trips_found]', spoken: 'Home. [no_trips_found]' },
  ])('without trips $case shows "$departure"', ({ searched, departure, spoken }) => {
    const row = destination(undefined, searched);
    expect([row.departureTime, row.durationTrip, row.semanticDepartureTime]).toEqual([departure, '-- min', spoken]);
  });
});

describe('the navigated trip', () => {
  /** A walk of `walk` minutes from now + `start`, then bus 7 after a change of `change` minutes riding `ride`. */
  function twoLegTrip(start: number, walk: number, change: number, ride: number): Trip {
    const at = (minutes: number) => NOW.plus({ minutes }).toISO() ?? '';
    // Planned and estimated times are equal, so no delay comes in; a time left out has no key at
    // all, such as the origin's arrival.
    const point = (name: string, departure: number | undefined, arrival: number | undefined) => ({
      id: name,
      name,
      type: 'stop',
      ...(departure === undefined ? {} : { departureTimePlanned: at(departure), departureTimeEstimated: at(departure) }),
      ...(arrival === undefined ? {} : { arrivalTimePlanned: at(arrival), arrivalTimeEstimated: at(arrival) }),
    });
    // With start -6, walk 5 and change 5, the walk ends at -1 and the bus leaves at 4, so the
    // traveller is waiting now.
    const busFrom = start + walk + change;
    return Trip.fromRequestJson({
      legs: [
        { origin: point('Home', start, undefined), destination: point('Markt', undefined, start + walk), transportation: { id: 'walk', name: '', product: { class: 100 } } },
        { origin: point('Markt', busFrom, undefined), destination: point('Bahnhof', undefined, busFrom + ride), transportation: { id: 'kld:07', name: 'Bus 7', product: { class: 5 } } },
      ],
    });
  }
  const content = (trip: Trip, options: { finished?: boolean; accessible?: boolean } = {}) =>
    new InfoCenterNavigationContentViewModel(trip, options.finished ?? false, { texts, accessibleNavigation: () => options.accessible ?? false });

  // Start -10 plus 5 and 5 puts the bus departure at `NOW`, so `ride` alone is the time to
  // arrival: 30 minutes from 10:40 is 11:10, and 1500 are 1 day and 1 hour.
  it.each([
    { case: 'arriving in 30 minutes', ride: 30, accessible: false, title: '[arrival_semantics]: 11:10 (in 30 min)' },
    { case: 'arriving in 90 minutes under a screen reader', ride: 90, accessible: true, title: '[arrival_semantics]: 12:10 (in 1 hour 30 min)' },
    { case: 'arriving in 1500 minutes', ride: 1500, accessible: false, title: '[arrival_semantics]: 11:40 (in 1 [day] 1 h 0 min)' },
    { case: 'arriving in 3000 minutes', ride: 3000, accessible: false, title: '[arrival_semantics]: 12:40 (in 2 [days] 2 h 0 min)' },
  ])('$case reads "$title"', ({ ride, accessible, title }) => {
    const navigated = content(twoLegTrip(-10, 5, 5, ride), { accessible });
    expect([navigated.title, navigated.journeyEnded, navigated.toArrivalDuration]).toEqual([title, true, ride]);
  });

  // One trip of 30 minutes seen at five moments: a start of -12 means the bus left 2 minutes ago
  // and arrives in 18, and -40 that it arrived 10 minutes ago. The leg index is already 1 once the
  // walk is over, before the bus leaves.
  it.each([
    { case: 'before the walk', start: 3, index: 0, name: 'Walk to Markt', duration: 'Start in 3 min:' },
    { case: 'on the walk', start: -2, index: 0, name: 'Walk to Markt', duration: 'in 3 min:' },
    { case: 'waiting for the bus', start: -6, index: 1, name: '[get_on] Bus 7, Bahnhof', duration: 'Wait 4 min:' },
    { case: 'on the bus', start: -12, index: 1, name: '[get_off] Bus 7, Bahnhof', duration: 'in 18 min:' },
    { case: 'at the last stop', start: -40, index: 1, name: '[get_off] Bus 7, Bahnhof', duration: '[journey_navigation_end]' },
  ])('$case shows leg $index as "$name", "$duration"', ({ start, index, name, duration }) => {
    const navigated = content(twoLegTrip(start, 5, 5, 20));
    expect([navigated.currentTripIndex, navigated.nextStationName, navigated.nextStationDuration]).toEqual([index, name, duration]);
  });

  // Either condition is enough by itself: the first trip arrived 10 minutes ago, the second has 18
  // minutes to go but is flagged as finished.
  it.each([
    { case: 'a trip whose last leg has arrived', start: -40, finished: false },
    { case: 'a finished trip still under way', start: -12, finished: true },
  ])('$case ends the title', ({ start, finished }) => {
    expect(content(twoLegTrip(start, 5, 5, 20), { finished }).title).toBe('[journey_navigation_end]');
  });
});
