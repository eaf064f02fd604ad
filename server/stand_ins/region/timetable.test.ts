// @vitest-environment node
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { TIME_ZONE } from './region';
import { checkRun, journeysBetween, stopEvents } from './timetable';

const HAUPTBAHNHOF = 'de:05990:1001';
/**
 * stopEvents matches an id against a call's platform or that platform's stop, so this id narrows
 * the answer to a single platform.
 */
const TRAM_PLATFORM = 'de:05990:1001:1:1';

describe('stopEvents', () => {
  // After the last evening run the answer comes from the next service day, which runsAround adds.
  // On 29 March the hours are set on the local clock, so 07:02 stays 07:02, where seven hours
  // added to midnight would give 08:02.
  it.each([
    // local clock, first departure expected (local), its line; only tram 104 leaves from Steig 1
    ['2026-03-16T14:05', '2026-03-16T14:12', '104'],
    // Evenings every 15 minutes from 20:02.
    ['2026-03-16T20:05', '2026-03-16T20:17', '104'],
    ['2026-03-16T23:50', '2026-03-17T05:02', '104'],
    ['2026-03-17T02:00', '2026-03-17T05:02', '104'],
    ['2026-03-21T04:00', '2026-03-21T05:02', '104'],
    // Sundays start later; the clock goes forward that night and the timetable keeps its local times.
    ['2026-03-29T01:30', '2026-03-29T07:02', '104'],
  ])('at %s the next departure is at %s (line %s), and all later ones follow in order', (clock, first, line) => {
    const now = DateTime.fromISO(clock, { zone: TIME_ZONE });
    const events = stopEvents({ stopIds: [TRAM_PLATFORM], from: now, arrivals: false, limit: 40, limitEachStop: undefined, now });
    // Departures leave out a run's last call, so each event here carries departureTimePlanned.
    const times = events.map((event) => DateTime.fromISO(String(event.departureTimePlanned)).toMillis());
    expect(events).toHaveLength(40);
    expect(DateTime.fromMillis(times[0] ?? 0, { zone: TIME_ZONE }).toFormat("yyyy-MM-dd'T'HH:mm")).toBe(first);
    expect((events[0]?.transportation as { number?: string } | undefined)?.number).toBe(line);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });

  // Estimates cover calls from 30 minutes behind the clock to 60 ahead. The clock stays at 14:05
  // while the start of the search moves, so 90 minutes ahead lies outside.
  it.each([
    [10, true],
    [90, false],
  ])('a departure %i minutes ahead has an estimate: %s', (minutes, estimated) => {
    const now = DateTime.fromISO('2026-03-16T14:05', { zone: TIME_ZONE });
    const from = now.plus({ minutes });
    const [event] = stopEvents({ stopIds: [HAUPTBAHNHOF], from, arrivals: false, limit: 1, limitEachStop: undefined, now });
    expect('departureTimeEstimated' in (event ?? {})).toBe(estimated);
  });
});

describe('journeysBetween and checkRun', () => {
  it('checks a run found between two stops by its line, date and first departure', () => {
    const now = DateTime.fromISO('2026-03-16T14:05', { zone: TIME_ZONE });
    const [journey] = journeysBetween(HAUPTBAHNHOF, 'de:05990:1101', now, 60, now);
    const line = (journey?.transportation as { id: string }).id;
    // departureTime is the local time of the run's first call, not of boarding, and checkRun
    // compares just that: "14:12:00" becomes "141200", then "1412".
    const departure = String(journey?.departureTime).replaceAll(':', '').slice(0, 4);
    const events = checkRun({ lineId: line, date: '20260316', departure, platformIds: ['de:05990:1017:1:1'] }, now);
    expect(events?.map((event) => (event.location as { id: string }).id)).toEqual(['de:05990:1017:1:1']);
    // With no platforms asked for, a known run would give an empty array, so undefined shows that
    // no run of the line starts at 03:01.
    expect(checkRun({ lineId: line, date: '20260316', departure: '0301', platformIds: [] }, now)).toBeUndefined();
  });
});
