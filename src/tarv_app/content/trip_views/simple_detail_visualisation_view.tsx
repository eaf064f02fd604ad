/*
 * Lays out one row of a trip's details around DetailStrip, which receives the drawing type,
 * location and transportation exactly as they came in. The caller supplies what stands on either
 * side of the strip. The row keeps no state; only the leading cell's width is worked out here,
 * from the text scale.
 */
import type { ReactNode } from 'react';
import type { Location } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import { useTextScale } from '../../utils/tarv_theme';
import { DetailStrip } from './detail_strip';
import type { DetailVisualisationDrawingType } from './detail_visualisation_geometry';
import { timeColumnWidth } from './trip_time_content';
import './detail_rows.css';

export interface SimpleDetailVisualisationViewProps {
  readonly drawingType: DetailVisualisationDrawingType;
  readonly location: Location | undefined;
  readonly transportation: Transportation | undefined;
  /**
   * Without it the leading cell is still drawn, empty and at full width, so the strip does not
   * shift sideways.
   */
  readonly leading?: ReactNode;
  readonly children: ReactNode;
}

/** A row of the time column, the strip, a gap of 4 and the content; every part as high as the tallest. */
export function SimpleDetailVisualisationView(props: SimpleDetailVisualisationViewProps) {
  // Gives 70 up to a scale of 1.0 and 75 above it.
  const leadingWidth = timeColumnWidth(useTextScale());
  return (
    <div className="tarv-detail-row" data-testid="simple-detail-row">
      <div className="tarv-detail-fixed" style={{ width: leadingWidth }}>{props.leading}</div>
      <DetailStrip drawingType={props.drawingType} location={props.location} transportation={props.transportation} />
      <div className="tarv-detail-gap-simple" />
      <div className="tarv-detail-simple-content">{props.children}</div>
    </div>
  );
}
