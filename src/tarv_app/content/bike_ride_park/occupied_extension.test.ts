/*
 * Runs each occupancy through the three things that depend on its band: the band itself, the
 * screen reader key and the segment colours. Keeping them in one table shows that a change to a
 * band limit moves words and colours together. Nothing is rendered here; the colours are read
 * straight from the bar's table.
 */
import { describe, expect, it } from 'vitest';
import { OccupancyBand, occupancyBand, OccupiedExtension } from './occupied_extension';
import { SEGMENT_COLOURS } from './workload_view';

describe('occupancy bands', () => {
  // Colours are listed top, middle, bottom. The finite figure -5 lands in the lowest band, but
  // negative infinity has no information, because the check for finite numbers comes before the
  // limits. The upper limit is exact: 100 is full and 100.5 is already unknown.
  it.each([
    { occupancy: -5, band: OccupancyBand.few, key: 'occupied_hardly', colours: ['#2b7b00', '#2b7b00', '#2b7b00'] },
    { occupancy: 74, band: OccupancyBand.few, key: 'occupied_hardly', colours: ['#2b7b00', '#2b7b00', '#2b7b00'] },
    { occupancy: 75, band: OccupancyBand.medium, key: 'occupied_medium', colours: ['#ffffff', '#d68000', '#d68000'] },
    { occupancy: 89, band: OccupancyBand.medium, key: 'occupied_medium', colours: ['#ffffff', '#d68000', '#d68000'] },
    { occupancy: 90, band: OccupancyBand.full, key: 'occupied_full', colours: ['#ffffff', '#ffffff', '#f44336'] },
    { occupancy: 100, band: OccupancyBand.full, key: 'occupied_full', colours: ['#ffffff', '#ffffff', '#f44336'] },
    { occupancy: 101, band: OccupancyBand.noInfo, key: 'occupied_no_info', colours: ['#9e9e9e', '#9e9e9e', '#9e9e9e'] },
    { occupancy: 0, band: OccupancyBand.few, key: 'occupied_hardly', colours: ['#2b7b00', '#2b7b00', '#2b7b00'] },
    { occupancy: 100.5, band: OccupancyBand.noInfo, key: 'occupied_no_info', colours: ['#9e9e9e', '#9e9e9e', '#9e9e9e'] },
    { occupancy: Number.NaN, band: OccupancyBand.noInfo, key: 'occupied_no_info', colours: ['#9e9e9e', '#9e9e9e', '#9e9e9e'] },
    { occupancy: Number.POSITIVE_INFINITY, band: OccupancyBand.noInfo, key: 'occupied_no_info', colours: ['#9e9e9e', '#9e9e9e', '#9e9e9e'] },
    { occupancy: Number.NEGATIVE_INFINITY, band: OccupancyBand.noInfo, key: 'occupied_no_info', colours: ['#9e9e9e', '#9e9e9e', '#9e9e9e'] },
    { occupancy: undefined, band: OccupancyBand.noInfo, key: 'occupied_no_info', colours: ['#9e9e9e', '#9e9e9e', '#9e9e9e'] },
  ])('$occupancy: $band', ({ occupancy, band, key, colours }) => {
    expect(occupancyBand(occupancy)).toBe(band);
    expect(OccupiedExtension.getSemanticOccupiedDescription(occupancy)).toBe(key);
    // Compared as CSS text, so the shade worked out for orange is pinned to #d68000.
    expect(SEGMENT_COLOURS[band].map((colour) => colour.toCss())).toEqual(colours);
  });
});
