import { MapSettingsRepository } from '../../../core/repository/map_settings_repository';
import { PlovaDI } from '../../../core/utils/plova_di';
import { TypeFilterParameter } from '../../../jup/http/request_generator/coord_info_request_generator';
import type { SurroundingPointsCustomizer } from '../../../jup/map/surrounding_points_customizer';
import type { MapZoomLevelInterval } from '../../../map/models/map_zoom_level_interval';
import type { DrawClasses } from '../../configs/draw_classes';
import { TarvAppConfig } from '../../tarv_app_config';
import { SurroundingPointsConfig } from './surrounding_points_config';

export const STOP_FILTER_TYPE = 'STOP';
export const POI_POINT_FILTER_TYPE = 'POI_POINT';
export const POI_AREA_FILTER_TYPE = 'POI_AREA';

export interface TarvCoordRequestFilterGeneratorOptions {
  /** The map filter's switches that are on; read at every call. */
  activeKeys?: () => readonly string[];
  /** The edition's point-of-interest classes per switch, in request order. */
  drawClasses?: () => ReadonlyMap<string, DrawClasses>;
}

/** A NaN zoom fails both comparisons and so lies in no interval. */
function contains(interval: MapZoomLevelInterval, zoomLevel: number): boolean {
  return zoomLevel >= interval.minZoomLevel && zoomLevel <= interval.maxZoomLevel;
}

/** What the main map's surrounding points ask for: stops from zoom 14, the switched-on points of interest from 15. */
export class TarvCoordRequestFilterGenerator implements SurroundingPointsCustomizer {
  readonly config = new SurroundingPointsConfig();
  private readonly activeKeys: () => readonly string[];
  private readonly drawClasses: () => ReadonlyMap<string, DrawClasses>;

  constructor(options: TarvCoordRequestFilterGeneratorOptions = {}) {
    this.activeKeys = options.activeKeys ?? (() => PlovaDI.instance.get(MapSettingsRepository).getActiveKeys());
    this.drawClasses = options.drawClasses ?? (() => TarvAppConfig.instance.drawClasses);
  }

  /** The two flags of the layer are ignored: the zoom and the map filter decide. */
  generateFilterParameters(zoomLevel: number, _withStops?: boolean, _withPointsOfInterest?: boolean): TypeFilterParameter[] {
    const filters: TypeFilterParameter[] = [];
    if (contains(this.config.stopInterval, zoomLevel)) filters.push(new TypeFilterParameter(STOP_FILTER_TYPE, ''));
    if (!contains(this.config.poiInterval, zoomLevel)) return filters;
    const active = this.activeKeys();
    const points: number[] = [];
    const areas: number[] = [];
    for (const [key, classes] of this.drawClasses()) {
      for (const activeKey of active) {
        if (activeKey !== key) continue;
        points.push(...classes.pointClasses);
        if (classes.areaClasses !== undefined) areas.push(...classes.areaClasses);
      }
    }
    if (points.length > 0) filters.push(new TypeFilterParameter(POI_POINT_FILTER_TYPE, points.join(':')));
    if (areas.length > 0) filters.push(new TypeFilterParameter(POI_AREA_FILTER_TYPE, areas.join(':')));
    return filters;
  }
}
