/*
 * Shows a ticket that was added from outside the shop, with a button that deletes it. The caller
 * makes the bloc; the factory wraps the page in its provider, from which the screen takes it
 * again. The screen tells the bloc when it is navigated to, draws the ticket the bloc publishes
 * and passes the tap on delete back to it. Exceptions travel the other way, from the bloc's stream
 * to a message on the page.
 */
import { useEffect } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { TicketShopMyTicketDetailView } from '../../content/ticket_shop/my_ticket/ticket_shop_my_ticket_detail_view';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tapHandlers } from '../../utils/tap_handlers';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useObservableValue } from '../../utils/use_subject_value';
import type { ExternalTicketDetailPageBloc } from '../bloc/external_ticket_detail_page_bloc';
import { ExternalTicketDetailPageBlocProvider } from '../bloc_provider/external_ticket_detail_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { EXTERNAL_TICKET_DETAIL_PAGE } from './lazy_page_names';

function DeleteButton(props: { onTap: () => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  // The semantics label keeps the translated spelling; just the drawn text is put in upper case,
  // so a search by label must use the plain translation.
  const text = trans('delete');
  return (
    <CardBackgroundView>
      <PlovaSemantics label={text}>
        <div data-testid="external-ticket-delete" {...tapHandlers(props.onTap)} style={{ display: 'flex', justifyContent: 'center', cursor: 'pointer', padding: 4 }}>
          <TarvText text={text.toUpperCase()} style={new TarvTextStyle({ size: TarvFontSize.large, weight: TarvFontWeight.bold, color: themeConfig.accentColor })} />
        </div>
      </PlovaSemantics>
    </CardBackgroundView>
  );
}

function ExternalTicketDetailScreen() {
  const bloc = ExternalTicketDetailPageBlocProvider.useBloc();
  const state: BaseState<ExternalTicketDetailPageBloc> = useBaseState(bloc, { onNavigatedTo: () => bloc.handleNavigatedTo() });
  // The cleanup ends the subscription on unmount and before a new bloc or state is listened to.
  // Without it an old listener would stay behind and one exception could be shown twice.
  useEffect(() => {
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);
  // Starts as undefined, and the ticket's card is left out until a ticket arrives.
  const ticket = useObservableValue(bloc.ticket, undefined);
  const body = (
    <div data-testid="external-ticket-detail-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      {ticket !== undefined && (
        <CardBackgroundView>
          <TicketShopMyTicketDetailView viewModel={{ ticket, isFavourite: false }} />
        </CardBackgroundView>
      )}
      {/* Deleted at once: the ticket can be added again from the shop. */}
      <DeleteButton onTap={() => void bloc.deleteTicket()} />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_added_ticket" isStandaloneAppBar />} body={body} />;
}

/** A ticket added from outside the shop, with its delete button. */
export function externalTicketDetailPage(bloc: ExternalTicketDetailPageBloc): PageView {
  const page = pageNameBasePage({ ...EXTERNAL_TICKET_DETAIL_PAGE, render: () => <ExternalTicketDetailScreen /> });
  // The wrapping is required: the screen gets its bloc from this provider and not through props.
  return ExternalTicketDetailPageBlocProvider.wrap(bloc, page);
}
