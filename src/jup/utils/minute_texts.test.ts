/*
 * Counting formatters stand in for Intl.DateTimeFormat, so the tests can tell a stored text from a
 * newly formatted one. Each case compares the returned texts and also the list of minutes that
 * really reached the formatter.
 */
import { describe, expect, it } from 'vitest';
import { MinuteTexts } from './minute_texts';

/** A formatter that counts its calls and names itself in its texts. */
function countingFormat(name: string) {
  const calls: number[] = [];
  // The comma expression records the minute, then returns the text.
  const format = { format: (minute: number) => (calls.push(minute), `${name} ${minute}`) } as unknown as Intl.DateTimeFormat;
  return { format, calls };
}

describe('MinuteTexts', () => {
  // With a limit of 2, the third minute clears both stored texts before it is kept, so 60000 has
  // to be formatted a second time.
  it.each([
    { name: 'the same minute is formatted once', asked: [60_000, 60_000, 60_000], limit: 10, formatted: [60_000] },
    { name: 'each minute is formatted once', asked: [60_000, 120_000, 60_000, 120_000], limit: 10, formatted: [60_000, 120_000] },
    { name: 'beyond the limit the texts start afresh', asked: [60_000, 120_000, 180_000, 60_000], limit: 2, formatted: [60_000, 120_000, 180_000, 60_000] },
  ])('$name', ({ asked, limit, formatted }) => {
    const texts = new MinuteTexts(limit);
    const { format, calls } = countingFormat('a');
    expect(asked.map((minute) => texts.text(format, minute))).toEqual(asked.map((minute) => `a ${minute}`));
    expect(calls).toEqual(formatted);
  });

  it('keeps the texts of each formatter apart', () => {
    const texts = new MinuteTexts();
    const [a, b] = [countingFormat('a'), countingFormat('b')];
    expect([texts.text(a.format, 60_000), texts.text(b.format, 60_000), texts.text(a.format, 60_000)]).toEqual(['a 60000', 'b 60000', 'a 60000']);
    // The repeated request to `a` adds no call, although `b` was asked for the same minute in
    // between.
    expect([a.calls, b.calls]).toEqual([[60_000], [60_000]]);
  });
});
