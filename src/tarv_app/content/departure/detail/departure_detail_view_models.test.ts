/*
 * Checks the view models behind a departure's run without drawing anything. Events and points are
 * parsed from small JSON objects, so the tests also cover how times and places are read. Three
 * things are pinned down: the rows with their drawing types, the counted label of the fold button,
 * and the sentence spoken for a stop.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { CountTextSource } from '../../../../core/utils/grammar_helper';
import { StopEvent } from '../../../../jup/data/stop_event';
import { TripPoint } from '../../../../jup/data/trip_point';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { DateTimeParameters, DateTimeType } from '../../search/date_time_parameters';
import { DetailVisualisationDrawingType as Drawn } from '../../trip_views/detail_visualisation_geometry';
import { DepartureDetailSingleItemViewModel } from './departure_detail_single_item_view_model';
import { DepartureDetailViewModel } from './departure_detail_view_model';

const ZONE = 'Europe/Berlin';
/**
 * An evening in winter time, when Berlin is one hour ahead of UTC: the times in the JSON, ending
 * in Z, appear an hour later in the labels.
 */
const NOW = '2026-12-21T20:00:00+01:00';
const helper = new DateTimeHelper({ clock: () => DateTime.fromISO(NOW).toMillis(), texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => ZONE });
/**
 * Puts the key in angle brackets, so a label shows which text was asked for and where it was
 * placed.
 */
const texts = { getTranslation: (key: string) => `<${key}>` };
/**
 * Deliberately another day than NOW. If a stop's day were compared with the requested time, the
 * stops of the 21st would all be read out with a date.
 */
const parameters = new DateTimeParameters(DateTime.fromISO('2026-12-24T08:00:00', { zone: ZONE }), DateTimeType.departure);

/**
 * The town is in both the full name and the parent, while the short name stands alone, so a label
 * shows which of them was used. Extra fields are spread last and can override the ones before.
 */
const point = (name: string, times: Record<string, string> = {}, extra: Record<string, unknown> = {}) => ({
  id: `de:1:${name}`,
  name: `Marlenau, ${name}`,
  disassembledName: name,
  type: 'stop',
  parent: { id: 'town', name: 'Marlenau', type: 'locality' },
  ...times,
  ...extra,
});

/**
 * Builds an event with as many earlier and onward stops as asked, numbered from 0 in running
 * order; the event's own stop is Markt.
 */
function eventWith(previous: number, onward: number): StopEvent {
  return StopEvent.fromRequestJson({
    location: point('Markt'),
    departureTimePlanned: '2026-12-21T19:10:00Z',
    previousLocations: Array.from({ length: previous }, (_, index) => point(`Before${index}`, { departureTimePlanned: '2026-12-21T19:00:00Z' })),
    onwardLocations: Array.from({ length: onward }, (_, index) => point(`After${index}`, { arrivalTimePlanned: '2026-12-21T19:20:00Z' })),
  });
}

/**
 * Shortens each row to name and drawing type, so one comparison covers order, content and
 * painting.
 */
const rowsOf = (model: DepartureDetailViewModel) => model.rows().map((row) => (row.kind === 'stop' ? `${row.tripPoint.location?.disassembledName ?? ''}:${row.drawingType}` : `button:${row.drawingType}`));

describe('the run of a departure', () => {
  it.each([
    { what: 'no earlier stops', previous: 0, onward: 2, unfold: false, rows: [`Markt:${Drawn.DetailStartStop}`, `After0:${Drawn.DetailPassThrough}`, `After1:${Drawn.DetailEndStop}`] },
    { what: 'three earlier stops, folded', previous: 3, onward: 1, unfold: false, rows: [`button:${Drawn.DetailPreviousStops}`, `Markt:${Drawn.DetailPassThrough}`, `After0:${Drawn.DetailEndStop}`] },
    {
      what: 'three earlier stops, unfolded',
      previous: 3,
      onward: 1,
      unfold: true,
      rows: [`button:${Drawn.None}`, `Before0:${Drawn.DetailStartStop}`, `Before1:${Drawn.DetailPassThrough}`, `Before2:${Drawn.DetailPassThrough}`, `Markt:${Drawn.DetailPassThrough}`, `After0:${Drawn.DetailEndStop}`],
    },
    { what: 'no onward stops', previous: 1, onward: 0, unfold: false, rows: [`button:${Drawn.DetailPreviousStops}`, `Markt:${Drawn.DetailPassThrough}`] },
    { what: 'neither', previous: 0, onward: 0, unfold: false, rows: [`Markt:${Drawn.DetailStartStop}`] },
  ])('$what', ({ previous, onward, unfold, rows }) => {
    const model = new DepartureDetailViewModel(eventWith(previous, onward), parameters);
    let told = 0;
    // Counts the notifications, to show that one tap tells the listeners exactly once and that
    // building the model tells them nothing.
    model.addListener(() => (told += 1));
    if (unfold) model.previousLoationsButtonClicked();
    expect([model.hasPreviousLocations, model.showPreviousLocations, told]).toEqual([previous > 0, unfold, unfold ? 1 : 0]);
    // The rows are read after the tap, since the model works them out anew from the fold.
    expect(rowsOf(model)).toEqual(rows);
  });

  it('takes the stop itself from the departure, times, cancellation and properties', () => {
    const event = eventWith(0, 0);
    // Changed after parsing; the model reads the event only when asked for the stop, so these
    // values must come through.
    event.isCancelled = true;
    event.properties = { platform: '2' };
    const actual = new DepartureDetailViewModel(event, parameters).actualLocation;
    // The location and times are compared with the event's own and not with literals, as the point
    // here is that they are passed on unchanged.
    expect([actual.location, actual.departureTimePlanned, actual.departureTimeEstimated, actual.isCancelled, actual.properties]).toEqual([
      event.location,
      event.departureTimePlanned,
      event.departureTimeEstimated,
      true,
      { platform: '2' },
    ]);
  });
});

describe('the label of the earlier stops', () => {
  // Answers the semantic lookup by the kind of key: one containing "_show_" gets the first form,
  // the other key the second. Forms may be plain strings or objects with singular and plural.
  const forms = (show: unknown, hide: unknown): CountTextSource => ({
    trans: (key) => key,
    transSemantic: (key) => (key.includes('_show_') ? show : hide) as ReturnType<CountTextSource['transSemantic']>,
  });
  // The usual shape of the texts: one stop takes the value, several take the plural, and both hold
  // the marker for the number.
  const counted = forms(
    { value: '-previousLocationsCount- earlier stop', plural: '-previousLocationsCount- earlier stops', gender: 'm' },
    { value: 'Hide -previousLocationsCount- earlier stop', plural: 'Hide -previousLocationsCount- earlier stops', gender: 'm' },
  );
  // Twelve stops check that a count of two digits is removed and put back whole. The last two rows
  // use plain strings without a plural, with the marker at the end and at the front.
  it.each([
    { previous: 1, unfold: false, source: counted, label: '1 earlier stop' },
    { previous: 3, unfold: false, source: counted, label: '3 earlier stops' },
    { previous: 1, unfold: true, source: counted, label: 'Hide 1 earlier stop' },
    { previous: 12, unfold: true, source: counted, label: 'Hide 12 earlier stops' },
    { previous: 2, unfold: false, source: forms('Stops before: -previousLocationsCount-', ''), label: ' Stops before:2' },
    { previous: 2, unfold: true, source: forms('', '-previousLocationsCount- hidden'), label: '2 hidden' },
  ])('$previous stops, unfolded $unfold: "$label"', ({ previous, unfold, source, label }) => {
    const model = new DepartureDetailViewModel(eventWith(previous, 0), parameters);
    if (unfold) model.previousLoationsButtonClicked();
    // Read after the optional tap, because the fold chooses between the two texts.
    expect(model.previousLocationsButtonLabel(source)).toBe(label);
  });
});

describe('what a stop of the run says', () => {
  // The given fields are merged into the stop named Wall, and the real-time flag is passed apart
  // from them, as it belongs to the departure and not to the stop.
  const stopRow = (json: Record<string, unknown>, realtime = true) =>
    new DepartureDetailSingleItemViewModel(TripPoint.fromRequestJson(point('Wall', {}, json)), undefined, realtime, parameters, Drawn.DetailPassThrough, { texts, dateTimeHelper: () => helper });

  // The blanks are part of the expectation. The punctuality word is always followed by one and the
  // time always preceded by one, so two meet when no date stands between them:
  // "<trip_semantics_on_time>  20:30". After midnight the date fills the gap. An arrival alone has
  // no punctuality word, which leaves just the two blanks in front.
  it.each([
    { what: 'a stop on time', json: { departureTimePlanned: '2026-12-21T19:30:00Z' }, realtime: true, label: '<trip_semantics_on_time>  20:30 Wall, Marlenau' },
    {
      what: 'a delayed stop, told by its estimate',
      json: { departureTimePlanned: '2026-12-21T19:30:00Z', departureTimeEstimated: '2026-12-21T19:33:00Z' },
      realtime: true,
      label: '<trip_semantics_delayed>  20:33 Wall, Marlenau',
    },
    {
      what: 'a departure without real time keeps the plan',
      json: { departureTimePlanned: '2026-12-21T19:30:00Z', departureTimeEstimated: '2026-12-21T19:33:00Z' },
      realtime: false,
      label: '<trip_semantics_delayed>  20:30 Wall, Marlenau',
    },
    { what: 'an arrival only', json: { arrivalTimePlanned: '2026-12-21T19:40:00Z' }, realtime: true, label: '  20:40 Wall, Marlenau' },
    { what: 'a stop without planned times', json: {}, realtime: true, label: ' Wall, Marlenau <departure_stop_cancelled>' },
    { what: 'a cancelled stop', json: { departureTimePlanned: '2026-12-21T19:30:00Z', isCancelled: true }, realtime: true, label: '  20:30 Wall, Marlenau <departure_stop_cancelled>' },
    { what: 'a stop after midnight, against today', json: { departureTimePlanned: '2026-12-21T23:10:00Z' }, realtime: true, label: '<trip_semantics_on_time> 22.12.2026 00:10 Wall, Marlenau' },
  ])('$what', ({ json, realtime, label }) => {
    expect(stopRow(json, realtime).getSemanticLabel()).toBe(label);
  });

  it('names a platform by its stop\'s town', () => {
    // Three levels deep: the platform Gleis 2, its stop Wall and the town Sollbach. Taking the
    // direct parent would give Wall.
    const platform = TripPoint.fromRequestJson({ id: 'de:1:Wall:2', name: 'Wall', disassembledName: 'Gleis 2', type: 'platform', parent: { id: 'de:1:Wall', name: 'Wall', type: 'stop', parent: { id: 'town', name: 'Sollbach', type: 'locality' } } });
    const model = new DepartureDetailSingleItemViewModel(platform, undefined, true, parameters, Drawn.DetailEndStop, { texts, dateTimeHelper: () => helper });
    expect(model.placeName).toBe('Sollbach');
  });
});
