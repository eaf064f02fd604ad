/*
 * Builds the page view of the info centre tab and ties the start of message polling to that page
 * becoming the current one. The rendered page puts an invisible component beside the title; it
 * compares the identity of its own route with the app state, and either starts the polling at once
 * or waits for a navigation event that names its page.
 */
import { useEffect } from 'react';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { AddInfoHelper } from '../../utils/add_info_helper';
import { InfoCenterBadgeManager } from '../../utils/info_center_badge_manager';
import { startInfoCenterMessagePolling } from '../../utils/info_center_message_polling';
import { usePageRoute } from '../../utils/page_route_context';
import { identityOf, pageNameBasePage, type PageView } from '../../utils/page_view';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { tabTitlePage } from '../home/tab_title_page';

/**
 * Dependencies are fetched from the container at the time of the call, not when the module loads,
 * so the container must be set up before the tab is shown.
 */
function startAppPolling(): void {
  const di = PlovaDI.instance;
  const repository = new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken));
  startInfoCenterMessagePolling({
    poller: AddInfoHelper.instance,
    badge: InfoCenterBadgeManager.instance,
    // Passed as a function, so the poller can ask the repository again whenever it needs the
    // subscriptions instead of keeping the value from the start.
    messageConfiguration: () => repository.getConfiguration().messageConfiguration?.messageConfiguration,
    logError: (text) => di.get(PlovaLogger).logError('InfoCenter', text),
  });
}

/** Starts the message polling the first time the tab is shown. */
function PollingStart() {
  const appState = useTarvAppState();
  const route = usePageRoute();
  const own = route === undefined ? undefined : identityOf(route.route.currentPage);
  useEffect(() => {
    // A page that is already current when the effect runs may have had its navigation event
    // before, so this is checked ahead of listening. The undefined test keeps a page without a
    // route from matching an app state without a current page.
    if (own !== undefined && appState.currentPageIdentity === own) {
      startAppPolling();
      return undefined;
    }
    const subscription = appState.onNavigatedTo.listen((identity) => {
      if (identity === own) startAppPolling();
    });
    // Ends the subscription on unmount, and also before the effect runs again for another app
    // state or page identity.
    return () => subscription.unsubscribe();
  }, [appState, own]);
  return null;
}

/** The information centre's tab: its title until its page lands; the message polling starts when it is first shown. */
export function infoCenterTabPage(pageName: string, titleKey: string): PageView {
  const title = tabTitlePage(pageName, titleKey);
  return pageNameBasePage({
    typeName: title.typeName,
    pageName,
    render: () => (
      <>
        <PollingStart />
        {title.render()}
      </>
    ),
  });
}
