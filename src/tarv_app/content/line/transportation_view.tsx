/*
 * Draws one transport line as a row: the symbol in a column of fixed width, a gap of 8 pixels,
 * then name and direction in the width that remains. The chosen icon size reaches the symbol and
 * its column but is not passed on to the text.
 */
import type { Transportation } from '../../../jup/data/transportation';
import { TransportTypeVisualization } from '../../utils/trip_visualization_helper';
import { TransportationNameAndDirectionView } from '../trip_views/transportation_name_and_direction_view';

export enum TransportationIconSize {
  medium = 'medium',
  large = 'large',
}

export class TransportationViewModel {
  constructor(readonly transportation: Transportation) {}
}

/**
 * Pixels for both width and height: 32 for large, 20 for every other size, so a newly added size
 * would be drawn at 20 until it gets a case.
 */
export function transportationIconSide(size: TransportationIconSize): number {
  return size === TransportationIconSize.large ? 32 : 20;
}

/** A line: its painted symbol, then its name and direction. */
export function TransportationView(props: { viewModel: TransportationViewModel; iconSize: TransportationIconSize }) {
  const side = transportationIconSide(props.iconSize);
  const { transportation } = props.viewModel;
  return (
    <div data-testid="transportation-view" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <div aria-hidden="true" style={{ width: side, flex: 'none', display: 'flex', justifyContent: 'center' }}>
        <TransportTypeVisualization transportation={transportation} width={side} height={side} />
      </div>
      <div aria-hidden="true" style={{ width: 8, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <TransportationNameAndDirectionView transportation={transportation} cancelled={false} fitLines={false} />
      </div>
    </div>
  );
}
