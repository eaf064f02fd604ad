/*
 * Checks how a trip becomes the times, duration, date hint, status, occupancy and spoken summary
 * of its card. Trips are built from short leg descriptions and wrapped in a view model whose texts
 * come from a small template table, so expected strings can be written out in full. Formatting
 * runs through the shared `DateTimeHelper.instance`, which is replaced before each case with one
 * that has a fixed clock and the Berlin zone, and is reset at the end. Cases that need odd data
 * change the built trip before they read the view model, whose getters work from the current trip
 * on each read.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoPriority } from '../../../../jup/data/info_priority';
import type { Trip } from '../../../../jup/data/trip';
import { TripRealtimeStatus } from '../../../../jup/extension/trip_util_extension';
import { Ticket } from '../../../../jup/ticketing/ticket';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { TEST_TRIP_START, type TestLeg, testTrip } from '../testing/trip_legs';
import { TripViewModel } from './trip_view_model';

/**
 * Only the wording that the cases spell out has a template here. The dashed names are the
 * placeholders that `cardTexts` replaces; it fills `-realtimeInfo-` with nothing, as the
 * punctuality follows as its own sentence.
 */
const TEMPLATES: Record<string, string> = {
  duration_template_M: '-min- min',
  duration_template_HM: '-hour- h -min- min',
  trip_semantics_template: '[-date-] -departureTime- to -arrivalTime-, -duration- -realtimeInfo-',
};
/**
 * A key without a template comes back in angle brackets, so an expected label shows which key was
 * asked for, for example `<trip_semantics_on_time>`.
 */
const texts = { getTranslation: (key: string) => TEMPLATES[key] ?? `<${key}>` };
/**
 * Read while the module loads, before a case changes the global luxon zone, so that `afterEach`
 * has the real one to go back to.
 */
const deviceZone: Zone = Settings.defaultZone;
let language = 'en';

// The language is reset as well, since a German case would otherwise leave `de` behind for the
// cases after it.
beforeEach(() => {
  language = 'en';
  DateTimeHelper.instance = new DateTimeHelper({
    // Now is the moment the test trip starts, so a model without a requested time compares its
    // departure with that day.
    clock: () => TEST_TRIP_START.toMillis(),
    texts: { getLocale: () => language, getTranslation: texts.getTranslation },
    timeZone: () => 'Europe/Berlin',
  });
});
afterEach(() => {
  Settings.defaultZone = deviceZone;
});
afterAll(() => {
  DateTimeHelper.instance = new DateTimeHelper();
});

/**
 * Leaving out `requested` makes the view model fall back to the helper's fixed now. The third
 * argument, the bar's length share, plays no part in these cases.
 */
const model = (trip: Trip, requested?: DateTime) => new TripViewModel(trip, requested, 1, texts);
/**
 * A monitored ride from minute 0 to minute 20 after the trip's start, shown as 09:00 to 09:20. The
 * given values are spread last, so they win over these defaults.
 */
const ride = (values: Partial<TestLeg> = {}): TestLeg => ({ productClass: 5, number: '7', from: 0, to: 20, monitored: true, ...values });

describe('TripViewModel times', () => {
  it.each([
    // 08:00 UTC is 09:00 in Berlin in March.
    { name: '29 s round down', lateSeconds: 29, zone: 'UTC', language: 'en', time: '09:00 - 09:20' },
    { name: '30 s round up', lateSeconds: 30, zone: 'UTC', language: 'en', time: '09:01 - 09:20' },
    { name: 'in German', lateSeconds: 30, zone: 'UTC', language: 'de', time: '09:01 - 09:20' },
    { name: 'on a device in New York', lateSeconds: 30, zone: 'America/New_York', language: 'en', time: '09:01 - 09:20' },
  ])('$name: $time', ({ lateSeconds, zone, language: code, time }) => {
    // Moves only the device's zone. The helper formats in Berlin time, so the New York case must
    // still give 09:01.
    Settings.defaultZone = zone;
    language = code;
    expect(model(testTrip(ride({ departureLateSeconds: lateSeconds }))).time).toBe(time);
  });

  it.each([
    { name: 'under a minute', to: 0.5, text: '1 min' },
    { name: 'exactly nothing', to: 0, text: '<1 min' },
    { name: '59 min 40 s, by the minute template', to: 59 + 40 / 60, text: '60 min' },
    { name: 'an hour and five', to: 65, text: '1 h 5 min' },
  ])('duration $name: $text', ({ to, text }) => {
    // `to` is in minutes: 0.5 is 30 seconds and reads as 1 min, while 59 min 40 s rounds to 60 min
    // and does not turn into an hour.
    expect(model(testTrip(ride({ to }))).duration).toBe(text);
  });

  it.each([
    { name: 'departure', end: 'origin' as const },
    { name: 'arrival', end: 'destination' as const },
  ])('an invalid estimated $name gives no duration', ({ end }) => {
    const trip = testTrip(ride());
    const point = trip.legs[0]?.[end];
    // An invalid luxon time is still an object, so a check for undefined alone would let it
    // through; the getter has to ask `isValid` too.
    const invalid = DateTime.invalid('broken answer');
    if (point && end === 'origin') point.departureTimeEstimated = invalid;
    if (point && end === 'destination') point.arrivalTimeEstimated = invalid;
    expect(model(trip).duration).toBe('');
  });

  it.each([
    { name: 'the same day', departure: '2026-03-16T08:00:00Z', requested: '2026-03-16T20:00:00Z', hint: false },
    { name: 'the next day', departure: '2026-03-17T08:00:00Z', requested: '2026-03-16T20:00:00Z', hint: true },
    // Only the day of the month is compared.
    { name: 'the 3rd of next month for the 3rd', departure: '2026-04-03T08:00:00Z', requested: '2026-03-03T08:00:00Z', hint: false },
    // 23:30 UTC is already the next day in Berlin.
    { name: 'a day later in Berlin only', departure: '2026-03-16T23:30:00Z', requested: '2026-03-16T08:00:00Z', hint: true },
  ])('date hint for $name: $hint', ({ departure, requested, hint }) => {
    const trip = testTrip(ride());
    const origin = trip.legs[0]?.origin;
    if (origin) origin.departureTimePlanned = DateTime.fromISO(departure, { zone: 'utc' });
    expect(model(trip, DateTime.fromISO(requested, { zone: 'utc' })).showDifferentDateHint).toBe(hint);
  });

  it('asks against now without a requested time', () => {
    // 24 * 60 minutes puts the departure one full day after the fixed now, hence the 17th against
    // the 16th.
    const trip = testTrip(ride({ from: 24 * 60, to: 24 * 60 + 10 }));
    expect([model(trip).showDifferentDateHint, model(trip).departureDate]).toEqual([true, '17/03/2026']);
  });

  it('a trip without any times gives empty texts and no hint, never an error', () => {
    // Estimates are left out and the planned times are then cleared, so neither side of the view
    // model's fallback has a value.
    const trip = testTrip(ride({ noEstimates: true }), ride({ noEstimates: true, noTransportation: true }));
    for (const leg of trip.legs) {
      if (leg.origin) leg.origin.departureTimePlanned = undefined;
      if (leg.destination) leg.destination.arrivalTimePlanned = undefined;
    }
    const viewModel = model(trip);
    // The lone ` - ` is the separator between two empty times.
    expect([viewModel.time, viewModel.duration, viewModel.departureDate, viewModel.showDifferentDateHint]).toEqual([' - ', '', 'n.a.', false]);
  });

  it('a trip without estimates shows its planned times', () => {
    expect(model(testTrip(ride({ noEstimates: true }))).time).toBe('09:00 - 09:20');
  });
});

describe('TripViewModel state and summary', () => {
  it.each([
    { name: '40 s late', legs: [ride({ lateSeconds: 40 })], status: TripRealtimeStatus.delayed, spoken: '<trip_semantics_delayed>' },
    { name: 'half a second late', legs: [ride({ lateSeconds: 0.5 })], status: TripRealtimeStatus.onTime, spoken: '<trip_semantics_on_time>' },
    { name: 'a late leg that is not monitored', legs: [ride({ monitored: false, lateSeconds: 120 })], status: TripRealtimeStatus.unknown, spoken: '' },
    { name: 'walks only', legs: [ride({ productClass: 100, lateSeconds: 120 })], status: TripRealtimeStatus.unknown, spoken: '' },
  ])('$name: $status', ({ legs, status, spoken }) => {
    const viewModel = model(testTrip(...legs));
    // The status needs a monitored ride: 120 seconds late counts for nothing on an unmonitored leg
    // or a walk, and half a second still counts as on time.
    expect(viewModel.tripRealtime).toBe(status);
    // The punctuality is a sentence of its own after the duration.
    expect(viewModel.semanticLabel.endsWith(spoken === '' ? `, ${viewModel.duration}.` : `, ${viewModel.duration}. ${spoken}.`)).toBe(true);
  });

  it.each([
    { name: 'FEW_SEATS and FULL', words: ['FEW_SEATS', 'FULL'], occupancy: 'FULL' },
    { name: 'MANY_SEATS and STANDING_ONLY', words: ['MANY_SEATS', 'STANDING_ONLY'], occupancy: 'STANDING_ONLY' },
    { name: 'an unknown word beside FEW_SEATS', words: ['CROWDED', 'FEW_SEATS'], occupancy: 'FEW_SEATS' },
    { name: 'unknown words only', words: ['CROWDED'], occupancy: undefined },
  ])('occupancy of $name: $occupancy', ({ words, occupancy }) => {
    // One ride per word, ten minutes long with ten minutes between them: 0 to 10, then 20 to 30.
    const viewModel = model(testTrip(...words.map((word, index) => ride({ from: index * 20, to: index * 20 + 10, occupancy: word }))));
    // `occupancy` gives an empty string when there is none, so `hasOccupancy` is asked first.
    expect(viewModel.hasOccupancy ? viewModel.occupancy : undefined).toBe(occupancy);
    // The word is lowercased to form its key, so FULL is spoken as `<occupancy_full>`, after the
    // punctuality.
    expect(viewModel.semanticLabel.endsWith(occupancy === undefined ? '<trip_semantics_on_time>.' : `<trip_semantics_on_time>. <occupancy_${occupancy.toLowerCase()}>.`)).toBe(true);
  });

  it('speaks the date when it differs, then the message warning', () => {
    // Asking for the day before the trip's start makes the date differ, which fills the brackets
    // of the template.
    const viewModel = model(testTrip(ride({ hints: ['low'] })), TEST_TRIP_START.minus({ days: 1 }));
    expect(viewModel.semanticLabel).toBe('[16/03/2026] 09:00 to 09:20, 20 min. <trip_semantics_on_time>. <trip_details_general_info_warning>.');
    expect([viewModel.hasInfos, viewModel.getHighestInfoPriorityFromTrip]).toEqual([true, InfoPriority.low]);
  });

  it('without messages has no infos and no priority', () => {
    const viewModel = model(testTrip(ride()));
    // With no date to speak, the template's brackets stay in the label as `[]`.
    expect([viewModel.hasInfos, viewModel.getHighestInfoPriorityFromTrip, viewModel.semanticLabel]).toEqual([false, undefined, '[] 09:00 to 09:20, 20 min. <trip_semantics_on_time>.']);
  });

  it.each([
    { name: 'on the day asked', requested: TEST_TRIP_START, dateHint: undefined, realtime: TripRealtimeStatus.onTime },
    { name: 'on another day, late', requested: TEST_TRIP_START.minus({ days: 1 }), lateSeconds: 120, dateHint: '16/03/2026', realtime: TripRealtimeStatus.delayed },
  ])('gives a card its texts at once, $name', ({ requested, lateSeconds, dateHint, realtime }) => {
    const viewModel = model(testTrip(ride({ departureLateSeconds: lateSeconds ?? 0, lateSeconds })), requested);
    expect(viewModel.cardTexts()).toEqual({
      dateHint,
      time: viewModel.time,
      duration: viewModel.duration,
      realtime,
      semanticLabel: viewModel.semanticLabel,
    });
    // The label is made from the same texts as the card: `09:00 - 09:20` is spoken as `09:00 to
    // 09:20`.
    expect(viewModel.semanticLabel.startsWith(`[${dateHint ?? ''}] ${viewModel.time.replace(' - ', ' to ')}, ${viewModel.duration}. `)).toBe(true);
  });

  it('finds the quib offer by its id', () => {
    const offer = (id: string) => Object.assign(new Ticket(), { id });
    const trip = testTrip(ride());
    expect(model(trip).quibTicket).toBeUndefined();
    // The first id is only the beginning of the one looked for and must not match. The other two
    // are equal, and the earlier one is returned.
    trip.tickets = [offer('quib-Ticket'), offer('quib-Ticket Erwachsene'), offer('quib-Ticket Erwachsene')];
    expect(model(trip).quibTicket).toBe(trip.tickets[1]);
  });

  it('tells its listeners once when a new trip is set, and then shows it', () => {
    const viewModel = model(testTrip(ride()));
    const listener = vi.fn();
    viewModel.addListener(listener);
    // The setter stores the trip before it notifies. The constructor fills the field directly, so
    // this assignment is the single call counted.
    viewModel.trip = testTrip(ride({ from: 5, to: 30 }));
    expect([listener.mock.calls.length, viewModel.time]).toEqual([1, '09:05 - 09:30']);
  });
});
