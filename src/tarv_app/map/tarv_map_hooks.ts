// The app's implementations of the map engine's hooks, in one chunk that arrives with the first map.
export { DefaultMapStyleConfig } from '../../map/models/map_style_config';
export { TarvMapIconHelper } from './util/tarv_map_icon_helper';
export { TarvTestLayerOrderConfiguration } from './util/tarv_test_layer_order_configuration';
export { TarvMapWidgetHelper } from './view/tarv_map_widget_helper';
