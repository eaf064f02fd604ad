/*
 * Pins the rule's threshold: 50 deleted entries do not compact, 51 do, and the live count changes
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { compactAfter50Deleted } from './box_compaction';

describe('compactAfter50Deleted', () => {
  it.each([
    [0, 50, false],
    [0, 51, true],
    [10000, 50, false],
    [0, 0, false],
    [3, 1000, true],
  ])('with %i live and %i deleted entries compacts: %s', (entries, deleted, compacts) => {
    expect(compactAfter50Deleted(entries, deleted)).toBe(compacts);
  });
});
