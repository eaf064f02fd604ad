/*
 * These tests pin what the departure view models tell: which departures a list holds and in what
 * order, what a row's label says, and how the header and the card announce a stop. Data runs from
 * event(), which builds a StopEvent out of JSON, through item(), which wraps it in a row model
 * with fixed texts and a fixed clock, to labelParts(), which cuts the finished label into
 * comparable pieces. Texts without a template come back as their key in angle brackets, so an
 * expectation shows which key was asked for. The last group swaps in English texts to check the
 * blanks and full stops of the whole sentence.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoPriority } from '../../../../jup/data/info_priority';
import { Location } from '../../../../jup/data/location';
import { StopEvent } from '../../../../jup/data/stop_event';
import type { TranslationSource } from '../../../../jup/extension/location_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { DateTimeParameters, DateTimeType } from '../../search/date_time_parameters';
import { DistanceIndicatorViewModel } from '../../trip_views/distance_indicator_view';
import { DepartureItemViewModel } from './departure_item_view_model';
import { DepartureResultPageItemHeaderViewModel } from './departure_result_page_item_header_view_model';
import { DepartureViewModel } from './departure_view_model';

/**
 * Times without an offset are read in this zone. The dates lie in December, where its offset is
 * +01:00, so they agree with the literals that spell the offset out.
 */
const ZONE = 'Europe/Berlin';
/**
 * The square brackets and bars are there for labelParts(): they mark where each filled placeholder
 * begins and ends, so that an empty one still shows up as an empty part.
 */
const TEMPLATES: Record<string, string> = {
  departure_info_semantics: '[-realtimeInfo-|-type-|-time-|-lineName-|-transportDestination-]',
  distance_semantic: 'distance -distance-',
  platformWrapper_default: 'Platform -platform-',
  platformWrapper_other: 'Platform -platform-',
};
const texts: TranslationSource = { getTranslation: (key) => TEMPLATES[key] ?? `<${key}>` };
/**
 * The clock stands at 13:00 UTC, which is 14:00 in Berlin on 21 December. The function itself is
 * handed to the row models as their source of a helper, and each call builds a fresh one. Its own
 * texts return the bare key, without the angle brackets of the texts above.
 */
const helper = () =>
  new DateTimeHelper({ clock: () => DateTime.fromISO('2026-12-21T13:00:00Z').toMillis(), texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => ZONE });

const at = (time: string) => DateTime.fromISO(time, { zone: ZONE });

/**
 * The ways in which a test's departure may differ from the default one; a field left out takes the
 * default set in event().
 */
interface EventFields {
  line?: string;
  planned?: string;
  estimated?: string;
  cancelled?: boolean;
  realtime?: boolean;
  /**
   * One flag for each other stop of the run, true where that stop is cancelled.
   */
  previous?: boolean[];
  onward?: boolean[];
  /**
   * The three message lists hold only priorities; info() makes a whole message out of each.
   */
  infos?: string[];
  hints?: string[];
  stopInfos?: string[];
  occupancy?: string;
  platformName?: string;
  arrivalPlanned?: string;
}

const info = (priority: string) => ({ id: `info-${priority}`, priority, content: priority });

/**
 * Builds a departure by the same JSON route as a response. With no fields it is Bus 142 to
 * Hauptbahnhof, planned for 14:05 Berlin time, controlled in real time and not cancelled.
 */
function event(fields: EventFields = {}): StopEvent {
  const planned = fields.planned ?? '2026-12-21T14:05:00+01:00';
  // A platform name turns the location from a stop into a platform with an id one level deeper.
  // The occupancy key is left out of the properties when unset, not set to undefined.
  const location = fields.platformName === undefined
    ? { id: 'de:1:2', name: 'Markt', type: 'stop', properties: fields.occupancy === undefined ? {} : { occupancy: fields.occupancy }, infos: (fields.stopInfos ?? []).map(info) }
    : { id: 'de:1:2:1', name: 'Markt', type: 'platform', pointType: 'PLATFORM', properties: { platformName: fields.platformName, ...(fields.occupancy === undefined ? {} : { occupancy: fields.occupancy }) }, infos: (fields.stopInfos ?? []).map(info) };
  const point = (isCancelled: boolean) => ({ id: 'de:1:9', name: 'Elsewhere', type: 'stop', isCancelled });
  // The estimate falls back to the planned time, so a departure without its own estimate has a
  // delay of zero and counts as on time. A planned arrival is put in only when given, since it
  // takes part in telling departures apart.
  return StopEvent.fromRequestJson({
    location,
    departureTimePlanned: planned,
    departureTimeEstimated: fields.estimated ?? planned,
    ...(fields.arrivalPlanned === undefined ? {} : { arrivalTimePlanned: fields.arrivalPlanned }),
    isCancelled: fields.cancelled ?? false,
    isRealtimeControlled: fields.realtime ?? true,
    transportation: { id: `line:${fields.line ?? '142'}`, name: `Bus ${fields.line ?? '142'}`, destination: { id: 'de:1:3', name: 'Hauptbahnhof', type: 'stop' } },
    previousLocations: (fields.previous ?? []).map(point),
    onwardLocations: (fields.onward ?? []).map(point),
    infos: (fields.infos ?? []).map(info),
    hints: (fields.hints ?? []).map(info),
  });
}

/**
 * Called without a time, this makes a request that has none; the day is then compared with the
 * clock instead.
 */
const departures = (time?: string) => new DateTimeParameters(time === undefined ? undefined : at(time), DateTimeType.departure);
/**
 * The default request is for 14:00, five minutes before the default departure and on the same day,
 * so no date enters the label unless a test moves one of the two.
 */
const item = (stopEvent: StopEvent, parameters = departures('2026-12-21T14:00:00')) => new DepartureItemViewModel(stopEvent, parameters, { texts, dateTimeHelper: helper });
/** The five parts of the template, then what follows it. */
function labelParts(model: DepartureItemViewModel): { parts: string[]; rest: string } {
  // For the default departure the label is
  // "[<trip_semantics_on_time>|<departure_semantics>|<datetime_at_time> 14:05|Bus
  // 142|Hauptbahnhof]." and yields five parts and the rest ".". The cut is made at the first
  // closing bracket, so no test text may contain that sign or a bar.
  const label = model.semanticLabel;
  const end = label.indexOf(']');
  return { parts: label.slice(1, end).split('|'), rest: label.slice(end + 1) };
}

// The shared instance is replaced before each test, so code that reads it sees the fixed clock too
// and nothing carries over from the test before.
beforeEach(() => {
  DateTimeHelper.instance = helper();
});

describe('DepartureViewModel.addStopEvents', () => {
  // Each call makes a new header, so a test that calls it twice passes a location equal to the
  // header's own but not the same object.
  const header = () => new DepartureResultPageItemHeaderViewModel(Location.fromJson({ id: 'de:1:2', name: 'Markt', type: 'stop' }), new DistanceIndicatorViewModel('mot_99', 350), { texts });
  // Lists line and estimated time in Berlin, so one comparison checks membership, order and which
  // copy survived.
  const times = (model: DepartureViewModel) => model.stopEvents?.map((entry) => `${entry.transportation?.name} ${entry.departureTimeEstimated?.setZone(ZONE).toFormat('HH:mm')}`);

  // Bus 1 comes again with the same line and planned time but an estimate of 14:09 instead of
  // 14:05. The old copy must go, and the new one must move behind 14:07 and 14:08; replacing it in
  // place would leave it first.
  it('replaces a re-delivered departure by its new copy and keeps the list in estimated order', () => {
    const model = new DepartureViewModel(
      [event({ line: '1', planned: '2026-12-21T14:05:00+01:00' }), event({ line: '2', planned: '2026-12-21T14:07:00+01:00' })],
      header(),
      header().location,
      departures(),
      false,
    );
    model.addStopEvents([event({ line: '1', planned: '2026-12-21T14:05:00+01:00', estimated: '2026-12-21T14:09:00+01:00' }), event({ line: '3', planned: '2026-12-21T14:08:00+01:00' })]);
    expect(times(model)).toEqual(['Bus 2 14:07', 'Bus 3 14:08', 'Bus 1 14:09']);
  });

  // Each case changes one part of a departure's identity and must yield two entries. The default
  // departure has no planned arrival, so the last case sets one with a time against one without.
  it.each([
    { what: 'another line', other: { line: '9' } },
    { what: 'another planned departure', other: { planned: '2026-12-21T14:06:00+01:00' } },
    { what: 'another planned arrival', other: { arrivalPlanned: '2026-12-21T14:04:00+01:00' } },
  ])('keeps a departure of $what beside the old one', ({ other }) => {
    const model = new DepartureViewModel([event()], header(), header().location, departures(), false);
    model.addStopEvents([event(other)]);
    expect(model.stopEvents).toHaveLength(2);
  });

  // An empty batch is still a delivery and tells the listeners once, whereas undefined ends the
  // call before any notification.
  it.each([
    { what: 'an empty batch notifies and changes nothing', batch: [] as StopEvent[], notified: 1 },
    { what: 'no batch does nothing', batch: undefined, notified: 0 },
  ])('$what', ({ batch, notified }) => {
    const events = [event()];
    const model = new DepartureViewModel(events, header(), header().location, departures(), false);
    let told = 0;
    model.addListener(() => (told += 1));
    model.addStopEvents(batch);
    expect([told, model.stopEvents]).toEqual([notified, events]);
  });

  // X has only an arrival at 14:20 and comes first in the batch, yet it must sort behind Bus 142
  // at 14:05. This also shows that a model created without a list can take a batch.
  it('starts a missing list and sorts by arrival where a departure has no time', () => {
    const model = new DepartureViewModel(undefined, header(), header().location, departures(), false);
    const last = StopEvent.fromRequestJson({ arrivalTimePlanned: '2026-12-21T14:20:00+01:00', transportation: { id: 'x', name: 'X' } });
    model.addStopEvents([last, event()]);
    expect(model.stopEvents?.map((entry) => entry.transportation?.name)).toEqual(['Bus 142', 'X']);
  });
});

describe('DepartureItemViewModel', () => {
  // The second and fourth cases share an estimate two minutes late: a cancellation silences the
  // delay that would otherwise be told.
  it.each([
    { what: 'on time when controlled', fields: {}, realtime: '<trip_semantics_on_time>' },
    { what: 'delayed when controlled', fields: { estimated: '2026-12-21T14:07:00+01:00' }, realtime: '<trip_semantics_delayed>' },
    { what: 'nothing when not controlled', fields: { realtime: false }, realtime: '' },
    { what: 'nothing when cancelled', fields: { cancelled: true, estimated: '2026-12-21T14:07:00+01:00' }, realtime: '' },
  ])('tells the real time: $what', ({ fields, realtime }) => {
    expect(labelParts(item(event(fields))).parts[0]).toBe(realtime);
  });

  // The request's type picks both the word and the time. Each kind has an estimate differing from
  // its plan, so 14:07 and 14:03 prove that the estimate is spoken and that the two kinds are not
  // mixed up.
  it.each([
    { what: 'a departure', type: DateTimeType.departure, kind: '<departure_semantics>', time: '<datetime_at_time> 14:07' },
    { what: 'an arrival', type: DateTimeType.arrival, kind: '<arrival_semantics>', time: '<datetime_at_time> 14:03' },
  ])('names the kind and time of $what', ({ type, kind, time }) => {
    const stopEvent = StopEvent.fromRequestJson({
      departureTimePlanned: '2026-12-21T14:05:00+01:00',
      departureTimeEstimated: '2026-12-21T14:07:00+01:00',
      arrivalTimePlanned: '2026-12-21T14:02:00+01:00',
      arrivalTimeEstimated: '2026-12-21T14:03:00+01:00',
      transportation: { id: 'l', name: 'RE 7' },
    });
    const { parts } = labelParts(item(stopEvent, new DateTimeParameters(at('2026-12-21T14:00:00'), type)));
    // The last part is empty because this transportation has no destination.
    expect(parts.slice(1)).toEqual([kind, time, 'RE 7', '']);
  });

  // The departure at 00:10 falls on the 22nd and the request on the 21st, so the date goes before
  // the time. The pattern asks only for a single word containing 22 and leaves the date's format
  // open. A departure at 23:50 stays on the request's day.
  it('says the date of the next day, a blank and the time for a request at 23:00', () => {
    const model = item(event({ planned: '2026-12-22T00:10:00+01:00' }), departures('2026-12-21T23:00:00'));
    expect(model.isDayChange()).toBe(true);
    expect(labelParts(model).parts[2]).toMatch(/^<datetime_at_date> \S*22\S* <datetime_at_time> 00:10$/);
    expect(item(event({ planned: '2026-12-21T23:50:00+01:00' }), departures('2026-12-21T23:00:00')).isDayChange()).toBe(false);
  });

  // Comparing UTC days would fail both cases. Berlin 00:30 on the 22nd is 23:30 UTC on the 21st
  // while 08:00 is 07:00 UTC on the 22nd; Berlin 23:00 and 00:10 are 22:00 and 23:10 UTC, both on
  // the 21st.
  it.each([
    { what: 'the same Berlin day on two UTC days', planned: '2026-12-22T08:00:00+01:00', request: '2026-12-22T00:30:00', change: false },
    { what: 'the next Berlin day on the same UTC day', planned: '2026-12-22T00:10:00+01:00', request: '2026-12-21T23:00:00', change: true },
  ])('tells a day change by the days of the month in the edition\'s zone: $what', ({ planned, request, change }) => {
    expect(item(event({ planned }), departures(request)).isDayChange()).toBe(change);
  });

  // The clock's day is the 21st and the departure's the 22nd, so the date is spoken. The time must
  // be 09:00, not the estimated 09:04, because the departure is cancelled.
  it('compares the day with now when the request has no time, and tells a cancelled one by its planned time', () => {
    const model = item(event({ cancelled: true, planned: '2026-12-22T09:00:00+01:00', estimated: '2026-12-22T09:04:00+01:00' }), departures());
    expect(labelParts(model).parts[2]).toMatch(/^<datetime_at_date> \S+ <datetime_at_time> 09:00$/);
  });

  // The line counts as cancelled when this departure is cancelled and no earlier or later stop is
  // still served. That holds for a run without other stops as well, while a single false in either
  // list narrows the message to this stop.
  it.each([
    { what: 'the whole run cancelled', fields: { cancelled: true, previous: [true], onward: [true, true] }, line: true, tail: ' <departure_line_cancelled>.' },
    { what: 'no other stops', fields: { cancelled: true }, line: true, tail: ' <departure_line_cancelled>.' },
    { what: 'one onward stop served', fields: { cancelled: true, onward: [false] }, line: false, tail: ' <departure_stop_cancelled>.' },
    { what: 'an earlier stop served', fields: { cancelled: true, previous: [false], onward: [true] }, line: false, tail: ' <departure_stop_cancelled>.' },
    { what: 'not cancelled', fields: { onward: [false] }, line: false, tail: '.' },
  ])('tells a cancellation: $what', ({ fields, line, tail }) => {
    const model = item(event(fields));
    expect([model.checkCancelledLine(), labelParts(model).rest]).toEqual([line, tail]);
  });

  // Icon and sentence follow different rules: the priority is the highest among infos and hints
  // together, but the spoken sentence needs at least one info. With a low info and a high hint the
  // icon is therefore high and the sentence is spoken.
  it.each([
    { what: 'infos give the icon and the sentence', fields: { infos: ['normal'] }, priority: InfoPriority.normal, tail: '. <trip_details_general_info_warning>.' },
    { what: 'hints alone give the icon but no sentence', fields: { hints: ['low'] }, priority: InfoPriority.low, tail: '.' },
    { what: 'the highest of infos and hints counts', fields: { infos: ['low'], hints: ['high'] }, priority: InfoPriority.high, tail: '. <trip_details_general_info_warning>.' },
    { what: 'the stop\'s own infos do not count', fields: { stopInfos: ['veryHigh'] }, priority: undefined, tail: '.' },
    { what: 'nothing gives nothing', fields: {}, priority: undefined, tail: '.' },
  ])('messages: $what', ({ fields, priority, tail }) => {
    const model = item(event(fields));
    expect([model.getHighestInfoPriority(), labelParts(model).rest]).toEqual([priority, tail]);
  });

  // "Steig 1" already says what it is and stays as it stands, whereas the bare "3" goes through
  // the wrapper text and becomes "Platform 3".
  it.each([
    { what: 'a name with its kind word', platformName: 'Steig 1', platform: 'Steig 1' },
    { what: 'a name without a kind word', platformName: '3', platform: 'Platform 3' },
  ])('adds the platform and the occupancy to the label: $what', ({ platformName, platform }) => {
    const model = item(event({ platformName, occupancy: 'MANY_SEATS' }));
    expect(model.platformInformation).toBe(platform);
    // The order is fixed: the word for "from", the platform, the occupancy, then the full stop,
    // with one blank before each but the last.
    expect(labelParts(model).rest).toBe(` <from_location_semantics> ${platform} <occupancy_many_seats>.`);
  });

  // The text is an empty string here, not undefined, and the word for "from" drops out of the
  // label along with it.
  it('has no platform text without a platform name', () => {
    expect(item(event()).platformInformation).toBe('');
    expect(labelParts(item(event())).rest).toBe('.');
  });

  // Unlike the row's icon, the details do take in the stop's own infos: its high one stands ahead
  // of the line's low one. Hints stay in a list of their own, and the details carry the transport
  // but no location.
  it('collects the line\'s messages and then the stop\'s for the details page', () => {
    const model = item(event({ infos: ['low'], hints: ['veryLow'], stopInfos: ['high'] }));
    const details = model.getDisruptionDetails();
    expect(details.infos.map((entry) => entry.infoPriority)).toEqual([InfoPriority.high, InfoPriority.low]);
    expect(details.hints.map((entry) => entry.infoPriority)).toEqual([InfoPriority.veryLow]);
    expect([details.transport?.name, details.location]).toEqual(['Bus 142', undefined]);
  });
});

describe('DepartureResultPageItemHeaderViewModel and the card label', () => {
  // The full name already contains the town. The label takes the short name and adds the parent's,
  // giving "Markt, Marlenau" instead of naming the town twice.
  const place = Location.fromJson({ id: 'de:1:2', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop', parent: { id: 'p', name: 'Marlenau', type: 'locality' } });

  // Metres are cut, not rounded: 999.9 stays "999 m" and does not become 1000 m. The change to
  // kilometres with one decimal comes at exactly 1000.
  it.each([
    { distance: 999.9, shown: '999 m' },
    { distance: 1000, shown: '1.0 km' },
    { distance: 350, shown: '350 m' },
  ])('shows $distance m as $shown, in the header and the card alike', ({ distance, shown }) => {
    const header = new DepartureResultPageItemHeaderViewModel(place, new DistanceIndicatorViewModel('mot_99', distance), { texts });
    expect(header.semanticLabel()).toBe(`<stop> Markt, Marlenau. distance ${shown}`);
    const card = new DepartureViewModel([], header, place, departures(), false);
    expect(card.semanticLabel()).toBe(`<stop> Markt, Marlenau. distance ${shown}`);
  });

  // The option silences the distance in the header's label only; the card still speaks the 120 m
  // of the same indicator. The header's label keeps the blank after its full stop.
  it('leaves the distance out of a header without one, but not out of the card', () => {
    const header = new DepartureResultPageItemHeaderViewModel(place, new DistanceIndicatorViewModel('mot_99', 120), { hasDistance: false, texts });
    expect(header.semanticLabel()).toBe('<stop> Markt, Marlenau. ');
    expect(new DepartureViewModel([], header, place, departures(), false).semanticLabel()).toBe('<stop> Markt, Marlenau. distance 120 m');
  });

  // The header has no distance here, so whatever follows the place is the ending under test. All
  // three cases pass an empty list, so the ending hangs on the loading flag and the header's text,
  // not on the number of departures.
  it.each([
    { what: 'loading', loading: true, extra: '', end: '<departures_loading_semantics>' },
    { what: 'left without departures', loading: false, extra: '<departure_no_results>', end: '<departure_no_results>' },
    { what: 'with departures', loading: false, extra: '', end: '' },
  ])('ends the card label of a stop $what', ({ loading, extra, end }) => {
    const header = new DepartureResultPageItemHeaderViewModel(place, undefined, { texts });
    header.disruptionText = extra;
    expect(new DepartureViewModel([], header, place, departures(), loading).semanticLabel()).toBe(`<stop> Markt, Marlenau. ${end}`);
  });
});

describe('the row label as a screen reader gets it', () => {
  // The real-time part sits in the middle of this template. When it is empty, plain filling would
  // leave two blanks between "14:05" and "Bus 142", which the row label has to close up.
  const ENGLISH: Record<string, string> = {
    departure_info_semantics: '-type- -time- -realtimeInfo- -lineName- towards -transportDestination-',
    departure_semantics: 'Departure',
    datetime_at_time: 'at',
    trip_semantics_on_time: 'on time',
    from_location_semantics: 'from',
    platformWrapper_default: 'Platform -platform-',
    platformWrapper_other: 'Platform -platform-',
    occupancy_many_seats: 'many seats free',
    trip_details_general_info_warning: 'There are messages',
    departure_line_cancelled: 'cancelled',
  };
  const english: TranslationSource = { getTranslation: (key) => ENGLISH[key] ?? `<${key}>` };

  // The cases cover what can stand before the final full stop: nothing, platform and occupancy,
  // messages or a cancellation. Messages begin a new sentence after a full stop, and the occupancy
  // then follows them with just a blank.
  it.each([
    { what: 'not real-time, the template\'s empty part', fields: { realtime: false }, label: 'Departure at 14:05 Bus 142 towards Hauptbahnhof.' },
    { what: 'on time', fields: {}, label: 'Departure at 14:05 on time Bus 142 towards Hauptbahnhof.' },
    { what: 'a platform and the occupancy last', fields: { platformName: '3', occupancy: 'MANY_SEATS' }, label: 'Departure at 14:05 on time Bus 142 towards Hauptbahnhof from Platform 3 many seats free.' },
    { what: 'messages and the occupancy', fields: { infos: ['normal'], occupancy: 'MANY_SEATS' }, label: 'Departure at 14:05 on time Bus 142 towards Hauptbahnhof. There are messages many seats free.' },
    { what: 'a cancelled line', fields: { cancelled: true }, label: 'Departure at 14:05 Bus 142 towards Hauptbahnhof cancelled.' },
  ])('$what: one blank between words and no blank before the full stop', ({ fields, label }) => {
    // Built directly because item() is tied to the bracketed texts.
    const model = new DepartureItemViewModel(event(fields), departures('2026-12-21T14:00:00'), { texts: english, dateTimeHelper: helper });
    expect(model.semanticLabel).toBe(label);
  });
});
