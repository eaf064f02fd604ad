/*
 * Lists the saved destinations as cards beneath a card for adding a new one. The state holder
 * publishes the list and carries out what the cards ask for: adding, deleting and opening. The
 * page refreshes on every arrival, so an edit made on another page appears after returning. The
 * builder at the end binds a state holder to the page through the provider.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { DestinationConfigureCardView } from '../../content/info_center/view/destinations/destination_configure_card_view';
import { DestinationConfigureCardViewModel } from '../../content/info_center/view/destinations/destination_configure_card_view_model';
import { NewItemCardView } from '../../content/info_center/view/new_item_card_view';
import type { DestinationParameters } from '../../data/info_center/destination_parameters';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import type { InfoCenterDestinationConfigurePageBloc } from '../bloc/info_center_destination_configure_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';
import { refreshAndConfirm, useListMessages } from './saved_item_list_messages';

/**
 * The page reads its state holder from here, so it works only inside the wrapper that the builder
 * applies.
 */
export const InfoCenterDestinationConfigurePageBlocProvider = createBlocProvider<InfoCenterDestinationConfigurePageBloc>('InfoCenterDestinationConfigurePageBlocProvider');

const SPACE = 4;

function InfoCenterDestinationConfigurePage() {
  const bloc = InfoCenterDestinationConfigurePageBlocProvider.useBloc();
  const trans = useTrans();
  // The callback uses the state this very call returns. That works because it runs later, on
  // arrival; calling it during the hook would read the constant before it is set.
  const state = useBaseState(bloc, { onNavigatedTo: () => refreshAndConfirm(bloc, state, trans) });
  // Undefined until the first list is published. Until then, as with an empty list, the add card
  // stands alone.
  const destinations = useObservableValue<DestinationParameters[], undefined>(bloc.destinations, undefined);

  useListMessages(bloc, state, trans);

  const body = (
    <div data-testid="destination-configure-list" style={{ padding: SPACE, display: 'flex', flexDirection: 'column', gap: SPACE, overflowY: 'auto' }}>
      <NewItemCardView testId="destination-add-new" onTap={() => void bloc.openAddDestination()} />
      {destinations?.map((destination, index) => (
        // Destinations differ by place; the position keeps keys apart for equal ones.
        <DestinationConfigureCardView
          key={`${String(destination.location?.hashCode())}-${String(index)}`}
          viewModel={new DestinationConfigureCardViewModel(destination)}
          onDelete={(entry) => void bloc.deleteConnection(entry)}
          onOpen={(entry) => bloc.openDestinationDetailPage(entry)}
        />
      ))}
    </div>
  );
  // The app bar stays the same whatever the list holds, so the user can leave while it is still
  // loading.
  return <BasePage appBar={<TarvAppBar title={trans('info_center_tile_destination')} />} body={body} />;
}

/** The list of saved destinations over its state holder, ready to push. */
export function infoCenterDestinationConfigurePage(bloc: InfoCenterDestinationConfigurePageBloc): PageView {
  // No prefix is given, so every page built here carries the same name, unlike the detail page,
  // which numbers its own.
  const page = pageNameBasePage({ typeName: 'InfoCenterDestinationConfigurePage', pageName: 'infoCenterDestinationConfigurePage', render: () => <InfoCenterDestinationConfigurePage /> });
  return InfoCenterDestinationConfigurePageBlocProvider.wrap(bloc, page);
}
