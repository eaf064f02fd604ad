import type { ReactNode } from 'react';
import { Token } from '../../core/utils/token';
import type { ImageParameter } from '../models/image_parameter';
import type { MapStyleConfig } from '../models/map_style_config';
import type { PLVSize } from '../models/plv_size';

/** Sizes and styles a marker's parameter in place (size, icon, custom view) before its layer shows it. */
export interface MapIconHelper {
  customizeImageParameter(parameter: ImageParameter): Promise<void>;
}

/** The views the map engine asks the app for. */
export interface MapWidgetHelper {
  getMapLoadingIndicator(): ReactNode;
  getMapInitializationFailedView(retry: () => void): ReactNode;
  getSelectBackgroundWidget(size: PLVSize): ReactNode;
}

/** The hooks the app fills in the dependency container; the layer order is its own class and so its own key. */
export const MapIconHelperToken = new Token<MapIconHelper>('MapIconHelper');
export const MapWidgetHelperToken = new Token<MapWidgetHelper>('MapWidgetHelper');
export const MapStyleConfigToken = new Token<MapStyleConfig>('MapStyleConfig');
export { MapLayerOrderConfig } from './map_layer_order_config';
