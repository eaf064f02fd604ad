/*
 * Checks the text behind a stop event's tag, and the tag as the MD5 digest of that text. Records
 * built from one base with overrides go through StopEvent.fromRequestJson, then through
 * uniqueStopEventTagText or getUniqueStopEventTag. The expected digest comes from node:crypto,
 * while the code under test hashes with spark-md5, so one implementation checks the other.
 */
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it } from 'vitest';
import { StopEvent } from '../data/stop_event';
import { installTripTestEnvironment } from '../utils/testing/trip_test_records';
import { StopEventUtilsExtension, uniqueStopEventTagText } from './stop_event_utils_extension';
import stopEventsFixture from '../../../server/fixtures/jup/stop_events.json';

beforeEach(installTripTestEnvironment);

const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

const record = (overrides: Record<string, unknown> = {}): Record<string, unknown> => ({
  location: { id: 'de:05911:7210', name: 'Dravik, Marktplatz', type: 'stop' },
  departureTimePlanned: '2026-03-16T06:42:00Z',
  transportation: {
    id: 'kvg:01785: :H:j26',
    origin: { id: 'de:05911:7101', type: 'stop' },
    destination: { id: 'de:05911:7400', type: 'stop' },
  },
  onwardLocations: [{ id: 'a', type: 'stop' }, { id: 'b', type: 'stop' }],
  ...overrides,
});

describe('unique stop-event tag', () => {
  it('joins the eleven values, the missing estimate repeating the plan in Berlin time', () => {
    const text = uniqueStopEventTagText(StopEvent.fromRequestJson(record()));
    // 06:42 UTC is 07:42 in Berlin in March, written as year, day 16, hour and minute. The two
    // empty values after the line id are the arrival times; 0 and 2 count the previous and onward
    // locations.
    expect(text).toBe('2026160742|2026160742|de:05911:7101|de:05911:7400|de:05911:7210|kvg:01785: :H:j26|||0|2|Dravik, Marktplatz|');
  });

  it.each([
    ...structuredClone(stopEventsFixture.stopEvents).map((event, index) => ({ name: `fixture event ${index}`, event })),
    { name: 'no transportation', event: record({ transportation: undefined }) },
    { name: 'no location', event: record({ location: undefined }) },
    { name: 'umlauts in the name', event: record({ location: { id: 'x', name: 'Hülsbeck, Brückenstraße', type: 'stop' } }) },
  ])('equals the MD5 of its text: $name', ({ event }) => {
    const stopEvent = StopEvent.fromRequestJson(event);
    const tag = StopEventUtilsExtension.getUniqueStopEventTag(stopEvent);
    expect(tag).toMatch(/^[0-9a-f]{32}$/);
    expect(tag).toBe(md5(uniqueStopEventTagText(stopEvent)));
  });

  it('writes "null" for a missing line and empty texts for a missing location', () => {
    const text = uniqueStopEventTagText(StopEvent.fromRequestJson(record({ transportation: undefined, location: undefined })));
    // The three empty values before "null" are the origin, destination and stop ids.
    expect(text).toBe('2026160742|2026160742||||null|||0|2||');
  });

  // In April, 05:42 UTC is 07:42 in Berlin because of summer time, just as 06:42 UTC is in March.
  // Day and clock digits therefore agree, and the month is not part of the text.
  it.each([
    { name: 'only the month differs', other: '2026-04-16T05:42:00Z', same: true },
    { name: 'another minute', other: '2026-03-16T06:43:00Z', same: false },
  ])('$name: same tag $same', ({ other, same }) => {
    const a = StopEventUtilsExtension.getUniqueStopEventTag(StopEvent.fromRequestJson(record()));
    const b = StopEventUtilsExtension.getUniqueStopEventTag(StopEvent.fromRequestJson(record({ departureTimePlanned: other })));
    expect(a === b).toBe(same);
  });
});
