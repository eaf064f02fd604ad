/*
 * Pins the text forms of `doubleText`, including negative zero, which String() would print as "0",
 * and whole numbers in exponent form, which get no ".0".
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [7, '7.0'],
    [7.0, '7.0'],
    [-7, '-7.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [51.45, '51.45'],
    [7.25, '7.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
  ])('%d gives %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
