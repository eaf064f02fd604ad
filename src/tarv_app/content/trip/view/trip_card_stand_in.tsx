import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import { tapHandlers } from '../../../utils/tap_handlers';
import type { TripTicketViewModel } from '../view_model/trip_ticket_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';
import { type TripTicketViewProps, tripTicketSummary, tripTicketTap } from './trip_ticket_view';
import './trip_card.css';

export interface TripCardStandInProps extends Omit<TripTicketViewProps, 'viewModel'> {
  readonly viewModel: TripViewModel;
  readonly ticket: TripTicketViewModel;
  readonly listElementParameters: SemanticListElementParameters;
  readonly onTripTapped: () => void;
}

/** The kind of a trip row by what makes it higher or lower: a date line, and the ticket button's text. */
export function tripRowKind(viewModel: TripViewModel, ticket: TripTicketViewModel, trans: (key: string) => string): string {
  return `${viewModel.showDifferentDateHint ? 'date' : 'time'} ${tripTicketSummary(ticket, trans).kind}`;
}

/**
 * A trip row not yet built: the card's list button and the ticket button as a screen reader
 * finds them on the built row, in the same order, with the same names and taps.
 */
export function TripCardStandIn(props: TripCardStandInProps) {
  const trans = useTrans();
  const summary = tripTicketSummary(props.ticket, trans);
  return (
    <>
      <div {...tapHandlers(props.onTripTapped)} className="tarv-trip-stand-in-card">
        <PlovaSemantics
          label={props.viewModel.cardTexts().semanticLabel}
          type={SemanticType.listElementButton}
          listElementParameters={props.listElementParameters}
          explicitChildNodes
        >
          <div className="tarv-trip-stand-in-area" />
        </PlovaSemantics>
      </div>
      <div {...tapHandlers(tripTicketTap(props.ticket, summary, props))} className="tarv-trip-stand-in-ticket">
        <PlovaSemantics type={SemanticType.text} label={summary.label}>
          <div className="tarv-trip-stand-in-area" />
        </PlovaSemantics>
      </div>
    </>
  );
}
