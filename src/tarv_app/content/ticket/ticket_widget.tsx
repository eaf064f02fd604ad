/*
 * Draws a trip's ticket state as one tappable card. The view model names the state, contentOf
 * turns it into a view with its spoken label, and the layout puts a single button carrying that
 * label over the view. Taps are decided by the state and not by the drawn content, so a state
 * whose ticket turns out to be undefined shows the not-available text but still calls tapCallback.
 */
import type { ReactNode } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { Platform } from '../../../core/platform/platform';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { Ticket } from '../../../jup/ticketing/ticket';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { useListenable } from '../../utils/use_listenable';
import { CardBackgroundView } from '../base/card_background_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { NoTicketException } from '../trip_result/no_ticket_exception';
import { ShownTicketType } from './shown_ticket_type';
import type { TicketWidgetViewModel } from './ticket_widget_view_model';

export interface TicketWidgetProps {
  /** The host's error channel (its state holder's `addException`). */
  readonly errorCallback: (exception: CoreException) => void;
  /**
   * Called for a tap in any state other than NotAvailable, which goes to errorCallback instead. It
   * gets no argument, so the host has to know the trip itself.
   */
  readonly tapCallback: () => void;
  readonly viewModel: TicketWidgetViewModel;
}

/** Spoken name of a ticket: the name, the price-level word and the level as it is ("S-A"). */
export function ticketSemanticsLabel(name: string, priceLevel: string, trans: (key: string) => string): string {
  // Nothing is left out for an empty level: the name "Single" with level "" gives the name, the
  // word and a trailing space.
  return `${name} ${trans('price_level')} ${priceLevel}`;
}

/** The shown price level: every "S-" removed. */
export function shownPriceLevel(priceLevel: string): string {
  // The pattern is a plain string and is matched literally, so "S-A" gives "A" and a level without
  // "S-" comes back unchanged.
  return priceLevel.replaceAll('S-', '');
}

/**
 * The drawn part and the spoken part of one state are built together, so a new state can't get one
 * without the other.
 */
interface CardContent {
  readonly view: ReactNode;
  readonly label: string;
}

/** A small card beside a trip: an owned or credit ticket covers it, or what to buy, or that nothing is on sale. */
export function TicketWidget(props: TicketWidgetProps) {
  const { viewModel } = props;
  useListenable(viewModel);
  const { themeConfig } = useTarvAppState();
  const trans = useTrans();
  const colors = themeConfig.contentColors;
  // Text is drawn in the accent colour unless the caller passes another one, as the ticket name
  // and the price level do.
  const text = (value: string, size: TarvFontSize, weight: TarvFontWeight, color = colors.accentColor) => (
    <TarvText text={value} style={new TarvTextStyle({ size, weight, color })} />
  );

  // Shared by the purchase and credit cards. An empty price level drops the whole second line
  // here, while the spoken label keeps the word.
  const description = (ticket: Ticket) => (
    // Stretched to the card's width, so a word longer than it breaks rather than leaving the card.
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', minWidth: 0 }}>
      {text(ticket.name, TarvFontSize.medium, TarvFontWeight.medium, colors.textColor)}
      {ticket.priceLevel !== '' &&
        text(`${trans('price_level')} ${shownPriceLevel(ticket.priceLevel)}`, TarvFontSize.small, TarvFontWeight.regular, colors.secondaryTextColor)}
    </div>
  );
  const notAvailable = (): CardContent => {
    const value = trans('ticket_not_available_widget');
    return { view: text(value, TarvFontSize.medium, TarvFontWeight.regular, colors.secondaryTextColor), label: value };
  };
  // Used for both the additional and the cheapest ticket. The undefined case is real: a trip can
  // have offers of which none fits the class preference, and then the card reads like one without
  // offers.
  const purchase = (ticket: Ticket | undefined): CardContent => {
    if (ticket === undefined) return notAvailable();
    // Just the words are put in capitals, and the fare stays as formatted for the device language,
    // for example "BUY TICKET FROM 2.50 €" in English and "2,50 €" in German. The same line ends
    // the spoken label.
    const line = `${trans('page_title_buy_ticket').toUpperCase()} ${trans('starting_from').toUpperCase()} ${ticket.getFormattedTicketFare(Platform.languageCode)}`;
    return {
      view: (
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: '100%', gap: 4 }}>
          {description(ticket)}
          {text(line, TarvFontSize.small, TarvFontWeight.medium)}
        </div>
      ),
      label: `${ticketSemanticsLabel(ticket.name, ticket.priceLevel, trans)} ${line}`,
    };
  };
  // There is no default branch, so with strict null checks the compiler rejects a new state that
  // has no case here.
  const contentOf = (type: ShownTicketType): CardContent => {
    switch (type) {
      case ShownTicketType.NotAvailable:
        return notAvailable();
      case ShownTicketType.ExistingPurchasedTicket: {
        // The capitals are for the eye only. The label keeps the normal spelling of the
        // translation.
        const value = trans('existing_valid_ticket_for_the_trip_extended');
        return {
          view: (
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <PlovaImage name="check" width={16} height={16} color={colors.accentColor.toCss()} />
              {text(value.toUpperCase(), TarvFontSize.small, TarvFontWeight.medium)}
            </div>
          ),
          label: value,
        };
      }
      case ShownTicketType.ExistingCreditTicket: {
        const ticket = viewModel.creditTicket;
        // The state and the ticket come from two separate getters, and the ticket is typed as
        // optional, so it is checked before its name is read.
        if (ticket === undefined) return notAvailable();
        const usable = trans('ticket_quota_usable');
        return {
          view: (
            <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
              {description(ticket)}
              {text(usable, TarvFontSize.small, TarvFontWeight.medium)}
            </div>
          ),
          label: `${ticketSemanticsLabel(ticket.name, ticket.priceLevel, trans)} ${usable}`,
        };
      }
      case ShownTicketType.Additional:
        return purchase(viewModel.cheapestAdditionalTicket);
      case ShownTicketType.Cheapest:
        return purchase(viewModel.cheapestNormalTicket);
    }
  };

  // Read once per render and used for the content, the tap and the data attribute, so the three
  // agree with each other.
  const type = viewModel.shownTicketType;
  const content = contentOf(type);
  const onTap = () => {
    if (type === ShownTicketType.NotAvailable) {
      // Both arguments are translation keys and are passed on untranslated. The first is the key
      // that the card itself shows.
      props.errorCallback(new NoTicketException('ticket_not_available_widget', 'ticket_not_available_snackbar'));
    } else {
      props.tapCallback();
    }
  };
  return (
    <div style={{ paddingBottom: 4, height: '100%', boxSizing: 'border-box' }} data-testid="ticket-widget" data-shown-type={type}>
      {/*
        One button named by the card's label, laid over the card: the shown words differ from the spoken
        ones (a level "A" is read "S-A"), so they stand beside the button, hidden from the screen reader.
      */}
      <div style={{ position: 'relative', height: '100%' }}>
        <CardBackgroundView padding={{ left: 16, right: 16, top: 8, bottom: 8 }}>
          <div aria-hidden="true" style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', height: '100%' }}>
            {content.view}
          </div>
        </CardBackgroundView>
        <PlovaSemantics type={SemanticType.button} label={content.label}>
          <div {...tapHandlers(onTap)} style={{ position: 'absolute', inset: 0, cursor: 'pointer', borderRadius: 12 }} data-testid="ticket-widget-target" />
        </PlovaSemantics>
      </div>
    </div>
  );
}
