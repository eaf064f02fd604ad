/*
 * Pins down how saved connections, saved destinations, departure monitors, journey alarms, custom
 * icons and time windows are read from JSON and written back. The cases cover defaults for absent
 * values, key order, default names in the current language, round trips, and the errors raised for
 * values of the wrong type or format. Most cases go through a table that maps a readable name to a
 * reader, so one test body serves several record classes. The language lives in a shared context
 * helper, which is set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IsoDateTimeFormatError } from '../../../core/data/iso_date_time';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { installTripTestEnvironment } from '../../../jup/utils/testing/trip_test_records';
import { JourneyAlarmParameters } from './journey_alarm_parameters';
import { ConnectionParameters, RequestName, RequestStatus } from './connection_parameters';
import { DepartureLocationParameters } from './departure_location_parameters';
import { DestinationParameters, DestinationState } from './destination_parameters';
import { CustomIconParameter } from '../custom_icon_parameter';
import { DayTimeParameter } from './day_time_parameter';

const STOP = { id: 'de:05911:5001', name: 'Kaldenhausen, Markt', type: 'stop' };

/**
 * Replaces the shared context with one for the given language. Callers must await it, because the
 * tables load asynchronously and a record read earlier would still get its names from the previous
 * context.
 */
async function useLanguage(language: 'de' | 'en'): Promise<void> {
  BuildContextHelper.instance.setBuildContext({ localization: await shippedLocalization(language, ['tarv_app']), devicePixelRatio: 1 });
}

beforeEach(async () => {
  installTripTestEnvironment();
  await useLanguage('en');
});

// The helper is a single shared instance, so a language set in one test would otherwise carry over
// to whatever runs next.
afterEach(() => {
  BuildContextHelper.instance.reset();
});

interface RecordKind {
  name: string;
  read: (json: unknown) => { toJson(): object };
}

const KINDS: RecordKind[] = [
  { name: 'saved connection', read: (json) => ConnectionParameters.fromJson(json) },
  { name: 'saved destination', read: (json) => DestinationParameters.fromJson(json) },
  { name: 'departure monitor', read: (json) => DepartureLocationParameters.fromJson(json) },
  { name: 'journey alarm', read: (json) => JourneyAlarmParameters.fromJson(json) },
  { name: 'custom icon', read: (json) => CustomIconParameter.fromJson(json) },
  { name: 'window', read: (json) => DayTimeParameter.fromJson(json) },
];
/**
 * The cast drops the undefined that find can return; a misspelled name in a case therefore shows
 * up as a failure on the read call.
 */
const kind = (name: string): RecordKind => KINDS.find((entry) => entry.name === name) as RecordKind;

describe('saved item readers and writers', () => {
  it.each([
    {
      name: 'saved connection',
      written: { connection: null, dayTimeParameter: null, routeValue: true, trainValue: true, connectionName: 'Connection', customIconParameter: null },
    },
    { name: 'saved destination', written: { location: null, destinationName: 'Destination', customIconParameter: null } },
    { name: 'departure monitor', written: { location: null, excludeMots: [] } },
    { name: 'journey alarm', written: { trip: null, routeValue: true, trainValue: true, sleepValue: false, repeatString: '', minAlarm: 5 } },
    { name: 'custom icon', written: { iconColor: null, backgroundColor: null, iconName: null } },
    { name: 'window', written: { from: null, to: null, dayBitmask: null } },
  ])('{} as a $name reads with the defaults and writes every key in order', ({ name, written }) => {
    // Each kind is read twice, once from an empty object and once with every key set to null,
    // since both must lead to the same defaults. For a custom icon the second input is {
    // iconColor: null, backgroundColor: null, iconName: null }.
    for (const json of [{}, Object.fromEntries(Object.keys(written).map((key) => [key, null]))]) {
      const record = kind(name).read(json).toJson();
      expect(record).toEqual(written);
      // toEqual ignores the order of keys, so the order is compared separately as a list of names.
      expect(Object.keys(record)).toEqual(Object.keys(written));
    }
  });

  it('a saved connection and a saved destination start with their working fields in the read state', () => {
    const connection = ConnectionParameters.fromJson({});
    const destination = DestinationParameters.fromJson({});
    // Spreading requestStatus into an array makes the comparison cover the order of its entries as
    // well as their values.
    expect([[...connection.requestStatus], connection.journeys, connection.journeysDate, connection.infos]).toEqual([
      [
        [RequestName.addInfoRequest, RequestStatus.error],
        [RequestName.journeyRequest, RequestStatus.error],
        [RequestName.journeyCheckRequest, RequestStatus.error],
      ],
      [],
      undefined,
      [],
    ]);
    expect([destination.trips, destination.tripsOrigin, destination.state]).toEqual([undefined, undefined, DestinationState.error]);
    // Each connection must own its status collection; with a shared one, a status change on one
    // connection would appear on the others.
    expect(new ConnectionParameters(undefined, undefined, 'Home', undefined).requestStatus).not.toBe(connection.requestStatus);
  });

  it('translates the default names in the language current when the document is read', async () => {
    const english = [ConnectionParameters.fromJson({}).connectionName, DestinationParameters.fromJson({}).destinationName];
    await useLanguage('de');
    const german = [ConnectionParameters.fromJson({}).connectionName, DestinationParameters.fromJson({}).destinationName];
    // With no context set, the reader falls back to the translation key itself, which is why the
    // third pair holds the raw keys. The three pairs are read one after another because each
    // depends on the context in force at that moment.
    BuildContextHelper.instance.reset();
    const untranslated = [ConnectionParameters.fromJson({}).connectionName, DestinationParameters.fromJson({}).destinationName];
    expect([english, german, untranslated]).toEqual([
      ['Connection', 'Destination'],
      ['Verbindung', 'Ziel'],
      ['info_center_connection_mle', 'info_center_destination_mle'],
    ]);
    // A stored name wins over the default; the context is still reset here, so the name cannot
    // have come from a translation.
    expect(ConnectionParameters.fromJson({ connectionName: 'Work' }).connectionName).toBe('Work');
  });

  it.each([
    {
      name: 'saved connection',
      json: {
        connection: { origin: STOP, destination: { ...STOP, id: 'de:05911:5002' }, viaLocations: [] },
        dayTimeParameter: { from: '2026-03-16T06:00:00.000Z', to: '2026-03-16T08:30:00.000Z', dayBitmask: 62 },
        routeValue: false,
        trainValue: false,
        connectionName: 'Work',
        customIconParameter: { iconColor: 'FFFFFFFF', backgroundColor: 'FF0A5AA0', iconName: 'icon_work' },
      },
    },
    { name: 'saved destination', json: { location: STOP, destinationName: 'Market', customIconParameter: { iconColor: 'a', backgroundColor: 'b', iconName: 'c' } } },
    { name: 'departure monitor', json: { location: STOP, excludeMots: [5, 0, 10] } },
    { name: 'journey alarm', json: { trip: { legs: [], id: 't1' }, routeValue: false, trainValue: false, sleepValue: true, repeatString: 'r', minAlarm: 15 } },
  ])('a $name reads back what it wrote', ({ name, json }) => {
    const written = kind(name).read(json).toJson();
    // Going through JSON text proves that the written form survives real storage: anything JSON
    // cannot carry, such as undefined, would be lost here and could change the second result.
    expect(kind(name).read(JSON.parse(JSON.stringify(written))).toJson()).toEqual(written);
    // The journey-planner objects have stored forms of their own, with more keys.
    const { connection: _c, location: _l, trip: _t, ...ownFields } = json as Record<string, unknown>;
    // Guards against a reader and writer that agree with each other but lose data. Extra keys in
    // objects are tolerated, yet arrays and strings must match exactly: excludeMots stays [5, 0,
    // 10] unsorted, and 06:00 comes back as the same UTC text with milliseconds.
    expect(JSON.parse(JSON.stringify(written))).toMatchObject(ownFields);
  });

  it.each([
    { excludeMots: 'all', expected: [] },
    { excludeMots: { 0: 5 }, expected: [] },
    { excludeMots: 7, expected: [] },
    { excludeMots: [7, 3], expected: [7, 3] },
  ])('a departure monitor whose "excludeMots" is $excludeMots hides $expected', ({ excludeMots, expected }) => {
    // Leniency covers the container only: a number or an object in place of the list gives an
    // empty list, while a bad element inside a real list fails, as the next table shows.
    expect(DepartureLocationParameters.fromJson({ excludeMots }).excludeMots).toEqual(expected);
  });

  // Present values of the wrong type are errors and never fall back to a default or get converted:
  // 0 is not accepted for false, nor 2.5 for a whole number. The numeric time 1773640800000 is the
  // instant 2026-03-16T06:00:00Z in epoch milliseconds, and it is still refused because a time
  // must be text.
  it.each([
    { name: 'saved connection', json: { routeValue: 'yes' } },
    { name: 'saved connection', json: { connectionName: 3 } },
    { name: 'saved connection', json: { connection: 'home' } },
    { name: 'saved connection', json: { dayTimeParameter: [] } },
    { name: 'saved connection', json: { customIconParameter: { iconName: 1 } } },
    { name: 'saved destination', json: { location: 'de:05911:5001' } },
    { name: 'saved destination', json: { destinationName: false } },
    { name: 'departure monitor', json: { excludeMots: ['5'] } },
    { name: 'departure monitor', json: { excludeMots: [5.5] } },
    { name: 'journey alarm', json: { minAlarm: '5' } },
    { name: 'journey alarm', json: { minAlarm: 2.5 } },
    { name: 'journey alarm', json: { sleepValue: 0 } },
    { name: 'journey alarm', json: { repeatString: [] } },
    { name: 'journey alarm', json: { trip: [] } },
    { name: 'journey alarm', json: { trip: { legs: 'none' } } },
    { name: 'window', json: { dayBitmask: '62' } },
    { name: 'window', json: { from: 1773640800000 } },
    { name: 'custom icon', json: { iconColor: 0xffffffff } },
    { name: 'custom icon', json: 'icon' },
  ])('a $name fails on $json', ({ name, json }) => {
    // Only the read is called, so the error has to come from reading and not from a later write.
    expect(() => kind(name).read(json)).toThrow(JsonTypeError);
  });

  it.each(['16.03.2026 06:00', '', '2026-03-16T25:00:00Z'])('a window fails on the time "%s"', (from) => {
    // These values are text and pass the type check, so they fail with the format error instead of
    // JsonTypeError. An hour of 25 is refused rather than rolled over to the next day, at either
    // end of the window.
    expect(() => DayTimeParameter.fromJson({ from })).toThrow(IsoDateTimeFormatError);
    expect(() => DayTimeParameter.fromJson({ to: from })).toThrow(IsoDateTimeFormatError);
  });
});
