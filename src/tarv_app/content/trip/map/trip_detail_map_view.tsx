import { useTrans } from '../../../../core/localization/localization_context';
import { PlovaImage } from '../../../../core/utils/image_helper';
import { LazyMapAttributionView, LazyMapLayerButtonListView } from '../../map/lazy_map_overlays';
import { LazyMapView } from '../../map/lazy_map_view';
import { usePageRoute } from '../../../utils/page_route_context';
import { CardBackgroundView } from '../../base/card_background_view';
import { TarvActionButton } from '../../../utils/tarv_action_button';
import type { TripDetailMapState } from './trip_detail_map_state';

/** The trip's map filling its page: the map, a button that closes the page, the attribution and the floor buttons. */
export function TripDetailMapView(props: { state: TripDetailMapState; onLinkClicked?: (address: string) => void }) {
  const { state } = props;
  const trans = useTrans();
  const route = usePageRoute();
  // Names its own route to the navigator instead of asking for whichever is on top. Outside a page
  // route there is nothing to close, and the tap does nothing.
  const close = () => {
    if (route !== undefined) route.navigator.popRoute(route.route);
  };
  return (
    <CardBackgroundView padding={0} fill>
      <div data-testid="trip-detail-map" style={{ position: 'relative', height: '100%' }}>
        <div style={{ position: 'absolute', inset: 0, borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
          <LazyMapView mapController={state.mapController} />
        </div>
        <div style={{ position: 'absolute', top: 12, right: 12 }}>
          <TarvActionButton isIconButton semanticsLabel={trans('map_close')} onTap={close}>
            <PlovaImage name="normal_screen" width={20} height={20} />
          </TarvActionButton>
        </div>
        <div style={{ position: 'absolute', right: 8, bottom: 8 }}>
          <LazyMapAttributionView html={state.copyright} {...(props.onLinkClicked === undefined ? {} : { onLink: props.onLinkClicked })} />
        </div>
        {state.layerButtonViewModels.length > 0 && (
          <div style={{ position: 'absolute', top: 48, right: -12 }}>
            <LazyMapLayerButtonListView viewModels={state.layerButtonViewModels} onLayerSelected={(level) => state.mapController.setActiveLayer(level)} />
          </div>
        )}
      </div>
    </CardBackgroundView>
  );
}
