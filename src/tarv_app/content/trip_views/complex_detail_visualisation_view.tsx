import type { ReactNode } from 'react';
import type { Location } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import { useTextScale } from '../../utils/tarv_theme';
import { DETAIL_STRIP_WIDTH, DetailStrip } from './detail_strip';
import { DetailVisualisationDrawingType } from './detail_visualisation_geometry';
import { timeColumnWidth } from './trip_time_content';

const COMPLEX_GAP = 12;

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
  if (props.childWidget === undefined) {
    return (
      <div style={{ display: 'flex', alignItems: 'stretch', justifyContent: 'flex-start' }} data-testid="complex-detail-row">
        <div style={{ flex: 'none', display: 'flex' }}>{props.leading}</div>
        {strip}
        <div style={{ width: COMPLEX_GAP, flex: 'none' }} />
        <div style={{ flex: 5, minWidth: 0 }}>{props.content}</div>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative' }} data-testid="complex-detail-row">
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'stretch' }}>
        <div style={{ width: leadingWidth, flex: 'none' }} />
        {strip}
      </div>
      <div style={{ position: 'relative' }}>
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
