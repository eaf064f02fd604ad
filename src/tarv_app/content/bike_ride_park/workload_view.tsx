/*
 * Shows an occupancy as a small bar of three stacked segments with one spoken label. The
 * percentage is turned into a band, and the band picks a fixed set of three colours from a table.
 * The label takes the same percentage through OccupiedExtension, which uses the same band
 * function, so colour and words cannot drift apart. The component keeps no state and accepts an
 * unknown occupancy.
 */
import type { CSSProperties } from 'react';
import { GRAPHIC_CONTRAST, readableShade } from '../../../core/data/color_contrast';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { OccupancyBand, occupancyBand, OccupiedExtension } from './occupied_extension';

/**
 * Used as given, unlike the orange below, which is adjusted for contrast first.
 */
const GREEN = toColorFromHex('2b7b00');
// The material orange, as little darker as it needs to be seen beside the white segments and cards.
const ORANGE = readableShade(new PlovaColor(0xffff9800), [PlovaColors.white], GRAPHIC_CONTRAST);
/**
 * Black at 12 % opacity. It outlines the white segments, which would otherwise vanish on a white
 * card.
 */
const BORDER = 'rgba(0, 0, 0, 0.12)';

/** Top, middle and bottom segment of each band. */
export const SEGMENT_COLOURS: Readonly<Record<OccupancyBand, readonly [PlovaColor, PlovaColor, PlovaColor]>> = {
  [OccupancyBand.few]: [GREEN, GREEN, GREEN],
  [OccupancyBand.medium]: [PlovaColors.white, ORANGE, ORANGE],
  [OccupancyBand.full]: [PlovaColors.white, PlovaColors.white, PlovaColors.red],
  [OccupancyBand.noInfo]: [PlovaColors.grey, PlovaColors.grey, PlovaColors.grey],
};

export interface WorkloadViewProps {
  /**
   * Required, yet allowed to be undefined: a caller has to pass the missing figure on knowingly,
   * and the bar then turns grey.
   */
  readonly occupancy: number | undefined;
  readonly segmentHeight?: number;
  readonly segmentWidth?: number;
  readonly cornerRadius?: number;
}

/** A parking place's occupancy as a three-segment bar in traffic-light colours, read as one text. */
export function WorkloadView(props: WorkloadViewProps) {
  const trans = useTrans();
  // The defaults replace only a missing size. An explicit 0 is kept, so a cornerRadius of 0 gives
  // square corners.
  const height = props.segmentHeight ?? 10;
  const width = props.segmentWidth ?? 15;
  const radius = props.cornerRadius ?? 3;
  const band = occupancyBand(props.occupancy);
  // The order must match the table's top, middle, bottom. For 80 the band is medium: white on top
  // and orange in the lower two.
  const [top, middle, bottom] = SEGMENT_COLOURS[band];
  // The border-box sizing keeps the 1px borders inside the given width and height, so 15 stays 15.
  // The middle segment has side borders only, as its neighbours' borders already draw the dividing
  // lines. With the default height the bar is 10 + 9 + 10 = 29 high.
  const segment = (colour: PlovaColor, style: CSSProperties) => ({ width, boxSizing: 'border-box' as const, backgroundColor: colour.toCss(), ...style });
  return (
    <PlovaSemantics type={SemanticType.text} label={trans(OccupiedExtension.getSemanticOccupiedDescription(props.occupancy))}>
      <div data-testid="workload-view" data-band={band} style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
        <div data-segment="top" style={segment(top, { height, border: `1px solid ${BORDER}`, borderRadius: `${radius}px ${radius}px 0 0` })} />
        <div data-segment="middle" style={segment(middle, { height: height - 1, borderLeft: `1px solid ${BORDER}`, borderRight: `1px solid ${BORDER}` })} />
        <div data-segment="bottom" style={segment(bottom, { height, border: `1px solid ${BORDER}`, borderRadius: `0 0 ${radius}px ${radius}px` })} />
      </div>
    </PlovaSemantics>
  );
}
