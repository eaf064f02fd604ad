/*
 * Shows the trip being navigated as a bar, with a title above it while the arrival lies ahead and
 * the next station's time or name below. The values are read from the view model, which this
 * component disposes of when it goes. A tap on the bar passes `onOpenTrip` a list with this one
 * trip and a flag saying that it came from the information centre.
 */
import { useEffect } from 'react';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { TripVisualizationView } from '../../trip/view/trip_visualization_view';
import type { TripViewModel } from '../../trip/view_model/trip_view_model';
import type { InfoCenterNavigationContentViewModel } from '../view_model/info_center_navigation_content_view_model';

export type OpenTrips = (tripViewModels: TripViewModel[], options?: { fromNavigatorInfoCenter?: boolean }) => void;

/** The navigated trip: its arrival, its followed bar, and the leg under way or next. */
export function InfoCenterNavigationContentView(props: { readonly viewModel: InfoCenterNavigationContentViewModel; readonly onOpenTrip: OpenTrips }) {
  const { viewModel, onOpenTrip } = props;
  const { themeConfig } = useTarvAppState();
  // The cleanup runs on unmount and also when another `viewModel` is passed in, then for the old
  // one. The view thus ends the life of what it is given, so a caller should not go on using or
  // sharing that object.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: themeConfig.contentColors.textColor });
  // At zero or below, the title and the first duration line are both left out. The last line does
  // not depend on this: `journeyEnded` alone decides whether it shows the station name or the
  // duration.
  const ahead = viewModel.toArrivalDuration > 0;
  return (
    <div data-testid="navigation-content" style={{ display: 'flex', flexDirection: 'column' }}>
      {ahead && (
        <span data-testid="navigation-title">
          <TarvText text={viewModel.title} style={style} textAlign="right" />
        </span>
      )}
      <div
        data-testid="navigation-bar"
        {...tapHandlers(() => onOpenTrip([viewModel.tripViewModel], { fromNavigatorInfoCenter: true }))}
        onClick={(event) => {
          // The tile around opens the same trip; one tap opens it once.
          event.stopPropagation();
          // The `onClick` prop stands after the spread and so replaces any `onClick` from
          // `tapHandlers`. Without this call a click would stop at the bar and open nothing.
          onOpenTrip([viewModel.tripViewModel], { fromNavigatorInfoCenter: true });
        }}
        style={{ cursor: 'pointer' }}
      >
        <TripVisualizationView viewModel={viewModel.tripVisualizationViewModel} />
      </div>
      {ahead && <TarvText text={viewModel.nextStationDuration} style={style} />}
      {viewModel.journeyEnded ? <TarvText text={viewModel.nextStationName} style={style} /> : <TarvText text={viewModel.nextStationDuration} style={style} textAlign="center" />}
    </div>
  );
}
