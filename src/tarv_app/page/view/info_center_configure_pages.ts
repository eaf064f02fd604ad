import type { MessageConfigurationParameter } from '../../data/info_center/message_configuration_parameter';
import type { InfoCenterMessageUsageType } from '../../content/info_center/configure/info_center_message_usage_type';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { INFO_CENTER_CONFIGURE_IMPORTANT_PAGE, INFO_CENTER_CONFIGURE_MESSAGE_PAGE, INFO_CENTER_LINE_AND_STOP_SELECTION_PAGE } from './lazy_page_names';

/** The line-and-stop search of a new subscription, with its code when first opened; it pops with the choice. */
export function lineAndStopSelectionPage(): PageView {
  return lazyPage(INFO_CENTER_LINE_AND_STOP_SELECTION_PAGE, () =>
    Promise.all([import('./info_center_line_and_stop_selection_page'), import('../bloc/info_center_line_and_stop_selection_page_bloc')]).then(([page, bloc]) =>
      page.infoCenterLineAndStopSelectionPage(new bloc.InfoCenterLineAndStopSelectionPageBloc()),
    ),
  );
}

/** The message subscription page in one of its uses, with its code when first opened. */
export function messageSubscriptionPage(usage: InfoCenterMessageUsageType, parameter?: MessageConfigurationParameter, initialMessageKey?: string): PageView {
  return lazyPage(INFO_CENTER_CONFIGURE_MESSAGE_PAGE, () =>
    Promise.all([import('./info_center_configure_message_page'), import('../bloc/info_center_configure_message_page_bloc')]).then(([page, bloc]) =>
      page.infoCenterConfigureMessagePage(
        new bloc.InfoCenterConfigureMessagePageBloc(usage, { messagePage: messageSubscriptionPage, lineAndStopSelectionPage }, { ...(parameter ? { parameter } : {}), ...(initialMessageKey ? { initialMessageKey } : {}) }),
      ),
    ),
  );
}

/** The important-areas page, with its code when first opened. */
export function importantAreasPage(): PageView {
  return lazyPage(INFO_CENTER_CONFIGURE_IMPORTANT_PAGE, () =>
    Promise.all([import('./info_center_configure_important_page'), import('../bloc/info_center_configure_important_page_bloc')]).then(([page, bloc]) =>
      page.infoCenterConfigureImportantPage(new bloc.InfoCenterConfigureImportantPageBloc()),
    ),
  );
}
