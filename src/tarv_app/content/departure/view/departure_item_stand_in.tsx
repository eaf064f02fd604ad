import type { DisruptionDetails } from '../../info_center/disruption_details/disruption_details';
import type { DepartureItemViewModel } from '../view_model/departure_item_view_model';
import { DisruptionMark, SpokenDeparture } from './departure_item_view';

/** The kind of a departure row by the lines that make it higher: a cancellation and a platform. */
export function departureRowKind(viewModel: DepartureItemViewModel): string {
  return `${viewModel.stopEvent.isCancelled ? 'cancelled' : 'running'} ${viewModel.platformInformation === '' ? 'bare' : 'platform'}`;
}

/**
 * A departure row not yet built: its sentence and its messages button as a screen reader finds
 * them on the built row, in the same order, with the same names and taps, nothing drawn.
 */
export function DepartureItemStandIn(props: { viewModel: DepartureItemViewModel; onTap: () => void; onDisruptionTap: (details: DisruptionDetails) => void }) {
  return (
    <>
      <SpokenDeparture viewModel={props.viewModel} onTap={props.onTap} />
      <DisruptionMark viewModel={props.viewModel} onDisruptionTap={props.onDisruptionTap} />
    </>
  );
}
