import { DefaultMapStyleConfig, type MapStyleConfig } from '../../../map/models/map_style_config';
import type { MapLayerOrderConfig } from '../../../map/utils/map_layer_order_config';
import type { MapIconHelper, MapWidgetHelper } from '../../../map/utils/map_hooks';
import { TarvMapIconHelper } from './tarv_map_icon_helper';
import { TarvTestLayerOrderConfiguration } from './tarv_test_layer_order_configuration';
import { TarvMapWidgetHelper } from './tarv_map_widget_helper';

/** The app's implementations of the map engine's hooks, in one chunk that arrives with the first map. */
export const tarvMapHooks = {
  iconHelper: (): MapIconHelper => new TarvMapIconHelper(),
  widgetHelper: (): MapWidgetHelper => new TarvMapWidgetHelper(),
  layerOrderConfig: (): MapLayerOrderConfig => new TarvTestLayerOrderConfiguration(),
  styleConfig: (): MapStyleConfig => new DefaultMapStyleConfig(),
};
