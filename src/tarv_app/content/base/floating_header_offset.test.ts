/*
 * Checks the header's offset as plain arithmetic: each row is one scroll event, given by the
 * offset before it and the scroll positions before and after, so no list has to be rendered.
 */
import { describe, expect, it } from 'vitest';
import { floatingHeaderOffset } from './floating_header_offset';

const HEADER = 150;

describe('floatingHeaderOffset', () => {
  // From 40 to 900 the sum is -40 - 860 = -900, held at -150; from 899 to 919 it is 0 - 20 = -20.
  it.each([
    { what: 'a first move down goes with the list', offset: 0, from: 0, to: 40, expected: -40 },
    { what: 'far down the header is gone', offset: -40, from: 40, to: 900, expected: -HEADER },
    { what: 'the slightest move back shows all of it', offset: -HEADER, from: 900, to: 899, expected: 0 },
    { what: 'going down again hides it bit by bit', offset: 0, from: 899, to: 919, expected: -20 },
    { what: 'the top of the list shows it', offset: -HEADER, from: 10, to: 0, expected: 0 },
    { what: 'an overscroll above the top shows it', offset: -20, from: 20, to: -5, expected: 0 },
    { what: 'no move keeps it', offset: -30, from: 300, to: 300, expected: -30 },
  ])('$what', ({ offset, from, to, expected }) => {
    expect(floatingHeaderOffset(offset, from, to, HEADER)).toBe(expected);
  });
});
