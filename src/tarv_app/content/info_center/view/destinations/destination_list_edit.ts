import type { Location } from '../../../../../jup/data/location';
import type { DestinationParameters } from '../../../../data/info_center/destination_parameters';

/** Whether a destination lies at the place: the one identity destinations have. */
export function isAtPlace(entry: DestinationParameters, location: Location | undefined): boolean {
  return location !== undefined && entry.location !== undefined && entry.location.equals(location);
}

/**
 * The stored destinations with `edited` saved into them, and whether it replaced an entry. Every entry at its
 * location, and the record it was opened from (`openedAt`, when its location was changed on the page), gives way to
 * one entry: at the opened record's place, else at the first entry of its location, else appended.
 */
export function withSavedDestination(list: readonly DestinationParameters[], edited: DestinationParameters, openedAt: Location | undefined): { list: DestinationParameters[]; replaced: boolean } {
  const matches = (entry: DestinationParameters) => isAtPlace(entry, edited.location) || isAtPlace(entry, openedAt);
  const opened = list.findIndex((entry) => isAtPlace(entry, openedAt));
  const place = opened >= 0 ? opened : list.findIndex(matches);
  if (place < 0) return { list: [...list, edited], replaced: false };
  const result: DestinationParameters[] = [];
  list.forEach((entry, index) => {
    if (index === place) result.push(edited);
    else if (!matches(entry)) result.push(entry);
  });
  return { list: result, replaced: true };
}
