import { useEffect, useMemo } from 'react';
import { PainterCanvas } from '../../../../core/views/painter_canvas';
import { useTarvAppBloc } from '../../../page/bloc/base/tarv_app_bloc_provider';
import { TripVisualizationHelper } from '../../../utils/trip_visualization_helper';
import { useListenable } from '../../../utils/use_listenable';
import type { TripVisualizationViewModel } from '../view_model/trip_visualization_view_model';
import { TRIP_BAR_HEIGHT, TRIP_BAR_PAINT_HEIGHT, TripVisualizationPainter } from './trip_visualization_painter';

/** The trip bar, as wide as its layout allows within `maxWidth`; a followed bar redraws at every tick. */
export function TripVisualizationView(props: { viewModel: TripVisualizationViewModel; maxWidth: number }) {
  const { viewModel, maxWidth } = props;
  useListenable(viewModel);
  const { meansOfTransportStyleConfig, themeConfig } = useTarvAppBloc();
  const helper = useMemo(() => new TripVisualizationHelper(meansOfTransportStyleConfig), [meansOfTransportStyleConfig]);
  useEffect(() => {
    // Shown again (a remount) after a dispose: a followed trip ticks on.
    viewModel.resumeTracking();
    return () => viewModel.disposeTimer();
  }, [viewModel]);
  const width = helper.getMaxAvailableTripLength(viewModel, maxWidth);
  const colors = themeConfig.contentColors;
  const painter = new TripVisualizationPainter(viewModel, helper, {
    stopFillColor: colors.backgroundColor,
    stopRingColor: colors.dividerColor,
    indicatorColor: themeConfig.primaryColor,
  });
  return (
    <div aria-hidden="true" data-testid="trip-visualization" style={{ display: 'flex', height: TRIP_BAR_HEIGHT }}>
      <div style={{ width, height: TRIP_BAR_HEIGHT, flex: 'none' }}>
        <PainterCanvas painter={painter} width={width} height={TRIP_BAR_PAINT_HEIGHT} data-testid="trip-visualization-canvas" />
      </div>
      <div style={{ flex: 1 }} />
    </div>
  );
}
