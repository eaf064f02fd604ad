/*
 * Reads stop events and journeys from the fixtures and from small hand-written records. The stop
 * event tests cover fallbacks, defaults and the difference between unreadable text and a wrong
 * type; the journey tests cover how time texts are shortened and whether the stored form reads
 * back the same.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { installTripTestEnvironment } from '../utils/testing/trip_test_records';
import { Journey } from './journey';
import { StopEvent } from './stop_event';
import journeysFixture from '../../../server/fixtures/jup/journeys.json';
import stopEventsFixture from '../../../server/fixtures/jup/stop_events.json';

beforeEach(installTripTestEnvironment);

/**
 * Each call clones the fixture, so nothing done to the records in one test can reach the imported
 * object that the other tests read.
 */
const events = (): StopEvent[] => structuredClone(stopEventsFixture.stopEvents).map((event) => StopEvent.fromRequestJson(event));

describe('stop events of the departures answer', () => {
  it('reads the answer, a missing estimate taking the plan and a null "isCancelled" reading false', () => {
    const [monitored, planned, cancelled] = events();
    expect(monitored?.departureTimeEstimated?.toISO()).toBe('2026-03-16T06:39:00.000Z');
    // The second event has no estimate of its own, so its planned time must appear in both fields.
    expect(planned?.departureTimeEstimated?.toMillis()).toBe(planned?.departureTimePlanned?.toMillis());
    expect([planned?.isCancelled, cancelled?.isCancelled]).toEqual([false, true]);
    expect([monitored?.previousLocations.length, monitored?.onwardLocations[0]?.occupancy, monitored?.infos[0]?.title]).toEqual([1, 'FEW_SEATS', 'Ersatzverkehr am Abend']);
    expect([monitored?.transportation?.name, monitored?.realtimeStatus, planned?.hints.length]).toEqual(['Regional-Express RE 13', ['MONITORED'], 1]);
  });

  it('fills the defaults from an empty record', () => {
    const event = StopEvent.fromRequestJson({});
    // With no planned time to fall back on, the estimate stays undefined too.
    expect([event.location, event.departureTimePlanned, event.arrivalTimeEstimated, event.isRealtimeControlled, event.realtimeStatus, event.properties]).toEqual([
      undefined, undefined, undefined, false, [], {},
    ]);
  });

  // Three cases differ: a missing time is undefined, text that cannot be parsed gives 0
  // milliseconds, and a value that is no text throws, as the table below shows.
  it('turns an unreadable time into the epoch', () => {
    expect(StopEvent.fromRequestJson({ departureTimePlanned: '16.03.2026 06:37' }).departureTimePlanned?.toMillis()).toBe(0);
  });

  it.each([
    { name: 'a time that is no text', record: { departureTimePlanned: 637 } },
    { name: 'a location that is no record', record: { location: 'Dravik Bf' } },
    { name: 'a flag that is no bool', record: { isRealtimeControlled: 'true' } },
    { name: 'a status word that is no text', record: { realtimeStatus: [1] } },
  ])('fails on $name', ({ record }) => {
    expect(() => StopEvent.fromRequestJson(record)).toThrow(JsonTypeError);
  });
});

describe('journeys', () => {
  // Colons go and seconds are cut, but nothing is padded: "7:5" becomes "75", not "0705". An empty
  // text stays empty rather than turning into undefined.
  it.each([
    { text: '07:45', stored: '0745' },
    { text: '1405', stored: '1405' },
    { text: '14:05:30', stored: '1405' },
    { text: '7:5', stored: '75' },
    { text: '', stored: '' },
  ])('"$text" gives "$stored"', ({ text, stored }) => {
    expect(Journey.fromJson({ departureTime: text }).departureTime).toBe(stored);
  });

  it('reads the journey answer and its stored form back', () => {
    const [first, second] = structuredClone(journeysFixture.journeys).map((journey) => Journey.fromJson(journey));
    // The second journey's "83" is unpadded in the same way as "75" above.
    expect([first?.departureTime, first?.arrivalTime, first?.stopSequence.length, second?.arrivalTime]).toEqual(['0745', '0809', 3, '83']);
    const json = first?.toJson();
    expect(Object.keys(json ?? {})).toEqual(['transportation', 'stopSequence', 'departureTime', 'arrivalTime']);
    // The stored "0745" has no colon left, so this also shows that reading a shortened time again
    // leaves it unchanged.
    const back = Journey.fromJson(JSON.parse(JSON.stringify(json)));
    expect([back.departureTime, back.transportation?.name, back.stopSequence.map((stop) => stop.id)]).toEqual(['0745', 'Bus 785', first?.stopSequence.map((stop) => stop.id)]);
  });

  // The key stays in the stored form with null, and null reads back as undefined, not as the empty
  // text that an empty time gives.
  it('writes absent times as null and reads them back as none', () => {
    const json = new Journey().toJson();
    expect([json.departureTime, Journey.fromJson(json).departureTime]).toEqual([null, undefined]);
  });
});
