import { memo, useRef } from 'react';
import { useLaidOutExtent } from '../../../core/utils/use_laid_out_extent';
import { PainterCanvas } from '../../../core/views/painter_canvas';
import type { Location } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { DetailVisualisationDrawingType } from './detail_visualisation_geometry';
import { DetailVisualisationPainter } from './detail_visualisation_painter';
import './detail_rows.css';

/** The strip's width in every row layout. */
export const DETAIL_STRIP_WIDTH = 20;

export interface DetailStripProps {
  readonly drawingType: DetailVisualisationDrawingType;
  readonly location: Location | undefined;
  readonly transportation: Transportation | undefined;
  readonly isParkAndRide?: boolean;
  /** The complex rows give the strip a preferred height of its width. */
  readonly minHeight?: number;
}

/** The row's full height, followed as the row grows or shrinks. */
/**
 * One row's piece of the journey strip, 20 wide and as high as the row; empty for None. A row
 * drawn again with the same type, place and line (the minute's render) leaves it alone.
 */
export const DetailStrip = memo(function DetailStrip(props: DetailStripProps) {
  const appBloc = useTarvAppState();
  const box = useRef<HTMLDivElement>(null);
  const height = useLaidOutExtent(box, 'height') ?? 0;
  const colors = appBloc.themeConfig.contentColors;
  const drawn = props.drawingType !== DetailVisualisationDrawingType.None;
  const painter = drawn
    ? new DetailVisualisationPainter(props.drawingType, props.location, props.transportation, appBloc.meansOfTransportStyleConfig, {
        isParkAndRide: props.isParkAndRide ?? false,
        colors: { secondaryText: colors.secondaryTextColor, mutedText: colors.dividerColor },
      })
    : undefined;
  return (
    <div
      ref={box}
      aria-hidden="true"
      data-testid="detail-strip"
      data-drawing-type={props.drawingType}
      className="tarv-detail-strip"
      style={props.minHeight === undefined ? undefined : { minHeight: props.minHeight }}
    >
      {painter && height > 0 && (
        <PainterCanvas painter={painter} width={DETAIL_STRIP_WIDTH} height={height} style={{ position: 'absolute', inset: 0 }} />
      )}
    </div>
  );
});
