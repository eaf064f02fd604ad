import { useMemo } from 'react';
import { useTarvAppBloc } from '../../page/bloc/base/tarv_app_bloc_provider';
import { TripUtilsExtension } from '../../../jup/extension/trip_util_extension';
import { CardBackgroundView } from '../base/card_background_view';
import { SHARED_ELEMENT_ATTRIBUTE } from '../base/shared_element_flight';
import { tapHandlers } from '../base/tap_handlers';
import { TripTicketView } from '../trip/view/trip_ticket_view';
import { TripView } from '../trip/view/trip_view';
import { TripTicketViewModel } from '../trip/view_model/trip_ticket_view_model';
import type { TripViewModel } from '../trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from './trip_result_parameters';

/** The ticket button of row i carries the key "tripTicketButtonPrefix_i". */
export const TRIP_TICKET_BUTTON_PREFIX = 'tripTicketButtonPrefix';
const DIVIDER_HEIGHT = 60;

export interface TripResultRowsProps {
  readonly tripViewModels: readonly TripViewModel[];
  readonly userTicketInformation: TripUserTicketInformation | undefined;
  readonly onTripTapped: (index: number) => void;
  readonly onTicketTapped: (tripViewModel: TripViewModel) => void;
  readonly onNoTicketTapped: () => void;
}

function TripResultRow(props: Omit<TripResultRowsProps, 'tripViewModels'> & { viewModel: TripViewModel; index: number; count: number }) {
  const { viewModel, index } = props;
  const { themeConfig } = useTarvAppBloc();
  const ticket = useMemo(() => new TripTicketViewModel(viewModel, props.userTicketInformation), [viewModel, props.userTicketInformation]);
  return (
    <div data-testid="trip-result-row" data-index={index} style={{ margin: '0 8px 8px' }}>
      <CardBackgroundView padding={{ left: 12, right: 4, top: 8, bottom: 14 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div
            {...tapHandlers(() => props.onTripTapped(index))}
            {...{ [SHARED_ELEMENT_ATTRIBUTE]: TripUtilsExtension.getUniqueTripTag(viewModel.trip) }}
            data-testid="trip-result-card"
            style={{ flex: 8, minWidth: 0, cursor: 'pointer', background: 'transparent' }}
          >
            <TripView viewModel={viewModel} listElementParameters={{ elementPosition: index + 1, elementCount: props.count }} />
          </div>
          <div aria-hidden="true" style={{ width: 1, height: DIVIDER_HEIGHT, borderRadius: 1, margin: '0 4px', flex: 'none', background: themeConfig.contentColors.dividerColor.toCss() }} />
          <div data-testid={`${TRIP_TICKET_BUTTON_PREFIX}_${index}`} style={{ flex: 2, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            <TripTicketView viewModel={ticket} onTicketTapped={props.onTicketTapped} onNoTicketTapped={props.onNoTicketTapped} />
          </div>
        </div>
      </CardBackgroundView>
    </div>
  );
}

/** One row per trip, in list order: the card (a tap opens the trip) beside its ticket button. */
export function TripResultRows(props: TripResultRowsProps) {
  const { tripViewModels } = props;
  return (
    <div data-testid="trip-result-rows">
      {tripViewModels.map((viewModel, index) => (
        <TripResultRow key={index} {...props} viewModel={viewModel} index={index} count={tripViewModels.length} />
      ))}
    </div>
  );
}
