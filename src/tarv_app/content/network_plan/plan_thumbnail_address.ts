import { StandInAddress } from '../../../core/http/stand_in_address';

/** What the thumbnail shows: the stored file's address, else the plan's own, sent where every engine of the app sends it. */
export function planThumbnailAddress(stored: string | undefined, thumbnailUrl: string | undefined): string | undefined {
  return stored ?? (thumbnailUrl === undefined ? undefined : StandInAddress.map(thumbnailUrl));
}
