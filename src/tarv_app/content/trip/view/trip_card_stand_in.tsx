import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { type SemanticListElementParameters, SemanticType } from '../../../../core/utils/semantics_label';
import { tapHandlers } from '../../../utils/tap_handlers';
import type { TripTicketViewModel } from '../view_model/trip_ticket_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';
import { type TripTicketSummary, type TripTicketViewProps, tripTicketSummary, tripTicketTap } from './trip_ticket_view';
import './trip_card.css';

/** What a trip row says, worked out once per drawing of its list: its kind, the card's spoken name and the ticket button's summary. */
export interface TripRowTexts {
  /** By what makes a row higher or lower: a date line, and the ticket button's text. */
  readonly kind: string;
  readonly label: string;
  readonly ticket: TripTicketSummary;
}

export function tripRowTexts(viewModel: TripViewModel, ticket: TripTicketViewModel, trans: (key: string) => string): TripRowTexts {
  const card = viewModel.cardTexts();
  const summary = tripTicketSummary(ticket, trans);
  return { kind: `${card.dateHint === undefined ? 'time' : 'date'} ${summary.kind}`, label: card.semanticLabel, ticket: summary };
}

export interface TripCardStandInProps extends Omit<TripTicketViewProps, 'viewModel'> {
  readonly ticket: TripTicketViewModel;
  readonly texts: TripRowTexts;
  readonly listElementParameters: SemanticListElementParameters;
  readonly onTripTapped: () => void;
}

/**
 * A trip row not yet built: the card's list button and the ticket button as a screen reader
 * finds them on the built row, in the same order, with the same names and taps.
 */
export function TripCardStandIn(props: TripCardStandInProps) {
  const { texts } = props;
  // The controls are the screen-reader nodes themselves: no inner boxes to build and lay out per row.
  return (
    <>
      <PlovaSemantics label={texts.label} type={SemanticType.listElementButton} listElementParameters={props.listElementParameters} explicitChildNodes>
        <div {...tapHandlers(props.onTripTapped)} className="tarv-trip-stand-in-card" />
      </PlovaSemantics>
      <PlovaSemantics label={texts.ticket.label} type={SemanticType.button}>
        <div {...tapHandlers(tripTicketTap(props.ticket, texts.ticket, props))} className="tarv-trip-stand-in-ticket" />
      </PlovaSemantics>
    </>
  );
}
