/*
 * Checks that equal records come back as one object, that a differing record gets its own, and
 * that a throwing reader leaves nothing stored, all by counting the reader's runs.
 */
import { describe, expect, it } from 'vitest';
import { SharedRecords } from './shared_records';

describe('SharedRecords', () => {
  it('reads equal records once and others on their own, and reads a failing record again', () => {
    const reads: unknown[] = [];
    const records = new SharedRecords((json) => {
      reads.push(json);
      if ((json as { bad?: boolean }).bad === true) throw new TypeError('unreadable');
      return { ...(json as object) };
    });
    const first = records.of({ id: 'S1', towards: 'A' });
    expect(records.of({ id: 'S1', towards: 'A' })).toBe(first);
    expect(records.of({ id: 'S1', towards: 'B' })).not.toBe(first);
    expect(() => records.of({ bad: true })).toThrow(TypeError);
    expect(() => records.of({ bad: true })).toThrow(TypeError);
    // Four reads for five calls: the two equal S1 records share one, towards B takes one, and the
    // bad record takes two, since its throw comes before anything is stored.
    expect(reads).toHaveLength(4);
  });
});
