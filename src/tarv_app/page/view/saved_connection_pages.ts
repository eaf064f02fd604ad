import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import type { ConnectionParameters } from '../../data/info_center/connection_parameters';
import { CONNECTION_PAGE, INFO_CENTER_CONNECTION_CONFIGURE_PAGE } from './lazy_page_names';

/** The list of saved connections, with its code and the saved-connection page's when first opened. */
export function connectionConfigurePage(): PageView {
  return lazyPage(INFO_CENTER_CONNECTION_CONFIGURE_PAGE, () =>
    Promise.all([import('./info_center_connection_configure_page'), import('../bloc/info_center_connection_configure_page_bloc'), import('./connection_add_page')]).then(([page, bloc, addPage]) =>
      page.infoCenterConnectionConfigurePage(new bloc.InfoCenterConnectionConfigurePageBloc(addPage.connectionAddPage)),
    ),
  );
}

/** A saved connection's lines with their delays and messages, with its code when first opened. */
export function savedConnectionPage(connection: ConnectionParameters): PageView {
  return lazyPage(CONNECTION_PAGE, () => Promise.all([import('./connection_page'), import('../bloc/connection_page_bloc')]).then(([page, bloc]) => page.connectionPage(new bloc.ConnectionPageBloc(connection))));
}
