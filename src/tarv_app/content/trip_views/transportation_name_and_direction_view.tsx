import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { scaledFontSize } from '../../../core/views/view_style_variables';
import type { Transportation } from '../../../jup/data/transportation';
import { TransportationExtension } from '../../../jup/extension/location_extension';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useTextScale } from '../../utils/tarv_theme';
import { clampedLinesStyle } from './clamped_lines';
import { checkOverflow, fitLineCount } from './line_fitting';
import type { TextMeasurer } from './text_measurer';
import { useTextMeasurer } from './text_measurer_context';

const FONT_SIZE = 14;
const BOLD_WEIGHT = 600;
const UNFITTED_LINES = 99;
export const DIRECTION_ARROW = '  \u27a4  ';

export interface TransportationNameAndDirectionProps {
  readonly transportation: Transportation;
  readonly cancelled: boolean;
  /** Take as few lines as the width allows; needs `maxWidth`. */
  readonly fitLines: boolean;
  readonly maxWidth?: number | undefined;
}

/** The trimmed line name and, with a destination, the arrow and the destination's name and a blank. */
/** The line's name, the arrow (none without a destination) and the destination's name with its trailing blank. */
export function nameAndDirectionParts(transportation: Transportation): { name: string; arrow: string; destination: string } {
  const name = transportation.name.trim();
  const destination = transportation.destination;
  if (destination === undefined) return { name, arrow: '', destination: '' };
  return { name, arrow: DIRECTION_ARROW, destination: `${destination.name} ` };
}

export function nameAndDirectionLines(props: TransportationNameAndDirectionProps, measurer: TextMeasurer, textScale: number): number {
  if (!props.fitLines) return UNFITTED_LINES;
  const parts = nameAndDirectionParts(props.transportation);
  const text = `${parts.name}${parts.arrow}${parts.destination}`;
  const font = { size: FONT_SIZE * textScale, weight: BOLD_WEIGHT };
  return fitLineCount((lines) => checkOverflow(measurer, text, font, props.maxWidth ?? 0, lines));
}

/** The line name, an arrow and the destination in as many lines as needed; read as the line's description. */
export function TransportationNameAndDirectionView(props: TransportationNameAndDirectionProps) {
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const measurer = useTextMeasurer();
  const textScale = useTextScale();
  const colors = themeConfig.contentColors;
  const parts = nameAndDirectionParts(props.transportation);
  const lines = nameAndDirectionLines(props, measurer, textScale);
  const label = TransportationExtension.getSemanticDescription(props.transportation, { getTranslation: trans });
  return (
    <PlovaSemantics type={SemanticType.text} label={label}>
      <span
        data-testid="transportation-name-and-direction"
        data-lines={lines}
        style={{
          ...clampedLinesStyle(lines),
          fontSize: scaledFontSize(FONT_SIZE),
          color: (props.cancelled ? colors.dividerColor : colors.textColor).toCss(),
        }}
      >
        {/* The names are the server's: each is isolated, so its control characters stay inside it. */}
        <span style={{ fontWeight: BOLD_WEIGHT }}>
          <bdi>{parts.name}</bdi>
          {parts.arrow}
        </span>
        <span style={{ fontWeight: 400 }}>
          <bdi>{parts.destination.trimEnd()}</bdi>
          {parts.destination === '' ? '' : ' '}
        </span>
        {props.fitLines && lines >= 2 ? '\n' : ''}
      </span>
    </PlovaSemantics>
  );
}
