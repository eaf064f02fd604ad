/*
 * Checks how a wheel position turns raw offsets into a reported index, a clamped offset and a
 * changed flag. Looping wheels wrap only the reported index and builder wheels stop at their last
 * held item; rounding decides which item is centred.
 */
import { describe, expect, it } from 'vitest';
import { WheelPosition } from './wheel_position';

describe('WheelPosition', () => {
  // For raw -49, -49 % 24 is -1, and adding 24 before the second modulo gives 23.
  it.each([
    { raw: 23, reported: 23 },
    { raw: 24, reported: 0 },
    { raw: -1, reported: 23 },
    { raw: -49, reported: 23 },
  ])('a looping wheel of 24 at raw $raw reports $reported', ({ raw, reported }) => {
    const position = new WheelPosition({ looping: true, count: 24 }, 0);
    position.moveTo(raw);
    expect([position.rawIndex, position.reportedIndex]).toEqual([raw, reported]);
  });

  it.each([
    { from: 5, to: 12, rests: 9 },
    { from: 5, to: -3, rests: 1 },
    { from: 5, to: 7.4, rests: 7.4 },
  ])('a builder wheel holding 1..9 moved from $from to $to rests at $rests', ({ from, to, rests }) => {
    const position = new WheelPosition({ looping: false, has: (index) => index >= 1 && index <= 9 }, from);
    position.moveTo(to);
    expect(position.offset).toBe(rests);
  });

  it.each([
    { to: 3.4, changed: false },
    { to: 3.6, changed: true },
    { to: 2.4, changed: true },
  ])('moving from 3 to $to changes the centred item: $changed', ({ to, changed }) => {
    expect(new WheelPosition({ looping: true, count: 10 }, 3).moveTo(to)).toBe(changed);
  });
});
