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
