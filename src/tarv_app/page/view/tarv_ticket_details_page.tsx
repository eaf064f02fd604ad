/*
 * Renders one ticket and its pricing as two cards, with a bloc supplying the data and taking the
 * user's actions. The ticket is read as a value and the pricing as an event, so either card can
 * fill before the other. Messages, exceptions and the loading flag arrive as streams, which one
 * effect turns into popups through the base state. Retry, copying the id and the invoice download
 * go back into the bloc, while a logout reported by the account pops the page.
 */
import { useEffect, useMemo } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { UsageType } from '../../content/result_header/result_interaction_type';
import { ProgressTextDialog } from '../../content/shared/progress_text_dialog';
import { TarvTicketPricingStateView } from '../../content/tarv_pricing/tarv_ticket_pricing_state_view';
import { TarvMyTicketView } from '../../content/tarv_ticket/tarv_my_ticket_view';
import { TarvMyTicketViewModel } from '../../content/tarv_ticket/tarv_my_ticket_view_model';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';
import type { TarvTicketDetailsPageBloc } from '../bloc/tarv_ticket_details_page_bloc';
import { TarvTicketDetailsPageBlocProvider } from '../bloc_provider/tarv_ticket_details_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { TARV_TICKET_DETAILS_PAGE } from './lazy_page_names';

/**
 * Narrowed to the two listener calls, the only part of the manager the screen needs, so a caller
 * can pass a small stand-alone object.
 */
type Account = Pick<PersonalizationManager, 'addListener' | 'removeListener'>;

function TarvTicketDetailsScreen(props: { account: Account }) {
  const bloc = TarvTicketDetailsPageBlocProvider.useBloc();
  const trans = useTrans();
  const state: BaseState<TarvTicketDetailsPageBloc> = useBaseState(bloc, { onNavigatedTo: () => bloc.handleNavigatedTo() });
  // The listener object lives in the effect's closure because the cleanup must hand removeListener
  // the very object that addListener got. A change of any dependency first runs the cleanup and
  // then subscribes anew, so no stream is heard twice.
  useEffect(() => {
    // A logout takes the passenger's trips away: the page goes with them.
    const account = { onLogout: () => void state.popPage() };
    props.account.addListener(account);
    // Loading works in both directions: true opens the progress dialog, false dismisses it.
    // Nothing else in this screen dismisses it, so a true needs its false, after a failed download
    // too.
    const subscriptions = [
      bloc.message.listen((text) => state.showMessageFromText(text)),
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.loading.listen((loading) => (loading ? state.showAlertDialog(<ProgressTextDialog text={trans('download_in_progress')} testId="download-progress-dialog" />) : state.dismissAlertDialog())),
    ];
    return () => {
      props.account.removeListener(account);
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans, props.account]);
  const ticket = useObservableValue(bloc.ticket, undefined);
  const pricing = useSubjectEvent(bloc.pricingDetails);
  // One function per bloc, so the pricing view gets the same retry prop on every render.
  const retry = useMemo(() => () => void bloc.requestTicketPricingDetails(), [bloc]);
  // Only the ticket card waits for a defined ticket. The pricing card is rendered from the start
  // and has to cope with an event that has not come yet.
  const body = (
    <div data-testid="tarv-ticket-details-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      {ticket !== undefined && (
        <CardBackgroundTitleView title={trans('tarv_ticket')}>
          <TarvMyTicketView
            viewModel={new TarvMyTicketViewModel(ticket)}
            usage={UsageType.details}
            onIdCopied={() => bloc.handleTicketIdClicked(trans)}
            onInvoice={() => void bloc.handleClassicInvoiceDownloadClicked(ticket.orderId, trans)}
          />
        </CardBackgroundTitleView>
      )}
      <CardBackgroundTitleView title={trans('tarv_ticket_pricing')}>
        <TarvTicketPricingStateView event={pricing} retry={retry} />
      </CardBackgroundTitleView>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="tarv_ticket_detail_title" isStandaloneAppBar />} body={body} />;
}

/** A finished check-in/be-out trip's ticket with its priced details; a logout closes it. */
export function tarvTicketDetailsPage(bloc: TarvTicketDetailsPageBloc, account: Account): PageView {
  // The account reaches the screen through this closure, the bloc through the provider wrapped
  // around the page; without the wrap useBloc would have nothing to find.
  const page = pageNameBasePage({ ...TARV_TICKET_DETAILS_PAGE, render: () => <TarvTicketDetailsScreen account={account} /> });
  return TarvTicketDetailsPageBlocProvider.wrap(bloc, page);
}
