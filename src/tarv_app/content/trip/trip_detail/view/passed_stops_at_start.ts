import { itemsBuiltAtStart } from '../../../../../core/utils/near_view_builds';

/** What a row of the timeline holds for the first paint: its opened passed stops, none when closed. */
export interface TimelineRowAtStart {
  readonly openedPassedStops: number;
}

/**
 * How many passed stops of each row the timeline's first paint builds: those whose top, by the
 * expected heights of the rows and stops above them, lies within the view and the cache extent.
 */
export function passedStopsBuiltAtStart(rows: readonly TimelineRowAtStart[], heights: { row: number; stop: number }, viewHeight: number): number[] {
  const owners: number[] = [];
  const flat: number[] = [];
  rows.forEach((row, index) => {
    flat.push(heights.row);
    owners.push(-1);
    for (let stop = 0; stop < row.openedPassedStops; stop++) {
      flat.push(heights.stop);
      owners.push(index);
    }
  });
  const counts = rows.map(() => 0);
  for (const owner of owners.slice(0, itemsBuiltAtStart(flat, viewHeight))) if (owner >= 0) counts[owner] = (counts[owner] ?? 0) + 1;
  return counts;
}
