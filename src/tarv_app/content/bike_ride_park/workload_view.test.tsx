/*
 * Renders the occupancy bar and checks what a user gets from it: segment colours, the text read
 * aloud, contrast against white and the segment sizes. The expected colours are written out here
 * instead of taken from SEGMENT_COLOURS, so a changed palette fails the test. The contrast check
 * alone works on that table directly and renders nothing.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { contrastRatio, GRAPHIC_CONTRAST } from '../../../core/data/color_contrast';
import { PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { OccupancyBand } from './occupied_extension';
import { SEGMENT_COLOURS, WorkloadView } from './workload_view';

let english: PlovaLocalization;
// Loaded before the tests run, but after the case tables are built. The tables therefore hold text
// keys, and english is used only inside a test body.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// Removes the rendered bar after each test; getByTestId throws when it finds more than one match.
afterEach(cleanup);

const GREEN = new PlovaColor(0xff2b7b00).toCss();
const WHITE = new PlovaColor(0xffffffff).toCss();
const ORANGE = new PlovaColor(0xffd68000).toCss();
const RED = new PlovaColor(0xfff44336).toCss();
const GREY = new PlovaColor(0xff9e9e9e).toCss();

/** The colours of the top, middle and bottom segment. */
function segmentColours(): string[] {
  // Looks the segments up by name within the bar. A segment that is not there gives 'missing', so
  // the comparison fails with a readable list instead of a null error.
  return ['top', 'middle', 'bottom'].map((name) => {
    const segment = screen.getByTestId('workload-view').querySelector<HTMLElement>(`[data-segment="${name}"]`);
    return segment?.style.backgroundColor ?? 'missing';
  });
}

describe('WorkloadView', () => {
  // Leaves out the grey noInfo band, so the ratio is required of the three bands that show a
  // level.
  it.each(Object.entries(SEGMENT_COLOURS).filter(([band]) => band !== OccupancyBand.noInfo))('the %s band\'s coloured segments stand out from white by 3:1', (_band, colours) => {
    // White segments are skipped because white against white has a ratio of 1 and could never
    // reach the limit.
    for (const colour of colours.filter((segment) => segment.value !== PlovaColors.white.value)) {
      expect(contrastRatio(colour, PlovaColors.white)).toBeGreaterThanOrEqual(GRAPHIC_CONTRAST);
    }
  });

  it.each([
    [-5, [GREEN, GREEN, GREEN], 'occupied_hardly'],
    [74, [GREEN, GREEN, GREEN], 'occupied_hardly'],
    [75, [WHITE, ORANGE, ORANGE], 'occupied_medium'],
    [89, [WHITE, ORANGE, ORANGE], 'occupied_medium'],
    [90, [WHITE, WHITE, RED], 'occupied_full'],
    [100, [WHITE, WHITE, RED], 'occupied_full'],
    [101, [GREY, GREY, GREY], 'occupied_no_info'],
    [undefined, [GREY, GREY, GREY], 'occupied_no_info'],
  ])('at %s shows %j and is read as %s', (occupancy, colours, key) => {
    renderInTarvApp(<WorkloadView occupancy={occupancy} segmentHeight={10} segmentWidth={15} cornerRadius={3} />, { localization: english });
    expect(segmentColours()).toEqual(colours);
    // getByText throws when the text is absent, so this line fails by itself if the label is
    // missing.
    expect(screen.getByText(english.trans(key))).toBeTruthy();
  });

  it('lays out 10, 9 and 10 high segments of 15, the outer ones rounded', () => {
    renderInTarvApp(<WorkloadView occupancy={50} segmentHeight={10} segmentWidth={15} cornerRadius={3} />);
    const segments = [...screen.getByTestId('workload-view').children] as HTMLElement[];
    // The middle segment is one lower than the given height of 10 and sets no radius, which reads
    // back as an empty text. A change to the shared border layout shows up here.
    expect(segments.map((segment) => [segment.style.width, segment.style.height, segment.style.borderRadius])).toEqual([
      ['15px', '10px', '3px 3px 0px 0px'],
      ['15px', '9px', ''],
      ['15px', '10px', '0px 0px 3px 3px'],
    ]);
  });
});
