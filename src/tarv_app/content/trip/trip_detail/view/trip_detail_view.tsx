import type { DateTime } from 'luxon';
import { useListenable } from '../../../../utils/use_listenable';
import { EnterVehicleViewModel } from '../view_model/enter_vehicle_view_model';
import { IndividualTransportViewModel } from '../view_model/individual_transport_view_model';
import { ReachedDestinationViewModel } from '../view_model/reached_destination_view_model';
import type { TripDetailViewModel } from '../view_model/trip_detail_view_model';
import { EnterVehicleView } from './enter_vehicle_view';
import { IndividualTransportView } from './individual_transport_view';
import { ReachedDestinationView } from './reached_destination_view';

/** A trip's column of rows; `referenceDateTime` none judges day changes against now. */
export function TripDetailView(props: { viewModel: TripDetailViewModel; referenceDateTime: DateTime | undefined }) {
  const { viewModel, referenceDateTime } = props;
  useListenable(viewModel);
  const isNavigationTrip = viewModel.isNavigationTrip;
  return (
    <div data-testid="trip-detail-view" style={{ display: 'flex', flexDirection: 'column' }}>
      {(viewModel.eventViewModels ?? []).map((row, index) => {
        const shared = { referenceDateTime, isNavigationTrip };
        if (row instanceof EnterVehicleViewModel) return <EnterVehicleView key={index} viewModel={row} {...shared} />;
        if (row instanceof ReachedDestinationViewModel) return <ReachedDestinationView key={index} viewModel={row} {...shared} />;
        if (row instanceof IndividualTransportViewModel) return <IndividualTransportView key={index} viewModel={row} {...shared} />;
        return null;
      })}
    </div>
  );
}
