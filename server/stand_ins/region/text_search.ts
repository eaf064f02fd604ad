// The stop finder's text search: every place whose name holds all words of the text (umlauts
// folded), best match first, each with the "matchQuality" the server gives it.
import { allStopRecords, allStops, localityRecords, platformRecord, type Json } from './region';
import { addresses, parking, pois, sharing } from './region';
import { folded } from './places';

/** How well the text names the place, before the kind's own weight. */
const QUALITY_EXACT = 1000;
const QUALITY_NAME_START = 950;
const QUALITY_WORD_STARTS = 900;
const QUALITY_INSIDE = 800;
/** Each letter the name has beyond the text costs a point, up to this many. */
const MAX_LENGTH_PENALTY = 40;

/**
 * A stop beats a town of the same name, which beats a point of interest, a platform and an address. Parking
 * sites are named after the stops beside them, so they come after every other kind of hit.
 */
const KIND_WEIGHT: Readonly<Record<string, number>> = { stop: 0, locality: -10, poi: -30, platform: -20, address: -50, parking: -200, sharing: -60 };

/** Folded, then "ue" read as "u" and so on, so "Bruckhausen", "Brueckhausen" and "Brückhausen" are one name. */
function loose(text: string): string {
  return folded(text).replaceAll('ae', 'a').replaceAll('oe', 'o').replaceAll('ue', 'u');
}

function wordsOf(text: string): string[] {
  return loose(text)
    .split(/[\s-]+/)
    .filter((word) => word !== '');
}

function searchedPlaces(): Json[] {
  const platforms = allStops().flatMap((stop) => stop.platforms.map((platform) => platformRecord(platform.id)));
  return [...allStopRecords(), ...localityRecords(), ...pois, ...addresses, ...platforms, ...parking, ...sharing];
}

const SEARCHED = searchedPlaces();

/** The words a platform adds to its stop's name ("Gleis 3"): a platform is found only when the text names them. */
function ownWords(place: Json): string[] {
  if (place.type !== 'platform') return [];
  return wordsOf(String(place.disassembledName ?? ''));
}

function fullName(place: Json): string {
  const name = String(place.name ?? '');
  return place.type === 'platform' ? `${name} ${String(place.disassembledName ?? '')}` : name;
}

function quality(place: Json, text: string, words: readonly string[]): number | undefined {
  const name = loose(fullName(place)).replace(/\s+/g, ' ').trim();
  const short = loose(String(place.disassembledName ?? place.name ?? '')).trim();
  const nameWords = wordsOf(`${fullName(place)} ${String(place.disassembledName ?? '')}`);
  if (!words.every((word) => nameWords.some((nameWord) => nameWord.includes(word)))) return undefined;
  const own = ownWords(place);
  if (own.length > 0 && !words.some((word) => own.some((nameWord) => nameWord.startsWith(word)))) return undefined;
  const asked = loose(text).replace(/\s+/g, ' ').trim();
  let match = QUALITY_INSIDE;
  if (asked === short || asked === name) match = QUALITY_EXACT;
  else if (short.startsWith(asked) || name.startsWith(asked)) match = QUALITY_NAME_START;
  else if (words.every((word) => nameWords.some((nameWord) => nameWord.startsWith(word)))) match = QUALITY_WORD_STARTS;
  const lengthPenalty = Math.min(MAX_LENGTH_PENALTY, Math.max(0, short.length - asked.length));
  return match + (KIND_WEIGHT[String(place.type)] ?? -70) - lengthPenalty;
}

/** The places the text names, best first (the order of the region where qualities tie); none for a text of no words. */
export function searchByText(text: string): Json[] {
  const words = wordsOf(text);
  if (words.length === 0) return [];
  const hits: Array<{ place: Json; matchQuality: number }> = [];
  for (const place of SEARCHED) {
    const matchQuality = quality(place, text, words);
    if (matchQuality !== undefined) hits.push({ place, matchQuality });
  }
  return hits.sort((a, b) => b.matchQuality - a.matchQuality).map(({ place, matchQuality }) => ({ ...place, matchQuality }));
}
