import { useMemo, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import { ListItemHeights } from '../../../core/utils/list_item_heights';
import { NearViewItem, useItemsBuiltAtStart } from '../../../core/views/near_view_item';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TripUtilsExtension } from '../../../jup/extension/trip_util_extension';
import { CardBackgroundView } from '../base/card_background_view';
import { SHARED_ELEMENT_ATTRIBUTE } from '../base/shared_element_flight';
import { tapHandlers } from '../../utils/tap_handlers';
import { TripCardStandIn, type TripRowTexts, tripRowTexts } from '../trip/view/trip_card_stand_in';
import { TripTicketView } from '../trip/view/trip_ticket_view';
import { TripView } from '../trip/view/trip_view';
import { TripTicketViewModel } from '../trip/view_model/trip_ticket_view_model';
import type { TripViewModel } from '../trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from './trip_result_parameters';
import './trip_result_rows.css';

/** The ticket button of row i carries the key "tripTicketButtonPrefix_i". */
export const TRIP_TICKET_BUTTON_PREFIX = 'tripTicketButtonPrefix';
/** A row's height before any was laid out (a card with one time line, at text scale 1); its texts grow with the scale. */
const ESTIMATED_ROW_HEIGHT = 110;

export interface TripResultRowsProps {
  readonly tripViewModels: readonly TripViewModel[];
  readonly userTicketInformation: TripUserTicketInformation | undefined;
  /**
   * Receives the zero-based position in tripViewModels, while onTicketTapped receives the view
   * model itself.
   */
  readonly onTripTapped: (index: number) => void;
  readonly onTicketTapped: (tripViewModel: TripViewModel) => void;
  readonly onNoTicketTapped: () => void;
}

/**
 * The whole list is left out on purpose: a row gets its own view model, and count is what remains
 * of the list for it.
 */
type TripResultRowProps = Omit<TripResultRowsProps, 'tripViewModels'> & {
  viewModel: TripViewModel;
  ticket: TripTicketViewModel;
  texts: TripRowTexts;
  index: number;
  count: number;
  heights: ListItemHeights;
  builtAtStart: boolean;
};

function TripResultRow(props: TripResultRowProps) {
  const { index } = props;
  // Positions count from 1 here, while data-index and the tap callback count from 0: the first of
  // 5 rows is position 1 of 5 with index 0.
  const listElementParameters = { elementPosition: index + 1, elementCount: props.count };
  return (
    <NearViewItem
      heights={props.heights}
      builtAtStart={props.builtAtStart}
      kind={props.texts.kind}
      attributes={{ 'data-testid': 'trip-result-row', 'data-index': index, className: 'tarv-trip-row-item' }}
      standIn={
        <TripCardStandIn
          ticket={props.ticket}
          texts={props.texts}
          listElementParameters={listElementParameters}
          onTripTapped={() => props.onTripTapped(index)}
          onTicketTapped={props.onTicketTapped}
          onNoTicketTapped={props.onNoTicketTapped}
        />
      }
    >
      <BuiltTripResultRow {...props} />
    </NearViewItem>
  );
}

/**
 * The card and the ticket area are siblings, so a tap on the ticket button doesn't bubble into the
 * card's tap handler and open the trip as well. Nesting one in the other would lose that.
 */
function BuiltTripResultRow(props: TripResultRowProps) {
  const { viewModel, index, ticket } = props;
  const { themeConfig } = useTarvAppState();
  return (
    <CardBackgroundView padding={{ left: 12, right: 4, top: 8, bottom: 14 }}>
      <div className="tarv-trip-row">
        <div
          {...tapHandlers(() => props.onTripTapped(index))}
          {...{ [SHARED_ELEMENT_ATTRIBUTE]: TripUtilsExtension.getUniqueTripTag(viewModel.trip) }}
          data-testid="trip-result-card"
          className="tarv-trip-row-card"
        >
          <TripView viewModel={viewModel} listElementParameters={{ elementPosition: index + 1, elementCount: props.count }} />
        </div>
        <div aria-hidden="true" className="tarv-trip-row-divider" style={{ background: themeConfig.contentColors.dividerColor.toCss() }} />
        <div data-testid={`${TRIP_TICKET_BUTTON_PREFIX}_${index}`} className="tarv-trip-row-ticket">
          <TripTicketView viewModel={ticket} onTicketTapped={props.onTicketTapped} onNoTicketTapped={props.onNoTicketTapped} />
        </div>
      </div>
    </CardBackgroundView>
  );
}

/** One row per trip, in list order: the card (a tap opens the trip) beside its ticket button; built near the view. */
export function TripResultRows(props: TripResultRowsProps) {
  const { tripViewModels, userTicketInformation } = props;
  const trans = useTrans();
  // Created once per mounted list, so the same store serves later renders and changed trips. The
  // text scale is read at that moment only: at scale 1.5 the estimate is 110 * 1.5 = 165.
  const [heights] = useState(() => new ListItemHeights(ESTIMATED_ROW_HEIGHT * Platform.textScaleFactor));
  // The ticket view models keep their identity until the trips or the ticket information change; a
  // parent that passes a new array on each render defeats this.
  const tickets = useMemo(() => tripViewModels.map((viewModel) => new TripTicketViewModel(viewModel, userTicketInformation)), [tripViewModels, userTicketInformation]);
  // Not memoized, so the texts follow a change of language on the next render.
  const rows = tickets.map((ticket) => ({ ticket, texts: tripRowTexts(ticket.tripViewModel, ticket, trans) }));
  const builtAtStart = useItemsBuiltAtStart(heights, () => rows.map((row) => row.texts.kind));
  // Rows are keyed by position: when the list changes, the row at an index is reused for the trip
  // now standing there. With builtAtStart at 3, the rows 0, 1 and 2 are marked as built at the
  // start.
  return (
    <div data-testid="trip-result-rows">
      {rows.map(({ ticket, texts }, index) => (
        <TripResultRow
          key={index}
          {...props}
          viewModel={ticket.tripViewModel}
          ticket={ticket}
          texts={texts}
          index={index}
          count={tripViewModels.length}
          heights={heights}
          builtAtStart={index < builtAtStart}
        />
      ))}
    </div>
  );
}
