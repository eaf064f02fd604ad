import { loadFirstMapCode } from '../../map/utils/deferred_map_code';
import { pageNameBasePage, type PageView } from '../utils/page_view';
import { useFirstShown } from '../page/view/base/use_first_shown';
import { DelayedProgress } from '../content/base/delayed_progress';
import { lazyMapPart } from '../content/map/lazy_map_part';

export const MAP_PAGE_TYPE = 'MapPage';
export const MAP_PAGE_NAME = 'mapPage';

const MapTab = lazyMapPart<object>(
  () => Promise.all([import('./tab/map_tab'), loadFirstMapCode()]).then(([module]) => module.MapTab),
  'card',
  <DelayedProgress />,
);

/** The map and its engine load the first time the tab is shown, not with the app; a slow load shows the progress bar. */
function MapTabRoot() {
  return useFirstShown() ? <MapTab /> : null;
}

/** The map tab's root page. */
export function mapTabPage(): PageView {
  return pageNameBasePage({ typeName: MAP_PAGE_TYPE, pageName: MAP_PAGE_NAME, render: () => <MapTabRoot /> });
}
