import { timeColumnWidth } from '../../../trip_views/trip_time_content';

/** Room a disruption mark takes beside a text: the icon and its space on both sides. */
export const DISRUPTION_MARK_ROOM = 44;

/** The width of a row's stop or line text: the screen less the card, the columns and, when shown, the mark. */
export function eventTextWidth(screenWidth: number, textScale: number, hasDisruptionMark: boolean): number {
  return screenWidth - 8 - 24 - timeColumnWidth(textScale) - 20 - 12 - (hasDisruptionMark ? DISRUPTION_MARK_ROOM : 0);
}
