import type { ReactElement, ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { Platform } from '../../../../core/platform/platform';
import { PriceFormatter } from '../../../../core/utils/price_formatter';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { tapHandlers } from '../../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../../utils/tarv_text';
import type { Ticket } from '../../../../jup/ticketing/ticket';
import type { TripTicketViewModel } from '../view_model/trip_ticket_view_model';
import type { TripViewModel } from '../view_model/trip_view_model';
import './trip_card.css';

const EURO = '€';

/**
 * The spoken price: a euro price is read again and written in the default price format ("2,50 €"),
 * whatever the interface language; any other price as shown.
 */
export function formatTicketingPrice(price: string, trans: (key: string) => string): string {
  const euro = price.indexOf(EURO);
  const spoken = euro < 0 ? price : PriceFormatter.getFormattedPrice(Number.parseFloat(price.slice(0, euro).replaceAll(',', '.')));
  return `${trans('starting_from_ticket')} ${spoken}`;
}

export interface TripTicketViewProps {
  readonly viewModel: TripTicketViewModel;
  readonly onTicketTapped?: (tripViewModel: TripViewModel) => void;
  readonly onNoTicketTapped?: () => void;
}

/** What the ticket button says: which of its kinds it shows, and its spoken text. */
export interface TripTicketSummary {
  readonly kind: 'none' | 'whole' | 'credit' | 'price';
  readonly label: string;
  readonly ticket: Ticket | undefined;
}

/** The cheapest ticket is worked out once per button. */
export function tripTicketSummary(viewModel: TripTicketViewModel, trans: (key: string) => string): TripTicketSummary {
  const ticket = viewModel.cheapestTicket;
  if (ticket === undefined) return { kind: 'none', label: trans('ticket_not_available_semantics'), ticket };
  if (viewModel.isAnExistingTicketValidForWholeTrip) return { kind: 'whole', label: trans('existing_valid_ticket_for_the_trip'), ticket };
  if (viewModel.isCreditTicketValidForTheWholeTrip) return { kind: 'credit', label: trans('ticket_quota_usable'), ticket };
  return { kind: 'price', label: formatTicketingPrice(ticket.getFormattedTicketFare(Platform.languageCode), trans), ticket };
}

/** What a tap on the ticket button does: open the trip's ticket, or tell that there is none. */
export function tripTicketTap(viewModel: TripTicketViewModel, summary: TripTicketSummary, props: Omit<TripTicketViewProps, 'viewModel'>): () => void {
  if (summary.kind === 'none') return () => props.onNoTicketTapped?.();
  const tripViewModel = viewModel.tripViewModel;
  return () => props.onTicketTapped?.(tripViewModel);
}

/** The ticket button at the end of a trip row, read as one button named by its spoken text. */
export function TripTicketView(props: TripTicketViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const color = themeConfig.contentColors.textColor;
  const text = (value: string, size: TarvFontSize) => (
    <TarvText text={value} textAlign="center" ownText style={new TarvTextStyle({ size, weight: TarvFontWeight.regular, color })} />
  );
  const summary = tripTicketSummary(viewModel, trans);

  // What the button shows, hidden from the screen reader in place of the spoken text.
  let content: ReactElement;
  if (summary.kind === 'none') {
    content = <div className="tarv-trip-ticket-lines">{text(trans('ticket_not_available'), TarvFontSize.medium)}</div>;
  } else {
    const iconSize = summary.kind === 'whole' ? 20 : 32;
    let lines: ReactNode;
    if (summary.kind === 'price') {
      lines = (
        <>
          {text(trans('starting_from'), TarvFontSize.medium)}
          {text(summary.ticket?.getFormattedTicketFare(Platform.languageCode) ?? '', TarvFontSize.medium)}
        </>
      );
    } else {
      lines = text(summary.label, summary.kind === 'whole' ? TarvFontSize.medium : TarvFontSize.small);
    }
    content = (
      <div className="tarv-trip-ticket-content">
        <PlovaImage name={viewModel.ticketIconKey} width={iconSize} height={iconSize} />
        <div className="tarv-trip-ticket-lines">{lines}</div>
      </div>
    );
  }
  // One button laid over what is shown: the shown price ("2.50 €") is spoken in its own form ("2,50 Euro").
  return (
    <div data-testid="trip-ticket-view" data-ticket-id={summary.ticket?.id} className="tarv-trip-ticket" style={{ position: 'relative' }}>
      <div aria-hidden="true">{content}</div>
      <PlovaSemantics type={SemanticType.button} label={summary.label}>
        <div {...tapHandlers(tripTicketTap(viewModel, summary, props))} data-testid="trip-ticket-button" style={{ position: 'absolute', inset: 0, cursor: 'pointer' }} />
      </PlovaSemantics>
    </div>
  );
}
