/*
 * Draws a saved journey as a tile and keeps it current while it is mounted. The view starts the
 * view model's listening on mount and disposes it on unmount; in between, each notice from the
 * model causes a redraw, in which the countdown, the icon and the date colours are worked out
 * again. An optional callback makes the trip openable on two ways that must not both fire for one
 * tap: through the surrounding spoken node and through the trip bar.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import { PlovaColors } from '../../../../core/data/plova_color';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { TripRealtimeStatus } from '../../../../jup/extension/trip_util_extension';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { InfoUIHelper } from '../../../utils/info_ui_helper';
import { useListenable } from '../../../utils/use_listenable';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import { useTextScale } from '../../../utils/tarv_theme';
import { TripVisualizationView } from '../../trip/view/trip_visualization_view';
import { TripVisualizationViewModel } from '../../trip/view_model/trip_visualization_view_model';
import type { TripViewModel } from '../../trip/view_model/trip_view_model';
import { TRIP_GREEN, TRIP_RED } from '../../trip_views/trip_time_view';
import { SpokenNode } from '../view/spoken_node';
import type { JourneyTileViewModel } from './journey_tile_view_model';

const ICON_SIZE = 12;
const CLOCK_SIZE = 32;
/** Small red text takes the red's 700 shade, which keeps 4.5:1 on white. */
export const SMALL_RED = PlovaColors.red.shade(700) ?? TRIP_RED;

/**
 * The view is memoised and compares its props by reference, so a parent that passes a new callback
 * function on each render has the tile redrawn each time.
 */
export interface JourneyTileViewProps {
  readonly viewModel: JourneyTileViewModel;
  /** A tap on the trip bar opens the trip; without it the bar is not tappable. */
  readonly onOpenTrip?: (tripViewModels: TripViewModel[]) => void;
}

function RealtimeIcon(props: { viewModel: JourneyTileViewModel; status: TripRealtimeStatus }) {
  // An arrived trip has no real-time state worth showing. The limit is below zero: at 0 minutes to
  // the arrival the icon is still drawn, at -1 it is gone.
  if (props.status === TripRealtimeStatus.unknown || props.viewModel.differentInMinFromArrival < 0) return null;
  // Any known status other than on time gets the red clock image.
  const onTime = props.status === TripRealtimeStatus.onTime;
  return (
    <span data-realtime-icon={props.status} style={{ display: 'inline-flex', marginLeft: 4 }}>
      <PlovaImage name={onTime ? 'on_time' : 'time'} width={ICON_SIZE} height={ICON_SIZE} color={(onTime ? TRIP_GREEN : TRIP_RED).toCss()} />
    </span>
  );
}

/**
 * One saved journey alarm: its date, times, the time to its departure and its trip bar, read as one text or button.
 * Drawn again only when its model tells or its props change, not with every redraw of its card.
 */
export const JourneyTileView = memo(function JourneyTileView(props: JourneyTileViewProps) {
  const { viewModel, onOpenTrip } = props;
  // The redraw this triggers is also what refreshes values read from the clock during rendering,
  // such as the check for a departure on another day.
  useListenable(viewModel);
  // The view decides the model's active life: a model is disposed when the tile unmounts or is
  // given a different one. A model handed to this view should therefore not be expected to keep
  // ticking after the tile has gone.
  useEffect(() => {
    viewModel.startListening();
    return () => viewModel.dispose();
  }, [viewModel]);
  const { themeConfig } = useTarvAppState();
  const textScale = useTextScale();
  // The initialiser function runs once for a mounted tile, so redraws share one helper.
  const [infoUIHelper] = useState(() => new InfoUIHelper());
  const tripViewModel = viewModel.tripViewModel;
  const trip = tripViewModel.trip;
  // Rebuilt when the trip is a different object, so the minute redraws keep the same bar model. A
  // trip changed in place would not be noticed here.
  const barModel = useMemo(() => new TripVisualizationViewModel(trip, 1.0), [trip]);
  const textColor = themeConfig.contentColors.textColor;
  const medium = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.medium, color: textColor });
  const departure = trip.departureEstimatedTime;
  // Chooses between the date in red and the countdown under the clock. With the hint set, a
  // departure at 23:50 yesterday seen at 9:40 today shows its date; one still ahead, or one
  // without an estimated time, keeps the countdown.
  const departedOnOtherDay = tripViewModel.showDifferentDateHint && departure !== undefined && departure.toMillis() < DateTimeHelper.instance.nowMillis;
  // Larger text needs a wider clock column: above a scale of 1 it takes 4 parts of 10 instead of
  // 3, and the bar gives up one part.
  const largeText = textScale > 1;

  // The spoken node gets a tap handler just when there is something to open, and the whole tile is
  // announced by the one label of the view model.
  return (
    <SpokenNode type={viewModel.semanticType} label={viewModel.getSemanticLabel()} testId="journey-tile" onTap={onOpenTrip === undefined ? undefined : () => onOpenTrip([tripViewModel])}>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <span data-testid="journey-tile-date">
          <TarvText
            text={tripViewModel.departureDate}
            style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.regular, color: viewModel.checkSameDay ? textColor : SMALL_RED })}
          />
        </span>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="journey-tile-time">
            <TarvText text={tripViewModel.time} style={medium} softWrap={false} />
          </span>
          <RealtimeIcon viewModel={viewModel} status={tripViewModel.tripRealtime} />
          {infoUIHelper.buildistruptionIndicator(tripViewModel.getHighestInfoPriorityFromTrip, ICON_SIZE, ICON_SIZE, 2)}
          <div style={{ flex: 1 }} />
          <TarvText text={tripViewModel.duration} style={medium} softWrap={false} />
        </div>
        <div style={{ height: 4 }} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: largeText ? 4 : 3, display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
            <PlovaImage name="time" width={CLOCK_SIZE} height={CLOCK_SIZE} color={themeConfig.accentColor.toCss()} />
            <span data-testid="journey-tile-countdown">
              {departedOnOtherDay ? (
                <TarvText text={tripViewModel.departureDate} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.medium, color: SMALL_RED })} />
              ) : (
                <TarvText text={viewModel.differentFromNowToDepartString} textAlign="center" style={new TarvTextStyle({ size: TarvFontSize.small, weight: TarvFontWeight.bold, color: textColor })} />
              )}
            </span>
          </div>
          <div
            data-testid="journey-tile-bar"
            style={{ flex: largeText ? 6 : 7, minWidth: 0, cursor: onOpenTrip ? 'pointer' : undefined }}
            onClick={(event) => {
              // With nothing to open the click is left to bubble, so an element around the tile
              // can still react to it.
              if (onOpenTrip === undefined) return;
              // The tile itself is the button a keyboard and a screen reader press; a tap counts only on the bar.
              event.stopPropagation();
              // The callback takes a list of trips, and a tile stands for one, hence the array
              // with a single entry.
              onOpenTrip([tripViewModel]);
            }}
          >
            <TripVisualizationView viewModel={barModel} />
          </div>
        </div>
      </div>
    </SpokenNode>
  );
});
