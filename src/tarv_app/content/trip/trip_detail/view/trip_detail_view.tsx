/*
 * Turns the trip's list of event view models into a column of row views, choosing the view by the
 * model's class. At the first render it also reckons how many passed stops each opened boarding
 * row builds at once. Those counts and one shared store of measured heights go down to the
 * boarding rows, so a long trip opens without drawing all its stops.
 */
import type { DateTime } from 'luxon';
import { useState } from 'react';
import { ListItemHeights } from '../../../../../core/utils/list_item_heights';
import { useListenable } from '../../../../utils/use_listenable';
import { EnterVehicleViewModel } from '../view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../view_model/individual_transport_view_model';
import { ReachedDestinationViewModel } from '../view_model/reached_destination_view_model';
import type { TripDetailViewModel } from '../view_model/trip_detail_view_model';
import { EnterVehicleView } from './enter_vehicle_view';
import { IndividualTransportView } from './individual_transport_view';
import { PASSED_STOP_ESTIMATE } from './passed_stop_rows';
import { passedStopsBuiltAtStart } from './passed_stops_at_start';
import { ReachedDestinationView } from './reached_destination_view';

/** A row's expected height above its passed stops, for the first paint's reckoning. */
const ROW_ESTIMATE = 110;

/** A trip's column of rows; `referenceDateTime` none judges day changes against now. */
export function TripDetailView(props: { viewModel: TripDetailViewModel; referenceDateTime: DateTime | undefined }) {
  const { viewModel, referenceDateTime } = props;
  useListenable(viewModel);
  const isNavigationTrip = viewModel.isNavigationTrip;
  // Kept in state so that one store serves all boarding rows and survives redraws.
  const [heights] = useState(() => new ListItemHeights(PASSED_STOP_ESTIMATE));
  // Fixed at the first render, for the rows opened then (none for the others): a row opened later reckons from its own top.
  const [atStart] = useState(() => {
    const rows = viewModel.eventViewModels ?? [];
    const opened = rows.map((row) => row instanceof EnterVehicleViewModel && row.isExpanded);
    // Closed rows count with zero stops but still take up ROW_ESTIMATE, which pushes the stops of
    // later rows down.
    const counts = passedStopsBuiltAtStart(
      rows.map((row, index) => ({ openedPassedStops: opened[index] === true && row instanceof EnterVehicleViewModel ? row.passedStopCount : 0 })),
      { row: ROW_ESTIMATE, stop: PASSED_STOP_ESTIMATE },
      window.innerHeight,
    );
    // A closed row is left out and not stored as 0: PassedStopRows takes undefined as "reckon from
    // your own top", whereas 0 would build none when it is opened. Keys are the view model
    // objects, so a row replaced by a new object also reckons afresh.
    return new Map(rows.flatMap((row, index) => (opened[index] === true ? [[row, counts[index] ?? 0] as const] : [])));
  });
  return (
    <div data-testid="trip-detail-view" style={{ display: 'flex', flexDirection: 'column' }}>
      {(viewModel.eventViewModels ?? []).map((row, index) => {
        const shared = { referenceDateTime, isNavigationTrip };
        if (row instanceof EnterVehicleViewModel) return <EnterVehicleView key={index} viewModel={row} {...shared} passed={{ heights, builtAtStart: atStart.get(row) }} />;
        if (row instanceof ReachedDestinationViewModel) return <ReachedDestinationView key={index} viewModel={row} {...shared} />;
        if (row instanceof IndividualTransportViewModel) return <IndividualTransportView key={index} viewModel={row} {...shared} />;
        // A model of another kind gets no row.
        return null;
      })}
    </div>
  );
}
