/*
 * Draws the time column of a trip row in two steps, which keeps the work that depends on the clock
 * small. The outer component derives the width from the text scale and the day-change text from
 * the times, then passes both with its own props to a memoised inner component. The inner one
 * turns those props into display texts through `tripTimeTexts` and lays out the times with their
 * status icon, and the transport symbol underneath. A passing minute reaches it through the
 * `dayChange` string.
 */
import { type CSSProperties, memo, type ReactNode } from 'react';
import { READABLE_RED } from '../../../core/data/color_contrast';
import { PlovaColor } from '../../../core/data/plova_color';
import { PlovaImage } from '../../../core/utils/image_helper';
import type { Transportation } from '../../../jup/data/transportation';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TransportTypeVisualization } from '../../utils/trip_visualization_helper';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTextScale } from '../../utils/tarv_theme';
import { AnswerImage } from './answer_image';
import { dayChangeText, individualTransportImageName, timeColumnWidth, type TripTimeValues, tripTimeTexts } from './trip_time_content';
import './detail_rows.css';

/**
 * Colours the day change and each status icon other than `on_time`, which takes the green.
 */
export const TRIP_RED = READABLE_RED;
export const TRIP_GREEN = new PlovaColor(0xff4caf50);

/**
 * The values go unchanged into the column's CSS `justify-content`, so a new one has to be a valid
 * keyword there.
 */
export type VerticalAlignment = 'start' | 'center' | 'end';

/**
 * Extends the time values so that the whole props object can be handed to `dayChangeText` and
 * `tripTimeTexts`.
 */
export interface TripTimeViewProps extends TripTimeValues {
  /** Whose symbol stands below the time; none shows no symbol. */
  readonly transportation: Transportation | undefined;
  /** The foreign key of the leg's origin, for a sharing bicycle's icon. */
  readonly foreignKey?: string | undefined;
  readonly mainAxisAlignment?: VerticalAlignment;
}

/**
 * Both cells are rendered even when `right` is missing or false, so the time row and the symbol
 * row share one two-cell structure.
 */
function Split(props: { left: ReactNode; right?: ReactNode; className?: string }) {
  return (
    <div className={props.className === undefined ? 'tarv-time-split' : `tarv-time-split ${props.className}`}>
      <div className="tarv-time-texts">{props.left}</div>
      <div className="tarv-time-icon">{props.right}</div>
    </div>
  );
}

/**
 * The time column of a row: planned time, real time, cancellation, a day-change date, the
 * real-time icon and the symbol of the means of transport. The row around it says it aloud.
 * Only the day change follows the clock, so the minute's render of a page redraws no column
 * whose day stays the same.
 */
export function TripTimeView(props: TripTimeViewProps) {
  const width = timeColumnWidth(useTextScale());
  // Computed out here on each render because it may depend on the current time; without a planned
  // time there is no day to compare.
  const dayChange = props.plannedTime === undefined ? undefined : dayChangeText(props);
  return <TripTimeColumn {...props} width={width} dayChange={dayChange} />;
}

/**
 * `memo` compares props shallowly: an equal `dayChange` string counts as unchanged, but a newly
 * built `DateTime` for the same instant does not and causes a redraw.
 */
const TripTimeColumn = memo(function TripTimeColumn(props: TripTimeViewProps & { width: number; dayChange: string | undefined }) {
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const content = tripTimeTexts(props);
  const box: CSSProperties = { width: props.width, justifyContent: props.mainAxisAlignment ?? 'center' };
  // With nothing to show, the box still keeps its width, so the row's other content does not shift
  // sideways.
  if (content === undefined) {
    return <div aria-hidden="true" className="tarv-time-column" style={box} data-testid="trip-time-view" />;
  }
  // A struck time is both muted and crossed out. The estimate is passed `false`, so it keeps the
  // main text colour.
  const timeStyle = (struck: boolean) =>
    new TarvTextStyle({
      size: TarvFontSize.medium,
      weight: TarvFontWeight.medium,
      color: struck ? colors.dividerColor : colors.textColor,
      decoration: struck ? 'line-through' : 'none',
    });
  const { transportation } = props;
  return (
    <div aria-hidden="true" className="tarv-time-column" style={box} data-testid="trip-time-view">
      <Split
        left={
          <>
            {props.dayChange !== undefined && (
              <TarvText text={props.dayChange} style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: TRIP_RED })} />
            )}
            <span data-testid="planned-time">
              <TarvText text={content.plannedText} style={timeStyle(content.plannedStruck)} softWrap={false} />
            </span>
            {content.estimatedText !== undefined && (
              <span data-testid="estimated-time">
                <TarvText text={content.estimatedText} style={timeStyle(false)} softWrap={false} />
              </span>
            )}
          </>
        }
        right={
          content.statusIcon !== undefined && (
            <span className="tarv-time-status" data-status-icon={content.statusIcon}>
              <PlovaImage name={content.statusIcon} width={12} height={12} color={(content.statusIcon === 'on_time' ? TRIP_GREEN : TRIP_RED).toCss()} />
            </span>
          )
        }
      />
      {transportation !== undefined && (
        <Split
          className="tarv-time-symbol"
          left={
            <div className="tarv-time-symbol-box">
              {transportation.isIndividualTransport ? (
                <AnswerImage name={individualTransportImageName(transportation, props.foreignKey)} width={20} height={20} />
              ) : (
                <TransportTypeVisualization transportation={transportation} width={32} height={32} />
              )}
            </div>
          }
        />
      )}
    </div>
  );
});
