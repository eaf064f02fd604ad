/*
 * Checks the pixel lettering of map names through letteringOf alone, cutting its flat, row-by-row
 * pixel list back into rows of text so that a wrong glyph can be read in the failure output.
 */
import { describe, expect, it } from 'vitest';
import { GLYPH_HEIGHT, GLYPH_WIDTH, letteringOf } from './tile_font';

/** The lettering as rows of "#" and ".". */
function rows(text: string): string[] {
  const { width, pixels } = letteringOf(text);
  return Array.from({ length: GLYPH_HEIGHT }, (_, row) => pixels.slice(row * width, (row + 1) * width).map((set) => (set ? '#' : '.')).join(''));
}

describe('the raster map lettering', () => {
  it('writes a letter in capitals, five pixels wide under two rows kept for dots', () => {
    expect(rows('l')).toEqual(['.....', '.....', '#....', '#....', '#....', '#....', '#....', '#....', '#####']);
  });

  it('dots an umlaut above its letter and spaces letters one pixel apart', () => {
    const [dots, , top] = rows('Äl');
    expect([dots, top]).toEqual(['.#.#.......', '.###..#....']);
  });

  // A glyph takes its width plus one pixel of gap, with no gap after the last: "A (B)" keeps A,
  // the space and B, so 3 * 6 - 1 = 17 pixels.
  it.each([
    { text: 'Grevensiek', width: 10 * (GLYPH_WIDTH + 1) - 1 },
    { text: 'Straße', width: 7 * (GLYPH_WIDTH + 1) - 1 },
    { text: 'A (B)', width: 3 * (GLYPH_WIDTH + 1) - 1 },
    { text: '', width: 0 },
  ])('gives "$text" a width of $width pixels, "ß" as "SS" and signs it lacks left out', ({ text, width }) => {
    expect(letteringOf(text).width).toBe(width);
  });
});
