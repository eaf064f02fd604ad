import { type Location, Platform } from '../../../../jup/data/location';
import { LocationExtension, type TranslationSource } from '../../../../jup/extension/location_extension';

/** "<name>, <town> location_deleted": the town is a platform's stop's parent, and left out when it has no name. */
export function locationDeletedMessage(location: Location, texts: TranslationSource): string {
  const town = (location instanceof Platform ? location.parent?.parent : location.parent)?.name ?? '';
  const place = town === '' ? ' ' : `, ${town} `;
  return `${LocationExtension.detailName(location)}${place}${texts.getTranslation('location_deleted')}`;
}
