import { useEffect, useMemo, useRef } from 'react';
import { useNearScreenWidth } from '../../../../core/utils/near_screen_width';
import { PainterCanvas } from '../../../../core/views/painter_canvas';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { TripVisualizationHelper } from '../../../utils/trip_visualization_helper';
import type { TripVisualizationViewModel } from '../view_model/trip_visualization_view_model';
import { TRIP_BAR_HEIGHT, TRIP_BAR_PAINT_HEIGHT, TripVisualizationPainter } from './trip_visualization_painter';
import './trip_card.css';

/**
 * The trip bar, as wide as its layout allows within its box (or `maxWidth`). Its canvas is made and
 * painted once the box is near the screen; a followed bar's tick repaints the canvas alone.
 */
export function TripVisualizationView(props: { viewModel: TripVisualizationViewModel; maxWidth?: number }) {
  const { viewModel } = props;
  const box = useRef<HTMLDivElement>(null);
  const laidOutWidth = useNearScreenWidth(box);
  useEffect(() => {
    // Shown again (a remount) after a dispose: a followed trip ticks on.
    viewModel.resumeTracking();
    return () => viewModel.disposeTimer();
  }, [viewModel]);
  return (
    <div ref={box} aria-hidden="true" data-testid="trip-visualization" className="tarv-trip-bar" style={{ height: TRIP_BAR_HEIGHT }}>
      {laidOutWidth === undefined ? null : <TripBarCanvas viewModel={viewModel} maxWidth={props.maxWidth ?? laidOutWidth} />}
    </div>
  );
}

function TripBarCanvas(props: { viewModel: TripVisualizationViewModel; maxWidth: number }) {
  const { viewModel, maxWidth } = props;
  const { meansOfTransportStyleConfig, themeConfig } = useTarvAppState();
  const helper = useMemo(() => new TripVisualizationHelper(meansOfTransportStyleConfig), [meansOfTransportStyleConfig]);
  const width = helper.getMaxAvailableTripLength(viewModel, maxWidth);
  const colors = themeConfig.contentColors;
  const painter = new TripVisualizationPainter(viewModel, helper, {
    stopFillColor: colors.backgroundColor,
    stopRingColor: colors.dividerColor,
    indicatorColor: themeConfig.primaryColor,
  });
  return (
    <div className="tarv-trip-bar-canvas" style={{ width, height: TRIP_BAR_HEIGHT }}>
      <PainterCanvas
        painter={painter}
        width={width}
        height={TRIP_BAR_PAINT_HEIGHT}
        {...(viewModel.isTrackingTrip ? { repaint: viewModel } : {})}
        data-testid="trip-visualization-canvas"
      />
    </div>
  );
}
