/*
 * Puts the debug tools' page into the app's navigation and supplies what it needs from the app:
 * the map settings, the log sources, a way back and the snack bar messenger. debugPage gives the
 * navigator a page whose content is DebugRoute, which reads the route and messenger from context
 * and passes them on as plain props.
 */
import { useCallback } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { DebugPageWithProvider } from '../../../debug/pages/debug_page_with_provider';
import { debugMapConfigParameter } from '../../../debug/pages/debug_map_config';
import { LibLogger } from '../../../debug/manager/lib_logger';
import { JupPushPlugin } from '../../../jup_push_plugin/jup_push_plugin';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import { MAP_SETTINGS_URL } from '../../configs/tarv_map_backend';
import { NavigationManagerToken } from '../../navigation/navigation_manager_token';
import { TarvHelper } from '../../tarv/tarv_helper';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { usePageRoute } from '../../utils/page_route_context';
import { useSnackBarMessenger } from '../../utils/snack_bar_messenger_context';

export const DEBUG_PAGE_NAME = 'debugPage';
export const DEBUG_PAGE_TYPE = 'DebugPage';

/** The log sources of the native libraries, in the order the page lists them. */
function appLibLoggers(): LibLogger[] {
  // Each source is wrapped in a function, so a service is looked up only when its logs are asked
  // for. Building the list therefore needs none of them to be registered or started.
  const di = PlovaDI.instance;
  return [
    new LibLogger('Tarv', () => di.get(TarvHelper).getLogFilePaths()),
    new LibLogger('Personalization', () => di.get(PersonalizationManagerToken).getLogPathFiles()),
    new LibLogger('Push', () => JupPushPlugin.getPath()),
    new LibLogger('Navigation', () => di.get(NavigationManagerToken).getPaths()),
    new LibLogger('Ticketing', () => di.get(TicketManager).getLogsFile()),
  ];
}

function DebugRoute() {
  const route = usePageRoute();
  // Kept the same between draws until the route changes, so the debug page does not get a new
  // handler each time.
  const back = useCallback(() => {
    // Names its own route instead of popping whatever is on top. Drawn outside a route, the back
    // action does nothing.
    if (route !== undefined) route.navigator.popRoute(route.route);
  }, [route]);
  const messenger = useSnackBarMessenger();
  // The list of log sources is built anew on every draw, so its identity must not be relied on
  // further down.
  return <DebugPageWithProvider mapConfigParameter={debugMapConfigParameter(MAP_SETTINGS_URL)} libLoggers={appLibLoggers()} onBack={back} messenger={messenger} />;
}

/** The hidden developer page; only builds with debug tools reach it. */
export function debugPage(): PageView {
  // No numbered prefix is given here, so the page has the same name and type on every push.
  return pageNameBasePage({ typeName: DEBUG_PAGE_TYPE, pageName: DEBUG_PAGE_NAME, render: () => <DebugRoute /> });
}
