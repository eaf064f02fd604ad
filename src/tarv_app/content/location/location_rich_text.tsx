import type { PlovaColor } from '../../../core/data/plova_color';
import { scaledFontSize } from '../../../core/views/view_style_variables';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useTextScale } from '../../utils/tarv_theme';
import { clampedLinesStyle } from '../trip_views/clamped_lines';
import { fitLinesShrinking } from '../trip_views/line_fitting';
import type { TextMeasurer } from '../trip_views/text_measurer';
import { useTextMeasurer } from '../trip_views/text_measurer_context';

const FONT_SIZE = 14;
const NAME_WEIGHT = 600;
const PLACE_WEIGHT = 500;
const DEFAULT_MAX_LINES = 99;

export interface LocationRichTextProps {
  readonly name: string;
  /** Left out, with its comma, when none or empty. */
  readonly place?: string | undefined;
  readonly maxLines?: number | undefined;
  readonly nameColor?: PlovaColor | undefined;
  readonly placeColor?: PlovaColor | undefined;
  /** Take as few lines as the width allows and end with a line break. */
  readonly fitLines?: boolean;
  /** The width the fitting measures against; used only with `fitLines`. */
  readonly maxWidth?: number;
  /** Lines may break inside a word, so a one-line field is cut after any character. */
  readonly breakAnywhere?: boolean;
}

/** The text a location's name and place make: "name, place", or the name alone. */
export function locationRichTextParts(name: string, place: string | undefined): { name: string; separator: string; place: string } {
  const shownPlace = place ?? '';
  return { name, separator: shownPlace === '' ? '' : ', ', place: shownPlace };
}

/** Lines the location text takes: fitted to the width, or the maximum (99 unless given). */
export function locationRichTextLines(props: LocationRichTextProps, measurer: TextMeasurer, textScale: number): number {
  if (!props.fitLines) return props.maxLines ?? DEFAULT_MAX_LINES;
  const parts = locationRichTextParts(props.name, props.place);
  const text = `${parts.name}${parts.separator}${parts.place}`;
  return fitLinesShrinking(measurer, text, { size: FONT_SIZE * textScale, weight: NAME_WEIGHT }, props.maxWidth ?? 0);
}

/** A location as one text: the name in bold, a comma and the place. */
export function LocationRichText(props: LocationRichTextProps) {
  const { themeConfig } = useTarvAppState();
  const measurer = useTextMeasurer();
  const textScale = useTextScale();
  const colors = themeConfig.contentColors;
  const parts = locationRichTextParts(props.name, props.place);
  const lines = locationRichTextLines(props, measurer, textScale);
  // The break goes after the last part that is there.
  const lineBreak = props.fitLines ? '\n' : '';
  return (
    <span style={{ ...clampedLinesStyle(lines), fontSize: scaledFontSize(FONT_SIZE), wordBreak: props.breakAnywhere ? 'break-all' : undefined }} data-testid="location-rich-text" data-lines={lines}>
      {/* Name and place are the server's: each is isolated, so its control characters stay inside it. */}
      <span style={{ fontWeight: NAME_WEIGHT, color: (props.nameColor ?? colors.textColor).toCss() }}>
        <bdi>{parts.name}</bdi>
        {parts.place === '' ? lineBreak : ''}
      </span>
      {parts.place !== '' && (
        // The separator opens the place's part: a text part ending in a blank loses it when a page's text is read whole.
        <span style={{ fontWeight: PLACE_WEIGHT, color: (props.placeColor ?? colors.secondaryTextColor).toCss() }}>
          {parts.separator}
          <bdi>{parts.place}</bdi>
          {lineBreak}
        </span>
      )}
    </span>
  );
}
