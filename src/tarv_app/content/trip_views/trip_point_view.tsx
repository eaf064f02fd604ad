import { memo } from 'react';
import { PlovaColor } from '../../../core/data/plova_color';
import { useTrans } from '../../../core/localization/localization_context';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { getFontSize, TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useTextScale } from '../../utils/tarv_theme';
import { LocationRichText } from '../location/location_rich_text';
import { AnswerImage } from './answer_image';
import { clampedLinesStyle } from './clamped_lines';
import { fitLinesShrinking } from './line_fitting';
import type { TextMeasurer } from './text_measurer';
import { useTextMeasurer } from './text_measurer_context';
import type { TripPointViewModel } from './trip_point_view_model';
import './detail_rows.css';
import { scaledFontSize } from '../../../core/views/view_style_variables';

const HIGHLIGHT = new PlovaColor(0xffc5e1a5);
const PLATFORM_FONT_SIZE = 14;
const REGULAR_WEIGHT = 400;
/** The occupancy icon with its room on both sides. */
const OCCUPANCY_ROOM = 20 + 2 * 12;
const HIGHLIGHT_BORDER = 4;

/** The block's width less the highlight's border, which the texts cannot use. */
function innerWidth(viewModel: TripPointViewModel): number {
  return viewModel.availableWidth - (viewModel.highlighted ? 2 * HIGHLIGHT_BORDER : 0);
}

/** Lines the platform text takes at the block's width; one without a platform text. */
export function platformLines(viewModel: TripPointViewModel, measurer: TextMeasurer, textScale: number): number {
  if (!viewModel.hasPlatformInformation) return 1;
  return fitLinesShrinking(measurer, viewModel.platformInformation, { size: PLATFORM_FONT_SIZE * textScale, weight: REGULAR_WEIGHT }, innerWidth(viewModel));
}

/** A new view model of the same point and layout shows the same: the minute's render skips it. */
function sameBlock(previous: { viewModel: TripPointViewModel }, next: { viewModel: TripPointViewModel }): boolean {
  const a = previous.viewModel;
  const b = next.viewModel;
  return (
    a.tripPoint === b.tripPoint &&
    a.highlighted === b.highlighted &&
    a.showParkAndRideInfo === b.showParkAndRideInfo &&
    a.availableWidth === b.availableWidth &&
    a.showOccupancy === b.showOccupancy
  );
}

/** Name and place of a point, its platform, the park-and-ride note and the occupancy, optionally highlighted. */
export const TripPointView = memo(function TripPointView(props: { viewModel: TripPointViewModel }) {
  const { viewModel } = props;
  const { themeConfig, styleConfig } = useTarvAppState();
  const trans = useTrans();
  const measurer = useTextMeasurer();
  const textScale = useTextScale();
  const colors = themeConfig.contentColors;
  const secondary = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.secondaryTextColor });
  const lines = platformLines(viewModel, measurer, textScale);
  const occupancy = viewModel.occupancyIconName;
  const textWidth = innerWidth(viewModel) - (occupancy === undefined ? 0 : OCCUPANCY_ROOM);
  return (
    <div
      data-testid="trip-point-view"
      className="tarv-point"
      style={viewModel.highlighted ? { backgroundColor: HIGHLIGHT.toCss(), border: `${HIGHLIGHT_BORDER}px solid ${HIGHLIGHT.toCss()}`, borderRadius: 10 } : undefined}
    >
      <div className="tarv-point-top" />
      <div className="tarv-point-line">
        <div className="tarv-detail-grow">
          {/* The name is fitted to the room the occupancy icon and the highlight's border leave it. */}
          <LocationRichText
            name={viewModel.detailName}
            place={viewModel.parentName}
            fitLines
            maxWidth={textWidth}
          />
        </div>
        {occupancy !== undefined && (
          <span className="tarv-detail-occupancy" data-occupancy={occupancy}>
            <AnswerImage name={occupancy} width={20} height={20} />
          </span>
        )}
      </div>
      {viewModel.hasPlatformInformation && (
        <span
          data-testid="platform-information"
          data-lines={lines}
          style={{
            ...clampedLinesStyle(lines),
            fontSize: scaledFontSize(getFontSize(TarvFontSize.medium, styleConfig)),
            fontWeight: secondary.fontWeight,
            color: colors.secondaryTextColor.toCss(),
          }}
        >
          {viewModel.platformInformation}
          {lines >= 2 ? '\n' : ''}
        </span>
      )}
      {viewModel.showParkAndRideInfo && (
        <div className="tarv-point-pr">
          <TarvText text={trans('pr_info')} style={secondary} />
        </div>
      )}
    </div>
  );
}, sameBlock);
