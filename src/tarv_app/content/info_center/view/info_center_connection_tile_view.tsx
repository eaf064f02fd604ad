import { useTrans } from '../../../../core/localization/localization_context';
import type { ConnectionParameters } from '../../../data/info_center/connection_parameters';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { ExceptionView, ExceptionViewModel } from '../../exception/exception_view';
import { ConnectionSubtileViewModel } from '../view_model/connection_subtile_view_model';
import type { InfoCenterConnectionTileViewModel } from '../view_model/info_center_connection_tile_view_model';
import { collapsedRows } from './collapsed_rows';
import { ConnectionSubtileView } from './connection_subtile_view';
import { InfoCenterMoreToggle } from './info_center_more_toggle';

/** The saved connections, the first four or all, with the failure of their requests below. */
export function InfoCenterConnectionTileView(props: { readonly viewModel: InfoCenterConnectionTileViewModel; readonly onSelect: (connection: ConnectionParameters) => void }) {
  const { viewModel } = props;
  useListenable(viewModel);
  const trans = useTrans();
  const { themeConfig } = useTarvAppState();
  const list = viewModel.connectionList;
  const rows = collapsedRows(list.length, viewModel.showAllElements);
  return (
    <div data-testid="connection-tile" style={{ display: 'flex', flexDirection: 'column' }}>
      {list.slice(0, rows.shown).map((connection, index) => (
        <ConnectionSubtileView key={index} viewModel={new ConnectionSubtileViewModel(connection)} onTap={() => props.onSelect(connection)} />
      ))}
      {rows.hasToggle && (
        <InfoCenterMoreToggle
          text={rows.hiddenCount === undefined ? undefined : trans('info_center_more_connection_template').replace('-count-', String(rows.hiddenCount))}
          expandedLabel={trans('less')}
          onTap={() => viewModel.toggleshowallElement()}
        />
      )}
      {viewModel.coreException !== undefined && <ExceptionView viewModel={new ExceptionViewModel(viewModel.coreException, themeConfig.exceptionColors)} />}
    </div>
  );
}
