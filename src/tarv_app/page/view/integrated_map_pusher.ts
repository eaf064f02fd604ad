import type { IntegratedMapPush } from '../../content/trip/map/integrated_map_push';
import type { PageView } from '../../utils/page_view';

/** Pushes the full-screen map on a page's navigator; the map's code loads when it is first opened. */
export function integratedMapPusher(pushPage: (view: PageView) => Promise<unknown>): IntegratedMapPush {
  return async (instructions, trip, index, services) => {
    const { integratedMapPage } = await import('./integrated_map_page');
    return pushPage(integratedMapPage(instructions, trip, index, services));
  };
}
