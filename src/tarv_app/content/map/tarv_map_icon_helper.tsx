import { createElement } from 'react';
import type { IconSize } from '../../../core/utils/image_asset_lookup';
import { ImageHelper } from '../../../core/utils/image_helper';
import { Location, Poi, Stop } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import { TripImageParameter } from '../../../jup/map/trip_image_parameter';
import type { ImageParameter } from '../../../map/models/image_parameter';
import { PLVSize } from '../../../map/models/plv_size';
import type { MapIconHelper } from '../../../map/utils/map_hooks';
import { imageNameFromAnswer } from '../../utils/answer_image_name';
import { TarvIconHelper } from '../trip_views/tarv_icon_helper';
import { TarvAppConfig } from '../../tarv_app_config';
import { TransportTypeVisualization, TripVisualizationHelper } from '../../utils/trip_visualization_helper';

export const SELECTED_ICON_SIZE = 25;
export const ICON_SIZE = 20;
export const MAP_STOP_ICON = 'map_stop';
export const MISSING_ICON = 'close';
/** The surrounding-points layer's kind name; the layer itself loads with the map engine. */
const SURROUNDING_POINTS_LAYER = 'MapSurroundingPointsLayer';
const SHARING_CLASS = 107;

/** Renders the icons a line's painted symbol draws; painters draw cached icons only. */
export type LineIconPreload = (transportation: Transportation) => Promise<unknown>;

/** The symbol's icon under every style of the edition (light and dark may differ). */
const preloadLineIcons: LineIconPreload = (transportation) => {
  const keys = new Map<string, IconSize>();
  for (const styles of TarvAppConfig.instance.meansOfTransPortStyleConfigs.values()) {
    const helper = new TripVisualizationHelper(styles);
    const key = helper.getLegIconKey(helper.transportationStyle(transportation));
    if (key !== undefined) keys.set(key[0], key[1]);
  }
  return keys.size === 0 ? Promise.resolve() : ImageHelper.instance.loadSvgIcons(keys);
};

/** The icon of an individual-transport leg's point; a sharing point names its provider by its foreign key's middle part. */
export function individualTransportIconName(productCode: number, location: Location | undefined): string {
  const foreignKey = location?.foreignKey ?? '';
  if (productCode === SHARING_CLASS && foreignKey !== '') {
    const provider = foreignKey.split(':')[1];
    // Fewer than two parts, or a part no image could be named after: the generic sharing icon.
    const name = provider === undefined ? undefined : imageNameFromAnswer(`sharing_${provider}`);
    if (name !== undefined) return name;
  }
  if (productCode === 101 || productCode === SHARING_CLASS) return 'mot_107';
  if (productCode === 104) return 'mot_104';
  return 'mot_99';
}

/** The app's icons of every map marker: size by selection, stops, points of interest and the points of a trip. */
export class TarvMapIconHelper implements MapIconHelper {
  constructor(private readonly preloadLineIcon: LineIconPreload = preloadLineIcons) {}

  async customizeImageParameter(parameter: ImageParameter): Promise<void> {
    const side = parameter.isSelected ? SELECTED_ICON_SIZE : ICON_SIZE;
    parameter.size = new PLVSize(side, side);
    const data = parameter.correspondingData;
    if (data instanceof TripImageParameter) {
      await this.customizeTripImage(parameter, data);
    } else if (data instanceof Location && parameter.parentLayer?.typeName === SURROUNDING_POINTS_LAYER) {
      this.customizeSurroundingPointsImage(parameter, data);
    } else if ((parameter.iconName === undefined || parameter.iconName === '') && (parameter.customizedWidget === undefined || parameter.customizedWidget === null)) {
      parameter.iconName = MISSING_ICON;
    }
  }

  customizeSurroundingPointsImage(parameter: ImageParameter, location: Location): void {
    parameter.iconName = location instanceof Poi ? TarvIconHelper.getIconNameForLocation(location) : MAP_STOP_ICON;
  }

  async customizeTripImage(parameter: ImageParameter, data: TripImageParameter): Promise<void> {
    const { transportation, location } = data;
    if (transportation === undefined) return;
    const destination = data.trip.legs.at(-1)?.destination?.location;
    if (location !== undefined && destination !== undefined && location.equals(destination)) {
      parameter.iconName = location instanceof Stop ? MAP_STOP_ICON : TarvIconHelper.getIconNameForLocation(location);
    } else if (transportation.isIndividualTransport) {
      parameter.iconName = individualTransportIconName(transportation.effectiveProductClass, location);
    } else {
      const size = parameter.size ?? new PLVSize(ICON_SIZE, ICON_SIZE);
      await this.preloadLineIcon(transportation);
      parameter.customizedWidget = createElement(TransportTypeVisualization, { transportation, width: size.width, height: size.height });
    }
  }
}
