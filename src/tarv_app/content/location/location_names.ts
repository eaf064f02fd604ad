import { Address, Platform, type Location } from '../../../jup/data/location';
import { LocationExtension, type TranslationSource } from '../../../jup/extension/location_extension';

/** The town a place lies in: a platform's is its stop's; "" without one. */
export function placeNameOf(location: Location): string {
  const place = location instanceof Platform ? location.parent?.parent : location.parent;
  return place?.name ?? '';
}

/** The name a location row shows: an address without a name says so. */
export function rowNameOf(location: Location, texts: TranslationSource): string {
  if (location instanceof Address && location.name === '') return texts.getTranslation('address_name_unknown');
  return LocationExtension.detailName(location);
}

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const ZERO_WIDTH_SPACE = '\u200b';

/**
 * The text with a zero-width space before, between and after its characters, so a one-line field can cut it
 * after any of them. The spaces go between grapheme clusters, never inside a letter with its marks or an emoji.
 */
export function withBreaksBetweenCharacters(text: string): string {
  const clusters = Array.from(graphemes.segment(text), (part) => part.segment);
  return `${ZERO_WIDTH_SPACE}${clusters.join(ZERO_WIDTH_SPACE)}${ZERO_WIDTH_SPACE}`;
}
