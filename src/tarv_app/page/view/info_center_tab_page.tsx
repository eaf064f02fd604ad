import { useEffect, useState } from 'react';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { InfoCenterPageBloc } from '../bloc/info_center_page_bloc';
import { infoCenterPageServices } from '../bloc/info_center_page_services';
import { useBaseState } from './base/base_state';
import { AddInfoHelper } from '../../utils/add_info_helper';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { tabTitlePage } from '../../content/home/tab_title_page';

/** The tab's state holder for as long as the tab lives: it starts the message polling and keeps the tiles fresh. */
function InfoCenterHolder() {
  const appBloc = useTarvAppBloc();
  const [bloc] = useState(() => new InfoCenterPageBloc(infoCenterPageServices(appBloc.meansOfTransportStyleConfig)));
  const state = useBaseState(bloc, {
    onNavigatedTo: () => bloc.handleOnNavigatedTo(),
    onNavigatedFrom: () => bloc.handleOnNavigatedFrom(),
    observesAppLifecycle: true,
    onPause: () => bloc.pause(),
    onResume: () => bloc.resume(),
  });
  useEffect(() => {
    AddInfoHelper.instance.startRequestLoop();
    void bloc.setInfoCenterConfigurationInitialData();
    bloc.initRefreshNavigationFromLib();
    void bloc.refreshData();
    // The tab's code arrives after the tab was reported as shown.
    if (state.identity !== undefined && appBloc.currentPageIdentity === state.identity) bloc.handleOnNavigatedTo();
  }, [appBloc, bloc, state]);
  return null;
}

/** The information centre's tab: its title until its page lands, and its state holder. */
export function infoCenterTabPage(pageName: string, titleKey: string): PageView {
  const title = tabTitlePage(pageName, titleKey);
  return pageNameBasePage({
    typeName: title.typeName,
    pageName,
    render: () => (
      <>
        <InfoCenterHolder />
        {title.render()}
      </>
    ),
  });
}
