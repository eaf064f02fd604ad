/*
 * Shows a description card above a card of product groups and hands the product a user selects to
 * the page's bloc. The exported function puts the screen under a provider that carries the bloc,
 * and the screen takes it from there rather than from props. Groups flow from the bloc to the card
 * body, and a selection flows back through one callback.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { CardBackgroundTitleView } from '../../content/base/card_background_title_view';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { TariffsCardBody } from '../../content/ticket_shop/tariffs_card_body';
import type { Product } from '../../../ticket_plugin/data/product';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../utils/tarv_text';
import { useSubjectEvent } from '../../utils/use_subject_event';
import type { AddExternalTicketPageBloc } from '../bloc/add_external_ticket_page_bloc';
import { AddExternalTicketPageBlocProvider } from '../bloc_provider/add_external_ticket_page_bloc_provider';
import { useBaseState } from './base/base_state';
import { ADD_EXTERNAL_TICKET_PAGE } from './lazy_page_names';

function AddExternalTicketScreen() {
  const bloc = AddExternalTicketPageBlocProvider.useBloc();
  // Called for its effects, so the returned state is dropped: it installs the bloc's push and pop
  // functions and disposes the bloc once the page has left the view tree for good.
  useBaseState<AddExternalTicketPageBloc>(bloc);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const event = useSubjectEvent(bloc.groups);
  const onProductSelected = (product: Product) => bloc.handleOnProductSelected(product);
  const body = (
    <div data-testid="add-external-ticket-page" style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: 8, height: '100%', overflowY: 'auto', boxSizing: 'border-box' }}>
      <CardBackgroundView>
        <TarvText text={trans('add_external_ticket_description')} style={new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: themeConfig.contentColors.textColor })} />
      </CardBackgroundView>
      <CardBackgroundTitleView title={trans('tariffs')}>
        <TariffsCardBody event={event} onSelected={onProductSelected} />
      </CardBackgroundTitleView>
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_external_ticket" isStandaloneAppBar />} body={body} />;
}

/** The products a ticket bought elsewhere can be added as, by group. */
export function addExternalTicketPage(bloc: AddExternalTicketPageBloc): PageView {
  // The screen element is created only when render runs, so building the page calls none of the
  // screen's hooks. They need the provider added by the wrap below.
  const page = pageNameBasePage({ ...ADD_EXTERNAL_TICKET_PAGE, render: () => <AddExternalTicketScreen /> });
  return AddExternalTicketPageBlocProvider.wrap(bloc, page);
}
