/*
 * Checks a parser that keeps one text with its frozen value: when a repeat gets the same object,
 * whether the value resists changes at depth, and what a failed parse leaves behind.
 */
import { describe, expect, it } from 'vitest';
import { LastParsedText } from './last_parsed_text';

describe('LastParsedText', () => {
  // `same` compares the last two values by identity, while the JSON comparison shows each value is
  // right, kept or not. In the last case the second text displaces the first, so the first is
  // parsed anew.
  it.each([
    { case: 'the same text again', texts: ['{"a":[1]}', '{"a":[1]}'], same: true },
    { case: 'an equal text built anew', texts: ['{"a":[1]}', JSON.stringify({ a: [1] })], same: true },
    { case: 'a changed text', texts: ['{"a":[1]}', '{"a":[2]}'], same: false },
    { case: 'the first text after another one', texts: ['{"a":[1]}', '{"a":[2]}', '{"a":[1]}'], same: false },
  ])('$case: the kept parse is handed out again: $same', ({ texts, same }) => {
    const parsed = new LastParsedText();
    const values = texts.map((text) => parsed.parse(text));
    expect([values.at(-1) === values.at(-2), values.map((value) => JSON.stringify(value))]).toEqual([same, texts.map((text) => JSON.stringify(JSON.parse(text)))]);
  });

  it('hands out a value frozen all the way down', () => {
    const value = new LastParsedText().parse('{"trip":{"legs":[{"id":"x"}]}}') as { trip: { legs: { id: string }[] } };
    expect(() => (value.trip.legs[0] as { id: string }).id = 'y').toThrow(TypeError);
    expect(() => value.trip.legs.push({ id: 'z' })).toThrow(TypeError);
    expect(value.trip.legs).toEqual([{ id: 'x' }]);
  });

  it('fails a broken text every time, also after a good one, and keeps nothing of it', () => {
    const parsed = new LastParsedText();
    const good = parsed.parse('{"a":1}');
    expect(() => parsed.parse('{"a":')).toThrow(SyntaxError);
    expect(() => parsed.parse('{"a":')).toThrow(SyntaxError);
    // The failed parse throws before anything is assigned, so the earlier value is still held.
    expect(parsed.parse('{"a":1}')).toBe(good);
  });
});
