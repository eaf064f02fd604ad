import type { ReactNode } from 'react';
import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../../core/utils/plova_semantics';
import { PriceFormatter } from '../../../../core/utils/price_formatter';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { useTarvAppBloc } from '../../../page/bloc/base/tarv_app_bloc_provider';
import { useListenable } from '../../../utils/use_listenable';
import { tapHandlers } from '../../base/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../base/tarv_text';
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

/** The ticket button at the end of a trip row. Like the ticket card, it is read as one text. */
export function TripTicketView(props: TripTicketViewProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const color = themeConfig.contentColors.textColor;
  const text = (value: string, size: TarvFontSize) => (
    <TarvText text={value} textAlign="center" style={new TarvTextStyle({ size, weight: TarvFontWeight.regular, color })} />
  );
  const ticket = viewModel.cheapestTicket;

  let content: ReactNode;
  let label: string;
  let onTap: () => void;
  if (ticket === undefined) {
    content = text(trans('ticket_not_available'), TarvFontSize.medium);
    label = trans('ticket_not_available_semantics');
    onTap = () => props.onNoTicketTapped?.();
  } else {
    const whole = viewModel.isAnExistingTicketValidForWholeTrip;
    const iconSize = whole ? 20 : 32;
    let lines: ReactNode;
    if (whole) {
      label = trans('existing_valid_ticket_for_the_trip');
      lines = text(label, TarvFontSize.medium);
    } else if (viewModel.isCreditTicketValidForTheWholeTrip) {
      label = trans('ticket_quota_usable');
      lines = text(label, TarvFontSize.small);
    } else {
      const price = viewModel.formattedPrice();
      label = formatTicketingPrice(price, trans);
      lines = (
        <>
          {text(trans('starting_from'), TarvFontSize.medium)}
          {text(price, TarvFontSize.medium)}
        </>
      );
    }
    content = (
      <div className="tarv-trip-ticket-content">
        <PlovaImage name={viewModel.ticketIconKey} width={iconSize} height={iconSize} />
        <div className="tarv-trip-ticket-lines">{lines}</div>
      </div>
    );
    const tripViewModel = viewModel.tripViewModel;
    onTap = () => props.onTicketTapped?.(tripViewModel);
  }
  return (
    <div
      {...tapHandlers(onTap)}
      data-testid="trip-ticket-view"
      data-ticket-id={ticket?.id}
      className="tarv-trip-ticket"
    >
      <PlovaSemantics type={SemanticType.text} label={label}>
        <div className="tarv-trip-ticket-lines">{content}</div>
      </PlovaSemantics>
    </div>
  );
}
