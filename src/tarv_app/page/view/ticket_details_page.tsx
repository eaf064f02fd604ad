/*
 * Renders a bought ticket with its details, its code and, while it is valid, a count-up since
 * booking and possibly a way to cancel. The screen observes a pair of ticket and favourite state
 * and derives from it, on every render, which cards appear. The barcode comes separately as an
 * event. Taps go to the bloc, whose messages, exceptions and loading flag return as streams and
 * become popups. Navigating to and from the page is passed on with the app bloc.
 */
import { useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { ProgressTextDialog } from '../../content/shared/progress_text_dialog';
import { TicketQrCodeCard } from '../../content/ticket_details/ticket_qr_code_card';
import { TicketShopMyTicketDetailView } from '../../content/ticket_shop/my_ticket/ticket_shop_my_ticket_detail_view';
import { TicketDetailCountUpView } from '../../content/ticket_views/ticket_detail_count_up_view';
import { TicketDetailCountUpViewModel } from '../../content/ticket_views/ticket_detail_count_up_view_model';
import { TicketShopFlexAboUnsubscribeView } from '../../content/ticket_views/ticket_shop_flex_abo_unsubscribe_view';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TicketType } from '../../utils/ticket_validity';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import type { NavigatedFromUsageType } from '../bloc/navigated_from_usage_type';
import { TicketDetailsPageBloc } from '../bloc/ticket_details_page_bloc';
import { ticketDetailsPageServices } from '../bloc/ticket_details_page_services';
import { TicketDetailsPageBlocProvider } from '../bloc_provider/ticket_details_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { TICKET_DETAILS_PAGE } from './lazy_page_names';

/**
 * The view model is created once per mount through the state initialiser, so redrawing the page
 * does not restart the counter. Without a booking time there is nothing to count from, and the
 * card renders nothing.
 */
function CountUpCard(props: { ticket: MyTicket }) {
  const booking = props.ticket.bookingDate;
  // One counter per shown booking; the view starts and stops it.
  const [viewModel] = useState(() => (booking === undefined ? undefined : new TicketDetailCountUpViewModel(booking.dateTime)));
  if (viewModel === undefined) return null;
  return (
    <CardBackgroundView>
      <TicketDetailCountUpView viewModel={viewModel} />
    </CardBackgroundView>
  );
}

function TicketDetailsScreen() {
  const bloc = TicketDetailsPageBlocProvider.useBloc();
  const trans = useTrans();
  // Both callbacks read the constant that this call is still assigning. That works because they
  // run after the call has returned; used during it, state would throw a ReferenceError.
  const state: BaseState<TicketDetailsPageBloc> = useBaseState(bloc, {
    onNavigatedTo: () => void bloc.handleNavigatedTo(state.appBloc),
    onNavigatedFrom: () => bloc.handleOnNavigatedFrom(state.appBloc),
  });
  // The three subscriptions are replaced together when bloc, state or trans changes, and the
  // cleanup ends the old ones first, so a message is not shown twice. Loading false dismisses the
  // dialog that loading true opened.
  useEffect(() => {
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.loading.listen((loading) => (loading ? state.showAlertDialog(<ProgressTextDialog text={trans('download_in_progress')} testId="download-progress-dialog" />) : state.dismissAlertDialog())),
      bloc.message.listen((text) => state.showMessageFromText(text)),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);
  // Starting from currentPair gives the first render a ticket at once, even if its favourite state
  // is still undefined.
  const pair = useObservableValue(bloc.ticketPair, bloc.currentPair);
  const barcode = useSubjectEvent(bloc.barcode);
  const { ticket, favourite } = pair;
  // Evaluated while rendering, with no timer behind it here: a ticket that expires on screen loses
  // its cards at the next render.
  const valid = bloc.isTicketValid(ticket);
  // Three conditions must hold together: valid, of the cancellable type and with a booking time.
  // Cancelling changes the ticket's type, so the next render drops the note without any flag of
  // its own.
  const cancellable = valid && ticket.ticketType === TicketType.cancellableSubscription && ticket.bookingDate !== undefined;
  // Only a true result is reported here; a false one adds no message of its own.
  const cancel = async () => {
    if (await bloc.cancelSubscription(ticket)) state.showMessageFromText(trans('ticket_cancel_subscription_success'));
  };
  // An undefined favourite means not known yet, unlike false. The detail view then gets no star
  // handler, so a tap cannot toggle a state nobody has loaded.
  const body = (
    <div data-testid="ticket-details-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      {valid && ticket.bookingDate !== undefined && <CountUpCard ticket={ticket} />}
      <CardBackgroundView>
        <TicketShopMyTicketDetailView
          viewModel={{ ticket, isFavourite: favourite }}
          onInvoice={() => void bloc.handleClassicInvoiceDownloadClicked(ticket.orderId, trans)}
          onFavourite={favourite === undefined ? undefined : (product) => void bloc.handleProductFavouriteStarClicked(product, state.homePageBloc)}
        />
      </CardBackgroundView>
      <TicketQrCodeCard event={barcode} />
      {cancellable && <TicketShopFlexAboUnsubscribeView ticketName={ticket.ticketName} onTap={() => void cancel()} />}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_current_ticket" isStandaloneAppBar />} body={body} />;
}

/** A bought ticket's page; the app state holder keeps the screen bright on it by its page name. */
export function ticketDetailsPage(ticket: MyTicket, usage: NavigatedFromUsageType, bloc = new TicketDetailsPageBloc(ticket, usage, ticketDetailsPageServices())): PageView {
  // The default bloc parameter is evaluated per call, so each page opened without one gets its own
  // bloc and services, while a test can pass a prepared bloc.
  const page = pageNameBasePage({ ...TICKET_DETAILS_PAGE, render: () => <TicketDetailsScreen /> });
  return TicketDetailsPageBlocProvider.wrap(bloc, page);
}
