/*
 * Checks the subscriptions to messages of a line or a stop: which kind a stored entry reads as,
 * what it writes, when two are equal and what a copy shares. Two sample records and three windows
 * are combined by small builders that go through fromJson, so those subscriptions come from their
 * stored form. Equality and hash codes are tested together, since windows may stand in any order
 * in a list. The placeholder without line or stop has its own rule of equality, tested at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/utils/json_fields';
import { installTripTestEnvironment } from '../../../jup/utils/testing/trip_test_records';
import { DayTimeParameter } from './day_time_parameter';
import {
  DefaultMessageConfigurationParameter,
  LocationMessageConfigurationParameter,
  MessageConfigurationUsageTyp,
  TransportationMessageConfigurationParameter,
  messageConfigurationParameterFromJson,
  type MessageConfigurationParameter,
} from './message_configuration_parameter';

beforeEach(installTripTestEnvironment);

const LINE = { id: 'kvg:05012: :H:j26', name: 'Bus 12', number: '12', product: { class: 5, name: 'Bus' } };
const STOP = { id: 'de:05911:5001', name: 'Kaldenhausen, Markt', type: 'stop' };
/**
 * MORNING and EVENING share the mask 62 and differ in their times alone; WEEKEND differs in both.
 */
const MORNING = { from: '2026-03-16T06:00:00.000Z', to: '2026-03-16T08:00:00.000Z', dayBitmask: 62 };
const EVENING = { from: '2026-03-16T16:00:00.000Z', to: '2026-03-16T18:00:00.000Z', dayBitmask: 62 };
const WEEKEND = { from: '2026-03-16T09:00:00.000Z', to: '2026-03-16T12:00:00.000Z', dayBitmask: 65 };

const windows = (...list: object[]): DayTimeParameter[] => list.map((json) => DayTimeParameter.fromJson(json));
/**
 * The first list holds the windows for notices, the second those for messages. The class's own
 * fromJson is called, so the type text does not choose the kind here.
 */
const line = (notify: object[], show: object[], json: object = LINE) =>
  TransportationMessageConfigurationParameter.fromJson({ type: 'MessageConfigurationUsageTyp.Transportation', transportation: json, notificationDayTimeParameter: notify, messageDayTimeParameter: show });
const stop = (notify: object[], show: object[], json: object = STOP) =>
  LocationMessageConfigurationParameter.fromJson({ type: 'MessageConfigurationUsageTyp.Location', location: json, notificationDayTimeParameter: notify, messageDayTimeParameter: show });

describe('message subscriptions', () => {
  // Just the Transportation text leads to a line; an absent, null or Undefined type falls through
  // to the stop.
  it.each([
    { what: 'a line type', json: { type: 'MessageConfigurationUsageTyp.Transportation', transportation: LINE }, kind: TransportationMessageConfigurationParameter },
    { what: 'a stop type', json: { type: 'MessageConfigurationUsageTyp.Location', location: STOP }, kind: LocationMessageConfigurationParameter },
    { what: 'no type', json: { location: STOP }, kind: LocationMessageConfigurationParameter },
    { what: 'a null type', json: { type: null, location: STOP }, kind: LocationMessageConfigurationParameter },
    { what: 'the undefined type', json: { type: 'MessageConfigurationUsageTyp.Undefined', location: STOP }, kind: LocationMessageConfigurationParameter },
  ])('an entry with $what reads as its kind and is written back as the same kind', ({ json, kind }) => {
    const read = messageConfigurationParameterFromJson(json);
    expect(read).toBeInstanceOf(kind);
    // The second reading matters for entries without a type: toJson writes the type of the kind
    // they were read as, so they stay a stop.
    expect(messageConfigurationParameterFromJson(JSON.parse(JSON.stringify(read.toJson())))).toBeInstanceOf(kind);
    expect([read.notificationDayTimeParameter, read.messageDayTimeParameter]).toEqual([[], []]);
  });

  // A missing line or stop is caught by required, a value of the wrong type by the JSON readers.
  // The empty entry counts as a stop and so fails for want of one.
  it.each([
    { what: 'a line without its line', json: { type: 'MessageConfigurationUsageTyp.Transportation' }, error: TypeError },
    { what: 'a stop without its stop', json: { type: 'MessageConfigurationUsageTyp.Location' }, error: TypeError },
    { what: 'an entry without type or stop', json: {}, error: TypeError },
    { what: 'a line that is a text', json: { type: 'MessageConfigurationUsageTyp.Transportation', transportation: 'Bus 12' }, error: JsonTypeError },
    { what: 'a type that is a number', json: { type: 2, location: STOP }, error: JsonTypeError },
    { what: 'windows that are no list', json: { location: STOP, messageDayTimeParameter: MORNING }, error: JsonTypeError },
    { what: 'a window that is no object', json: { location: STOP, notificationDayTimeParameter: [62] }, error: JsonTypeError },
  ])('$what fails', ({ json, error }) => {
    expect(() => messageConfigurationParameterFromJson(json)).toThrow(error);
  });

  it('writes the type, both window lists and then its line or stop', () => {
    const lineJson = line([MORNING], [EVENING]).toJson();
    const stopJson = stop([], [WEEKEND]).toJson();
    // Object.keys follows the order of insertion, which is also the order in the stored text.
    expect([Object.keys(lineJson), Object.keys(stopJson)]).toEqual([
      ['type', 'notificationDayTimeParameter', 'messageDayTimeParameter', 'transportation'],
      ['type', 'notificationDayTimeParameter', 'messageDayTimeParameter', 'location'],
    ]);
    expect([lineJson.type, lineJson.notificationDayTimeParameter, lineJson.messageDayTimeParameter, stopJson.type]).toEqual([
      'MessageConfigurationUsageTyp.Transportation',
      [MORNING],
      [EVENING],
      'MessageConfigurationUsageTyp.Location',
    ]);
    expect(new DefaultMessageConfigurationParameter().toJson()).toEqual({ type: 'MessageConfigurationUsageTyp.Undefined', notificationDayTimeParameter: [], messageDayTimeParameter: [] });
  });

  // The repeated window shows why matches are used up: the first MORNING takes the MORNING of the
  // other list, the second finds EVENING left and fails, although both lists have length two. The
  // moved window shows that the two lists are compared separately.
  it.each<{ what: string; a: MessageConfigurationParameter; b: MessageConfigurationParameter; equal: boolean }>([
    { what: 'one line, the same windows in another order', a: line([MORNING, EVENING], [WEEKEND]), b: line([EVENING, MORNING], [WEEKEND]), equal: true },
    { what: 'one stop, the same windows in another order', a: stop([], [MORNING, WEEKEND]), b: stop([], [WEEKEND, MORNING]), equal: true },
    { what: 'one line, a window moved to the other list', a: line([MORNING], []), b: line([], [MORNING]), equal: false },
    { what: 'one line, a window twice against two windows', a: line([MORNING, MORNING], []), b: line([MORNING, EVENING], []), equal: false },
    { what: 'one line, other windows', a: line([MORNING], []), b: line([WEEKEND], []), equal: false },
    { what: 'two lines, the same windows', a: line([MORNING], []), b: line([MORNING], [], { ...LINE, id: 'kvg:05013: :H:j26', name: 'Bus 13' }), equal: false },
    { what: 'two stops, the same windows', a: stop([MORNING], []), b: stop([MORNING], [], { ...STOP, id: 'de:05911:5002' }), equal: false },
    { what: 'a line and a stop', a: line([], []), b: stop([], []), equal: false },
  ])('$what: equal $equal', ({ a, b, equal }) => {
    // The matching walks the windows of the side it is called on, so both directions are tried.
    expect([a.equals(b), b.equals(a)]).toEqual([equal, equal]);
    // Equal subscriptions must share a hash code; unequal ones may collide, so nothing is claimed
    // for them.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('the window sums do not depend on the order', () => {
    const [a, b] = [line([MORNING, EVENING], [WEEKEND, MORNING]), line([EVENING, MORNING], [MORNING, WEEKEND])];
    // Addition gives the same sum in either order, and the 32-bit wrap of sumOfHashes does not
    // change that.
    expect([a.notificationDayTimeParameterHashCode, a.messageDayTimeParameterHashCode]).toEqual([b.notificationDayTimeParameterHashCode, b.messageDayTimeParameterHashCode]);
    expect(a.notificationDayTimeParameterHashCode).not.toBe(line([MORNING], []).notificationDayTimeParameterHashCode);
  });

  // The two kinds keep their subject in different fields, so each row brings the function that
  // fetches it.
  it.each([
    { what: 'a line', original: line([MORNING], [EVENING]), shared: (p: MessageConfigurationParameter) => (p as TransportationMessageConfigurationParameter).transportation },
    { what: 'a stop', original: stop([WEEKEND], [MORNING]), shared: (p: MessageConfigurationParameter) => (p as LocationMessageConfigurationParameter).location },
  ])('a copy of $what shares its line or stop and copies its windows', ({ original, shared }) => {
    const copy = original.copy();
    expect([copy === original, shared(copy) === shared(original), copy.equals(original)]).toEqual([false, true, true]);
    expect(copy.notificationDayTimeParameter[0]).not.toBe(original.notificationDayTimeParameter[0]);
    // The list itself has to be new too, or this push would lengthen the original's.
    copy.messageDayTimeParameter.push(...windows(WEEKEND));
    expect(original.messageDayTimeParameter).toHaveLength(1);
  });

  it('the placeholder equals a subscription of its type whose lists are empty or the same lists', () => {
    const placeholder = new DefaultMessageConfigurationParameter();
    const withWindows = new DefaultMessageConfigurationParameter();
    withWindows.notificationDayTimeParameter = windows(MORNING);
    const sameLists = new DefaultMessageConfigurationParameter();
    sameLists.notificationDayTimeParameter = withWindows.notificationDayTimeParameter;
    // Lists match here when both are empty or are the same array. withWindows and sameLists hold
    // one array and are equal, while placeholder has an empty one and differs from withWindows.
    // The line has empty lists too but another type.
    expect([
      placeholder.equals(placeholder.copy()),
      placeholder.equals(withWindows),
      withWindows.equals(sameLists),
      placeholder.equals(line([], [])),
      placeholder.copy() === placeholder,
      placeholder.type,
    ]).toEqual([true, false, true, false, false, MessageConfigurationUsageTyp.Undefined]);
  });
});
