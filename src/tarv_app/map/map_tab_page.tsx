import { useEffect, useState } from 'react';
import { loadFirstMapCode } from '../../map/utils/deferred_map_code';
import { useTarvAppBloc } from '../page/bloc/base/tarv_app_bloc_provider';
import { usePageRoute } from '../utils/page_route_context';
import { identityOf, pageNameBasePage, type PageView } from '../utils/page_view';
import { lazyMapPart } from './view/lazy_map_part';

export const MAP_PAGE_TYPE = 'MapPage';
export const MAP_PAGE_NAME = 'mapPage';

const MapTab = lazyMapPart<object>(() => Promise.all([import('./tab/map_tab'), loadFirstMapCode()]).then(([module]) => module.MapTab));

/** The map and its engine load the first time the tab is shown, not with the app. */
function MapTabRoot() {
  const appBloc = useTarvAppBloc();
  const route = usePageRoute();
  const own = route === undefined ? undefined : identityOf(route.route.currentPage);
  const [opened, setOpened] = useState(() => own !== undefined && appBloc.currentPageIdentity === own);
  useEffect(() => {
    if (opened) return undefined;
    const subscription = appBloc.onNavigatedTo.listen((identity) => {
      if (identity === own) setOpened(true);
    });
    return () => subscription.unsubscribe();
  }, [appBloc, own, opened]);
  if (!opened) return null;
  return <MapTab />;
}

/** The map tab's root page. */
export function mapTabPage(): PageView {
  return pageNameBasePage({ typeName: MAP_PAGE_TYPE, pageName: MAP_PAGE_NAME, render: () => <MapTabRoot /> });
}
