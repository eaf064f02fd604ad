/*
 * Shows a saved connection as a column of cards, one for each entry that connectionLineCards
 * derives from it. The connection arrives through the bloc's stream; a new one rebuilds the cards
 * and the title, while other draws reuse them. Taps on messages go to the actions the bloc
 * supplies. The bloc reaches the component through the provider, so the page has to be made by
 * connectionPage.
 */
import { useMemo } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { BasePage } from '../../content/base/base_page';
import { ConnectionLineCardView } from '../../content/connection/connection_line_card_view';
import { connectionLineCards } from '../../content/connection/connection_line_cards';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import type { ConnectionPageBloc } from '../bloc/connection_page_bloc';
import { createBlocProvider } from '../bloc_provider/bloc_provider';
import { useBaseState } from './base/base_state';

export const ConnectionPageBlocProvider = createBlocProvider<ConnectionPageBloc>('ConnectionPageBlocProvider');

function ConnectionPage() {
  const bloc = ConnectionPageBlocProvider.useBloc();
  const trans = useTrans();
  useBaseState(bloc);
  // Undefined until the bloc publishes; the list is then empty and the title is the general
  // translated one.
  const connection = useObservableValue<ConnectionParameters, undefined>(bloc.connectionParametersStream, undefined);
  // The cards keep their show-all flags while the page lives.
  const cards = useMemo(() => (connection === undefined ? [] : connectionLineCards(connection)), [connection]);
  // The index in the key keeps cards apart that share a line or have none: id 7 at position 0
  // gives "7-0", a card without an id at position 1 gives "-1".
  const body = (
    <div data-testid="connection-page" style={{ padding: 4, display: 'flex', flexDirection: 'column', gap: 4, overflowY: 'auto' }}>
      {cards.map((card, index) => (
        <ConnectionLineCardView key={`${card.transportation?.id ?? ''}-${String(index)}`} viewModel={card} actions={bloc.messageActions} />
      ))}
    </div>
  );
  // The fallback applies only to a missing name; an empty one would be shown as it is.
  return <BasePage appBar={<TarvAppBar title={connection?.connectionName ?? trans('info_center_connection')} />} body={body} />;
}

let nextKey = 0;

/** A saved connection's lines with their delays and messages, under a new key on every push. */
export function connectionPage(bloc: ConnectionPageBloc): PageView {
  // Counted up before use, so the first page is [#1] and a connection opened twice gets two
  // different keys.
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'ConnectionPage', pageName: 'connectionPage', prefix: `[#${String(nextKey)}]`, render: () => <ConnectionPage /> });
  return ConnectionPageBlocProvider.wrap(bloc, page);
}
