/*
 * Lays out one trip row as a leading view, the strip, a gap and the content, with an optional
 * child below. Without a child this is a single row. With one, the drawn strip moves into a layer
 * that spans header and child, and the component renders itself once more for the header, with
 * drawing type None and no child, so the nested call ends in the plain row.
 */
import type { ReactNode } from 'react';
import type { Location } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import { useTextScale } from '../../utils/tarv_theme';
import { DETAIL_STRIP_WIDTH, DetailStrip } from './detail_strip';
import { DetailVisualisationDrawingType } from './detail_visualisation_geometry';
import { timeColumnWidth } from './trip_time_content';
import './detail_rows.css';

export interface ComplexDetailVisualisationViewProps {
  readonly content: ReactNode;
  readonly drawingType: DetailVisualisationDrawingType;
  readonly location: Location | undefined;
  /** Normally the time column, 70 or 75 wide. */
  readonly leading: ReactNode;
  readonly transportation: Transportation | undefined;
  /** Shown below the row, with the strip running along both (a leg with its stops). */
  readonly childWidget?: ReactNode;
  readonly isParkAndRide?: boolean;
}

/** The leading view, the strip, a gap of 12 and the content; with a child the strip runs along the child too. */
export function ComplexDetailVisualisationView(props: ComplexDetailVisualisationViewProps) {
  // Needed only by the layered layout, but read before the branch because a hook has to run on
  // every render.
  const leadingWidth = timeColumnWidth(useTextScale());
  const strip = (
    <DetailStrip
      drawingType={props.drawingType}
      location={props.location}
      transportation={props.transportation}
      isParkAndRide={props.isParkAndRide ?? false}
      minHeight={DETAIL_STRIP_WIDTH}
    />
  );
  // Only undefined means no child; null still takes the layered layout, with nothing shown under
  // the header.
  if (props.childWidget === undefined) {
    return (
      <div className="tarv-detail-row" data-testid="complex-detail-row">
        <div className="tarv-detail-fixed">{props.leading}</div>
        {strip}
        <div className="tarv-detail-gap-complex" />
        <div className="tarv-detail-complex-content">{props.content}</div>
      </div>
    );
  }
  // The empty box as wide as the time column keeps the layer's strip in line with the header's own
  // strip, which holds the place but draws nothing.
  return (
    <div className="tarv-detail-with-child" data-testid="complex-detail-row">
      <div className="tarv-detail-behind">
        <div className="tarv-detail-fixed" style={{ width: leadingWidth }} />
        {strip}
      </div>
      <div className="tarv-detail-with-child">
        <ComplexDetailVisualisationView
          content={props.content}
          drawingType={DetailVisualisationDrawingType.None}
          location={props.location}
          leading={props.leading}
          transportation={props.transportation}
        />
        {props.childWidget}
      </div>
    </div>
  );
}
