import { StandInAddress } from '../../../core/http/stand_in_address';

/**
 * What the thumbnail shows: the stored file's address, else the plan's own, sent where every engine
 * of the app sends it; an address that failed to load gives way to the next.
 */
export function planThumbnailAddress(stored: string | undefined, thumbnailUrl: string | undefined, failed: ReadonlySet<string>): string | undefined {
  const planAddress = thumbnailUrl === undefined ? undefined : StandInAddress.map(thumbnailUrl);
  return [stored, planAddress].find((address) => address !== undefined && !failed.has(address));
}
