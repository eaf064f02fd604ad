/*
 * Shows the saved connections as cards below a card for adding a new one. The state holder
 * supplies the list and carries out deletion and editing, while the page translates taps into
 * calls on it. Whenever the page is shown again, the list is refreshed and a finished save or
 * deletion can be confirmed, using helpers shared through the list message module. Adding does not
 * push a page: it prepares the state holder and moves to the search tab.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { ConnectionConfigureCardView } from '../../content/info_center/view/connection/connection_configure_card_view';
import { ConnectionConfigureCardViewModel } from '../../content/info_center/view/connection/connection_configure_card_view_model';
import { NewItemCardView } from '../../content/info_center/view/new_item_card_view';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import type { InfoCenterConnectionConfigurePageBloc } from '../bloc/info_center_connection_configure_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';
import { refreshAndConfirm, useListMessages } from './saved_item_list_messages';

export const InfoCenterConnectionConfigurePageBlocProvider = createBlocProvider<InfoCenterConnectionConfigurePageBloc>('InfoCenterConnectionConfigurePageBlocProvider');

/** The first tab: the search page. */
const SEARCH_TAB_INDEX = 0;
/**
 * Pixels, used both around the list and between its cards.
 */
const SPACE = 4;

function InfoCenterConnectionConfigurePage() {
  const bloc = InfoCenterConnectionConfigurePageBlocProvider.useBloc();
  const trans = useTrans();
  // `state` is still unassigned while the hook runs, so the callback may fire only after it has
  // returned.
  const state = useBaseState(bloc, { onNavigatedTo: () => refreshAndConfirm(bloc, state, trans) });
  // Undefined until the first list arrives; until then only the card for a new connection is
  // drawn.
  const connections = useObservableValue<ConnectionParameters[], undefined>(bloc.connections, undefined);

  useListMessages(bloc, state, trans);

  const addNew = () => {
    // Preparation comes before the tab change, so the search tab opens with the journey step
    // already set. In the opposite order it could start from the previous state.
    bloc.prepareNewConnection();
    state.homePageBloc.changePageIndexProgrammatically(SEARCH_TAB_INDEX);
  };
  const body = (
    <div data-testid="connection-configure-list" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE, overflowY: 'auto' }}>
      <NewItemCardView testId="connection-add-new" onTap={addNew} />
      {connections?.map((parameters, index) => (
        // Entries differ by connection; the position keeps keys apart for equal ones.
        <ConnectionConfigureCardView
          key={`${String(parameters.connection?.hashCode())}-${String(index)}`}
          viewModel={new ConnectionConfigureCardViewModel(parameters, { getTranslation: trans })}
          onDelete={(entry) => void bloc.deleteConnection(entry)}
          onConfigure={(entry) => bloc.openConnectionConfigurePage(entry)}
        />
      ))}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title={trans('info_center_tile_connection')} />} body={body} />;
}

/** The list of saved connections over its state holder, ready to push. */
export function infoCenterConnectionConfigurePage(bloc: InfoCenterConnectionConfigurePageBloc): PageView {
  // The component looks up its state holder through the provider, so the page works only in the
  // wrapped form returned below.
  const page = pageNameBasePage({ typeName: 'InfoCenterConnectionConfigurePage', pageName: 'infoCenterConnectionConfigurePage', render: () => <InfoCenterConnectionConfigurePage /> });
  return InfoCenterConnectionConfigurePageBlocProvider.wrap(bloc, page);
}
