/*
 * Renders a credit ticket, the kind that further tickets can be drawn from, together with the
 * tickets already drawn. The page function wraps the bloc around the screen, which observes the
 * ticket and hands both on to the body. Taps on the invoice and quota actions go straight to the
 * bloc, and a changed ticket comes back through the observed value. Exceptions take a separate
 * path: an effect listens for them and shows them through the base state.
 */
import { useEffect } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import type { CreditMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { ticketSemanticsString } from '../../content/purchased_tickets/classic_ticket_information';
import { PurchasedTicketListElement } from '../../content/purchased_tickets/purchased_ticket_list_element';
import { TicketShopMyTicketDefaultView } from '../../content/ticket_shop/my_ticket/ticket_layout_views';
import { TicketShopMyTicketViewModel } from '../../content/ticket_shop/my_ticket/ticket_shop_my_ticket_view_model';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import type { TicketCreditDetailsPageBloc } from '../bloc/ticket_credit_details_page_bloc';
import { TicketCreditDetailsPageBlocProvider } from '../bloc_provider/ticket_credit_details_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { TICKET_CREDIT_DETAILS_PAGE } from './lazy_page_names';

/** A text button in the accent colour, shown in capitals and read as translated. */
function AccentAction(props: { textKey: string; testId: string; bold?: boolean; centred?: boolean; onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // Two forms of one text are used: the semantics label keeps the translated case and only the
  // visible text is upper-cased. A translation "Use quota" is thus drawn as "USE QUOTA" but
  // announced as "Use quota".
  const text = trans(props.textKey);
  // Both flags are compared with true, so leaving them out gives medium weight here and alignment
  // to the end of the row below.
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: props.bold === true ? TarvFontWeight.bold : TarvFontWeight.medium, color: themeConfig.accentColor });
  return (
    <PlovaSemantics type={SemanticType.button} label={text}>
      <div data-testid={props.testId} style={{ display: 'flex', justifyContent: props.centred === true ? 'center' : 'flex-end', cursor: 'pointer' }} {...tapHandlers(props.onTap)}>
        <TarvText text={text.toUpperCase()} style={style} />
      </div>
    </PlovaSemantics>
  );
}

/**
 * Lays out up to three cards from the ticket alone and keeps no state, so a new ticket from the
 * bloc redraws all of them. The quota numbers go into the spoken label of the credit ticket only;
 * the labels of the drawn tickets are built without them.
 */
function CreditBody(props: { ticket: CreditMyTicket; bloc: TicketCreditDetailsPageBloc }) {
  const trans = useTrans();
  const { ticket, bloc } = props;
  // An empty list drops the whole last card, title included. In the list the index is part of the
  // React key, so two drawn tickets with the same heroID still get different keys, such as "x#0"
  // and "x#1". Position is counted from one: the first of three rows gets position 1 and count 3.
  const used = ticket.purchasedMyTickets;
  return (
    <>
      <CardBackgroundView>
        <div data-hero-tag={ticket.heroID}>
          <PlovaSemantics type={SemanticType.text} label={ticketSemanticsString(ticket, trans, { allowedQuota: ticket.allowedQuota, usedQuota: ticket.usedQuota })}>
            <div>
              <TicketShopMyTicketDefaultView viewModel={new TicketShopMyTicketViewModel(ticket, trans)} />
            </div>
          </PlovaSemantics>
          <div style={{ paddingTop: 16, paddingBottom: 8 }}>
            <AccentAction textKey="show_invoice" testId="show-invoice" bold onTap={() => bloc.onDownloadInvoiceClicked(ticket.orderId)} />
          </div>
        </div>
      </CardBackgroundView>
      <CardBackgroundView>
        <AccentAction textKey="ticket_use_quota" testId="use-quota" centred onTap={() => void bloc.getProductFromCredit()} />
      </CardBackgroundView>
      {used.length > 0 && (
        <CardBackgroundTitleView title={trans('ticket_used_quota')}>
          <div data-testid="used-quota-tickets" style={{ display: 'flex', flexDirection: 'column' }}>
            {used.map((usedTicket, index) => (
              <PurchasedTicketListElement key={`${usedTicket.heroID}#${index}`} label={ticketSemanticsString(usedTicket, trans)} position={index + 1} count={used.length}>
                <TicketShopMyTicketDefaultView viewModel={new TicketShopMyTicketViewModel(usedTicket, trans)} />
              </PurchasedTicketListElement>
            ))}
          </div>
        </CardBackgroundTitleView>
      )}
    </>
  );
}

function TicketCreditDetailsScreen() {
  const bloc = TicketCreditDetailsPageBlocProvider.useBloc();
  // Loading is tied to navigation rather than to mounting: the bloc is told when the page is
  // navigated to.
  const state: BaseState<TicketCreditDetailsPageBloc> = useBaseState(bloc, { onNavigatedTo: () => bloc.handleNavigatedTo() });
  // Without the unsubscribe, a bloc outliving the screen would go on sending exceptions to a state
  // that is no longer shown.
  useEffect(() => {
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);
  // The bloc's own creditTicket is the fallback value, so the body has a ticket to draw from the
  // first render and needs no check for undefined.
  const ticket = useObservableValue(bloc.ticket, bloc.creditTicket);
  const body = (
    <div data-testid="ticket-credit-details-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <CreditBody ticket={ticket} bloc={bloc} />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="ticket_valid_quota" isStandaloneAppBar />} body={body} />;
}

/**
 * The screen takes no props; whatever it shows comes from the bloc wrapped around the page here.
 */
export function ticketCreditDetailsPage(bloc: TicketCreditDetailsPageBloc): PageView {
  const page = pageNameBasePage({ ...TICKET_CREDIT_DETAILS_PAGE, render: () => <TicketCreditDetailsScreen /> });
  return TicketCreditDetailsPageBlocProvider.wrap(bloc, page);
}
