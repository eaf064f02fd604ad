/*
 * Checks the spoken sentences of the timeline rows word for word, and the duration texts of a leg
 * on foot. Legs written as plain data become events through the fixtures, the events become row
 * models through the real factory, and the sentence functions get those models with stub texts.
 * Expected clock times lie one hour ahead of the fixture times: a departure written as 06:02 is
 * spoken as 07:02. The duration tests build their event by hand instead, to set duration and
 * waiting apart.
 */
import { DateTime, Duration } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { TripPoint } from '../../../../../jup/data/trip_point';
import { WalkArriveEvent, type TripEvent } from '../../../../../jup/data/trip_event';
import { fixtureTexts, installTimelineEnvironment, stop, timelineOf, tripOfLegs } from '../testing/timeline_fixtures';
import type { EnterVehicleViewModel } from './enter_vehicle_view_model';
import type { IndividualTransportViewModel } from './individual_transport_view_model';
import type { ReachedDestinationViewModel } from './reached_destination_view_model';
import { PassThroughViewModel } from './pass_through_view_model';
import {
  durationBlockLines,
  enterVehicleSentence,
  individualTransportSentence,
  instructionSummary,
  passThroughSentence,
  reachedDestinationSentence,
} from './trip_event_sentences';
import { tripEventViewModels } from './trip_event_view_model_factory';

// Runs before each test, ahead of the rows and sentences made inside it; only plain data and texts
// are built while the file loads.
beforeEach(() => installTimelineEnvironment());

/**
 * The bars in the templates keep neighbouring values apart, so a placeholder filled with nothing
 * still shows as an empty field between two bars.
 */
const texts = fixtureTexts({
  trip_semantics_on_time: 'on time',
  trip_semantics_delayed: 'delayed',
  datetime_at_date: 'on',
  datetime_at_time: 'at',
  stop: 'Stop',
  trip_details_vehicle_view_semantics: '-time-|-origin-|-transport-|-transportDestination-|-stopNumber-|-destination-',
  trip_details_reached_destination_semantics: '-time-|-destination-',
  trip_details_individual_transport_view_exit_vehicle_and_footwalk: 'exit -time-|-origin-|-destination-',
  trip_details_individual_transport_view_start_walking_semantics_footwalk: 'start -time-|-origin-|-destination-',
  trip_details_individual_transport_view_start_walking_semantics_bike: 'ride -time-|-origin-|-destination-',
  trip_details_individual_transport_duration_template_footwalk: 'Walk -duration-',
  trip_details_individual_transport_waiting_template: 'Wait -duration-',
  turn_instruction_distance_and_duration_template_footwalk: '-distance- m, -duration-',
  occupancy_many_seats: 'many seats',
  pr_info: 'P+R',
  trip_details_general_info_warning: 'messages',
  trip_details_vehicle_view_mot97_semantics: ' stay seated',
  [`enter_vehicle_view_pass_trough_stops_details_button_label`]: 'unused',
});
const rowsOf = (events: TripEvent[]) => tripEventViewModels(events, { texts });
const reference = DateTime.fromISO('2026-03-16T05:00:00Z');

/**
 * Builds the first row of a trip and returns a function that speaks it. A null time stands for no
 * reference, because passing undefined would bring back the default.
 */
const boardingSentence = (leg: Parameters<typeof timelineOf>[0], next: Parameters<typeof timelineOf>[0][] = [], at: DateTime | null = reference) => {
  const model = rowsOf(timelineOf(leg, ...next))[0] as EnterVehicleViewModel;
  return (change?: (model: EnterVehicleViewModel) => void) => {
    // The change comes before the sentence is made, since the sentence reads the row's state only
    // at that moment.
    change?.(model);
    return enterVehicleSentence(model, { texts, reference: at ?? undefined });
  };
};

describe('the boarding row sentence', () => {
  // Monitored and two minutes late unless a case overrides it: planned 06:00, estimated 06:02. The
  // extra fields are spread last, so they win, and an explicit undefined removes the destination
  // name.
  const bus = (extra: Partial<Parameters<typeof timelineOf>[0]> = {}) => ({
    mode: 'bus' as const,
    monitored: true,
    origin: stop('A', { dep: '06:00', depEst: '06:02' }),
    destination: stop('B', { arr: '06:20' }),
    destinationName: 'Marlenau, Bahnhof',
    ...extra,
  });
  // The time spoken is the estimate even where the real-time word is dropped: the unmonitored and
  // the cancelled case both say 07:02 without "delayed". The occupancy case replaces the origin by
  // one without an estimate, and so reads "on time at 07:00". In the last case a leg of zero
  // length follows the bus and adds the words about staying seated.
  it.each([
    { name: 'every placeholder, no passed stops', leg: bus(), next: [], words: 'delayed at 07:02|Stop A, Kaldenhausen|Bus 7|Marlenau, Bahnhof||Stop B, Kaldenhausen' },
    { name: 'a line without a destination leaves it empty', leg: bus({ destinationName: undefined }), next: [], words: 'delayed at 07:02|Stop A, Kaldenhausen|Bus 7|||Stop B, Kaldenhausen' },
    {
      name: 'the occupancy of the boarding stop',
      leg: bus({ origin: stop('A', { dep: '06:00', occupancy: 'MANY_SEATS' }) }),
      next: [],
      words: 'on time at 07:00|Stop A, Kaldenhausen|Bus 7|Marlenau, Bahnhof||Stop B, Kaldenhausen many seats ',
    },
    {
      name: 'messages of the line',
      leg: bus({ monitored: false, infos: ['2'] }),
      next: [],
      words: 'at 07:02|Stop A, Kaldenhausen|Bus 7|Marlenau, Bahnhof||Stop B, Kaldenhausen. messages',
    },
    {
      name: 'a cancelled boarding stop says no real-time words',
      leg: bus({ origin: stop('A', { dep: '06:00', depEst: '06:02', cancelled: true }) }),
      next: [],
      words: 'at 07:02|Stop A, Kaldenhausen|Bus 7|Marlenau, Bahnhof||Stop B, Kaldenhausen',
    },
    {
      name: 'a class-97 continuation follows',
      leg: bus({ destination: stop('B', { arr: '06:10' }) }),
      next: [
        { mode: 'through' as const, origin: stop('B', { dep: '06:10' }), destination: stop('B', { arr: '06:10' }) },
        { mode: 'train' as const, origin: stop('B', { dep: '06:12' }), destination: stop('D', { arr: '06:40' }) },
      ],
      words: 'delayed at 07:02|Stop A, Kaldenhausen|Bus 7|Marlenau, Bahnhof||Stop B, Kaldenhausen stay seated',
    },
  ])('$name', ({ leg, next, words }) => {
    expect(boardingSentence(leg, next)()).toBe(words);
  });

  it('park and ride, and the counted passed stops in their label', () => {
    // The list holds the boarding and the exit stop too, yet only X and Y count, which gives two.
    // The finished label goes through the translation lookup once more, hence the brackets in the
    // expected text.
    const sentence = boardingSentence(
      bus({ stops: [stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { dep: '06:05', arr: '06:05' }), stop('Y', { dep: '06:07', arr: '06:07' }), stop('B', { arr: '06:20', dep: '06:20' })] }),
    );
    expect(sentence((model) => model.updateIsParkAndRide())).toBe('delayed at 07:02|Stop A, Kaldenhausen|Bus 7|Marlenau, Bahnhof|[2 stops]|Stop B, KaldenhausenP+R');
  });

  // Only the day of the month is compared. A departure at 23:30 is spoken as 00:30 on the 17th and
  // differs from the 16th, while 16 February and 16 March agree and no date is said.
  it.each([
    { name: 'after midnight the date is said', dep: '23:30', at: reference, words: 'on time on 17.3.2026 at 00:30' },
    { name: 'a month ahead on the same day it is not', dep: '06:00', at: DateTime.fromISO('2026-02-16T05:00:00Z'), words: 'on time at 07:00' },
    { name: 'now is the reference without one', dep: '23:30', at: null, words: 'on time on 17.3.2026 at 00:30' },
  ])('$name', ({ dep, at, words }) => {
    const sentence = boardingSentence({ mode: 'bus', monitored: true, origin: stop('A', { dep }), destination: stop('B', { arr: '23:50' }) }, [], at);
    // The first field holds the whole time phrase; the stops behind it do not matter here.
    expect(sentence().split('|')[0]).toBe(words);
  });
});

describe('the arrival and passed-stop sentences', () => {
  it('arrival: time, destination, occupancy and park and ride', () => {
    // Planned 06:20 and estimated 06:25, so the phrase is "delayed at 07:25". The occupancy words
    // bring a blank on both sides, which is why "P+R" stands apart here.
    const rows = rowsOf(timelineOf({ mode: 'bus', monitored: true, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:20', arrEst: '06:25', occupancy: 'MANY_SEATS' }) }));
    const arrival = rows.at(-1) as ReachedDestinationViewModel;
    arrival.updateIsParkAndRide();
    expect(reachedDestinationSentence(arrival, { texts, reference })).toBe('delayed at 07:25|Stop B, Kaldenhausen many seats P+R');
  });

  // The place is the location's plain name, "Kaldenhausen, X", not the "Stop X" form of the other
  // sentences. Without occupancy the blank behind the name remains.
  it.each([
    { name: 'monitored: the estimate', monitored: true, occupancy: 'MANY_SEATS', words: 'delayed 07:06 Kaldenhausen, X many seats' },
    { name: 'unmonitored: the plan, no occupancy', monitored: false, occupancy: undefined, words: '07:05 Kaldenhausen, X ' },
  ])('passed stop, $name', ({ monitored, occupancy, words }) => {
    const events = timelineOf({
      mode: 'bus',
      monitored,
      origin: stop('A', { dep: '06:00' }),
      destination: stop('B', { arr: '06:20' }),
      stops: [stop('A', { dep: '06:00', arr: '06:00' }), stop('X', { dep: '06:05', depEst: '06:06', arr: '06:05' }), stop('B', { arr: '06:20', dep: '06:20' })],
    });
    // The second event carries the passed stops, and its first child is X, not the boarding stop
    // A.
    const child = events[1]?.childEvents[0];
    if (child === undefined) throw new Error('no passed stop');
    expect(passThroughSentence(new PassThroughViewModel(child, false, false, undefined, occupancy, texts), texts)).toBe(words);
  });
});

describe('leg rows', () => {
  // The first case sets park and ride as well, but its words lack "P+R": a leg that follows a
  // vehicle leaves it out. A leg that opens the trip says it, and uses the "start" or "ride" text
  // instead of "exit".
  it.each([
    {
      name: 'a walk after a vehicle',
      legs: [
        { mode: 'bus' as const, monitored: true, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:20', arrEst: '06:21' }) },
        { mode: 'walk' as const, origin: stop('B', { dep: '06:22' }), destination: stop('C', { arr: '06:30' }) },
      ],
      row: 1,
      park: true,
      words: 'exit delayed at 07:22|Stop B, Kaldenhausen|Stop C, Kaldenhausen',
    },
    { name: 'a first walk, with park and ride', legs: [{ mode: 'walk' as const, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }], row: 0, park: true, words: 'start at 07:00|Stop A, Kaldenhausen|Stop B, KaldenhausenP+R' },
    { name: 'a bike leg', legs: [{ mode: 'bike' as const, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }], row: 0, park: false, words: 'ride at 07:00|Stop A, Kaldenhausen|Stop B, Kaldenhausen' },
  ])('$name', ({ legs, row, park, words }) => {
    const model = rowsOf(timelineOf(...legs))[row] as IndividualTransportViewModel;
    if (park) model.updateIsParkAndRide();
    expect(individualTransportSentence(model, { texts, reference })).toBe(words);
  });

  // Sets the two spans apart: the points lie the given seconds from each other, while the event's
  // own arrival lies later by the waiting time. With 600 and 60 the points are ten minutes apart
  // and the event ends 660 seconds after its start.
  const leg = (seconds: number | undefined, waitSeconds: number) => {
    const trip = tripOfLegs({ mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) });
    const origin = new TripPoint();
    const destination = new TripPoint();
    const start = DateTime.fromISO('2026-03-16T06:00:00Z');
    origin.departureTimeEstimated = start;
    // Left unset, the arrival at the destination is missing and the leg has no duration.
    if (seconds !== undefined) destination.arrivalTimeEstimated = start.plus({ seconds });
    const walk = new WalkArriveEvent(trip, 0, origin, destination);
    walk.departureTimeEstimated = start;
    walk.arrivalTimeEstimated = start.plus({ seconds: (seconds ?? 0) + waitSeconds });
    return walk;
  };
  // Both sides of the one-minute limit: 59 seconds cut to whole minutes are 0 and show nothing, 60
  // are 1.
  it.each([
    { name: 'waiting 59 s shows one line', seconds: 600, wait: 59, lines: { duration: 'Walk 10 min', waiting: undefined } },
    { name: 'waiting 60 s shows the second', seconds: 600, wait: 60, lines: { duration: 'Walk 10 min', waiting: 'Wait 1 min' } },
    { name: 'a leg without a duration shows no block', seconds: undefined, wait: 0, lines: undefined },
  ])('duration block: $name', ({ seconds, wait, lines }) => {
    expect(durationBlockLines(leg(seconds, wait), texts)).toEqual(lines);
  });

  it('the summary sums the distances, none counting as nothing', () => {
    const walk = leg(600, 0);
    // 120 + 35 + 0 gives 155 metres; the 600 seconds between the points give the ten minutes.
    expect(instructionSummary(walk, [120, 35, undefined], texts)).toBe('155 m, 10 min');
    expect(Duration.fromObject({ seconds: 600 }).as('minutes')).toBe(10);
  });
});
