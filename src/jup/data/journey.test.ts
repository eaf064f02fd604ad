/*
 * Checks that journeys read from JSON compare by value: line, times and stops in order, with equal
 * hashes for equal journeys. Each case replaces top-level keys of one shared run, reads both
 * records and compares the results.
 */
import { describe, expect, it } from 'vitest';
import { Journey } from './journey';

const RUN = {
  transportation: { id: 'vbm:04104: :H:j26', name: 'Straßenbahn 104', number: '104' },
  stopSequence: [
    { id: 'de:05990:1001', name: 'Hauptbahnhof', type: 'stop' },
    { id: 'de:05990:4002', name: 'Rathausplatz', type: 'stop' },
  ],
  departureTime: '15:02',
  arrivalTime: '15:09',
};

describe('Journey equality', () => {
  it.each<{ what: string; change: Record<string, unknown>; equal: boolean }>([
    { what: 'the same run read again', change: {}, equal: true },
    { what: 'a run of another line', change: { transportation: { id: 'vbm:04105: :H:j26', name: 'Straßenbahn 105', number: '105' } }, equal: false },
    { what: 'a run without a line', change: { transportation: null }, equal: false },
    { what: 'a later run', change: { departureTime: '15:12' }, equal: false },
    { what: 'a run arriving later', change: { arrivalTime: '15:10' }, equal: false },
    { what: 'a run with one stop less', change: { stopSequence: RUN.stopSequence.slice(0, 1) }, equal: false },
    { what: 'a run in the other direction', change: { stopSequence: [...RUN.stopSequence].reverse() }, equal: false },
  ])('tells $what (equal: $equal)', ({ change, equal }) => {
    const run = Journey.fromJson(RUN);
    // The spread is shallow, so a changed key replaces its whole value: `transportation: null`
    // removes the line instead of merging with it.
    const other = Journey.fromJson({ ...RUN, ...change });
    expect(run.equals(other)).toBe(equal);
    // `equals` has a separate branch for a missing line, and in that case just one of the two call
    // orders reaches it.
    expect(other.equals(run)).toBe(equal);
    // Unequal runs may share a hash, so hashes are compared for equal ones alone.
    if (equal) expect(other.hashCode()).toBe(run.hashCode());
  });

  it('equals no other kind', () => {
    // The raw record holds the same content but is no `Journey` instance.
    expect(Journey.fromJson(RUN).equals(RUN)).toBe(false);
  });
});
