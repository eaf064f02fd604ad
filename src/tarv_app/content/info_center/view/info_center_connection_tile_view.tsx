import type { ConnectionParameters } from '../../../data/info_center/connection_parameters';
import { useListenable } from '../../../utils/use_listenable';
import { ConnectionSubtileViewModel } from '../view_model/connection_subtile_view_model';
import type { InfoCenterConnectionTileViewModel } from '../view_model/info_center_connection_tile_view_model';
import { ConnectionSubtileView, connectionRowDrawing } from './connection_subtile_view';
import { InfoCenterCollapsedList } from './info_center_collapsed_list';
import { MORE_CONNECTIONS } from '../../../utils/count_template_text';

/** The saved connections, the first four or all, with the failure of their requests below. */
export function InfoCenterConnectionTileView(props: { readonly viewModel: InfoCenterConnectionTileViewModel; readonly onSelect: (connection: ConnectionParameters) => void }) {
  const { viewModel } = props;
  useListenable(viewModel);
  return (
    <div data-testid="connection-tile" style={{ display: 'flex', flexDirection: 'column' }}>
      <InfoCenterCollapsedList
        items={viewModel.connectionList}
        showAll={viewModel.showAllElements}
        moreTemplate={MORE_CONNECTIONS}
        onToggle={() => viewModel.toggleshowallElement()}
        exception={viewModel.coreException}
        // A row kept as drawn keeps its first handler: the tap opens what the tile holds in that place now.
        row={(connection, index) => {
          const row = new ConnectionSubtileViewModel(connection);
          return <ConnectionSubtileView key={index} viewModel={row} drawing={connectionRowDrawing(row)} onTap={() => props.onSelect(viewModel.connectionList[index] ?? connection)} />;
        }}
      />
    </div>
  );
}
