// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { searchByText } from './text_search';

/**
 * A platform record carries its stop's name, so the type in front is what tells
 * "platform:Marlenau, Hauptbahnhof" from the stop itself.
 */
const summary = (text: string) => searchByText(text).map((place) => `${String(place.type)}:${String(place.name)}`);

describe('the stop finder\'s text search', () => {
  it.each([
    { text: 'Brückhausen', first: 'locality:Brückhausen' },
    { text: 'Brueckhausen', first: 'locality:Brückhausen' },
    { text: 'bruckhausen', first: 'locality:Brückhausen' },
    { text: 'Hauptbahnhof', first: 'stop:Marlenau, Hauptbahnhof' },
    { text: 'marlenau hauptbahnhof', first: 'stop:Marlenau, Hauptbahnhof' },
    { text: 'Stadtpark', first: 'poi:Marlenau, Stadtpark' },
    { text: 'Lindenstraße', first: 'address:Sollbach, Lindenstraße 6' },
    { text: 'Hauptbahnhof Gleis 3', first: 'platform:Marlenau, Hauptbahnhof' },
  ])('finds $first first for "$text"', ({ text, first }) => {
    expect(summary(text)[0]).toBe(first);
  });

  // One unmatched word is enough to drop a place, so "Hauptbahnhof Xyzzy" finds nothing. Empty and
  // blank texts hold no words and return early; an empty word list would otherwise pass the check
  // that every word matches.
  it.each(['Xyzzy', '', '   ', 'Hauptbahnhof Xyzzy'])('finds nothing for "%s"', (text) => {
    expect(searchByText(text)).toEqual([]);
  });

  it.each(['Markt', 'Rathaus', 'Bahnhof', 'Sollbach', 'Wall'])('answers "%s" best first, each with a whole match quality', (text) => {
    const qualities = searchByText(text).map((place) => place.matchQuality as number);
    expect(qualities.length).toBeGreaterThan(1);
    expect(qualities.every(Number.isInteger)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // compared.
    expect(qualities).toEqual([...qualities].sort((a, b) => b - a));
  });

  it('offers a platform only when the text names it', () => {
    expect(summary('Hauptbahnhof').some((entry) => entry.startsWith('platform:'))).toBe(false);
    const tracks = searchByText('Hauptbahnhof Gleis').map((place) => place.disassembledName);
    // Both tracks score 900 - 20 = 880 with no length penalty, and the stable sort leaves the tie
    // in the region's order.
    expect(tracks).toEqual(['Gleis 3', 'Gleis 4']);
  });

  it('knows the small towns without a coordinate and the large ones with one', () => {
    const towns = ['Sollbach', 'Marlenau'].map((name) => searchByText(name).find((place) => place.type === 'locality'));
    expect(towns.map((town) => town?.coord === undefined)).toEqual([true, false]);
  });

  it('puts a stop of the exact name before a town, a point of interest and an address of the same words', () => {
    const rathaus = searchByText('Rathaus');
    // The text equals the stop's short name: 1000, plus 0 for a stop, less no length penalty. An
    // exact point of interest reaches at most 1000 - 30 = 970.
    expect(rathaus[0]).toMatchObject({ type: 'stop', name: 'Velmarsch, Rathaus', matchQuality: 1000 });
    expect(rathaus.slice(1, 4).map((place) => place.type)).toEqual(['poi', 'poi', 'poi']);
  });
});
