/*
 * Draws one row for a stop, with the icon on the left, name and place in the middle and the
 * distance at the end. It only reads its view model and handles no taps.
 */
import { PlovaImage } from '../../../core/utils/image_helper';
import { LocationRichText } from '../location/location_rich_text';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import type { TarvLibStopViewModel } from '../../tarv/view_model/tarv_lib_stop_view_model';

/**
 * Used for width and height alike, so the icon's box is square.
 */
const ICON_SIZE = 20;

/** One stop of a nearby-stop list: its icon, name and place, and how far away it is. */
export function TarvLibStopView(props: { viewModel: TarvLibStopViewModel }) {
  const { viewModel } = props;
  const { themeConfig } = useTarvAppState();
  const colors = themeConfig.contentColors;
  const distance = viewModel.distance;
  // The middle column takes the free width and may shrink below its content, so a long name wraps
  // within its two lines and the distance keeps its place. A stop with a blank distance gets no
  // distance element, which leaves that width to the name.
  return (
    <div data-testid="tarv-stop-row" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 0' }}>
      <PlovaImage name="stop" width={ICON_SIZE} height={ICON_SIZE} color={colors.textColor.toCss()} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <LocationRichText name={viewModel.name} place={viewModel.placeName} maxLines={2} />
      </div>
      {distance !== '' && <TarvText text={distance} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: colors.textColor })} />}
    </div>
  );
}
