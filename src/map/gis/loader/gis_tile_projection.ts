import { MapPoint } from '../../models/map_point';
import type { MapSettings } from '../../models/map_settings';
import type { MapTileCoord } from '../../models/map_tile_coord';
import { PLVRect } from '../../models/plv_rect';
import { MapGeometryHelper } from '../../utils/map_geometry_helper';
import { type LineWidthValues, WidthUnit } from '../styles/gis_style';

/**
 * The conversions of one tile, fixed when its load starts: the scale and tiling origin of the tile's
 * own zoom level, so a zoom change during a load cannot prepare the tile at another size.
 */
export class GisTileProjection {
  constructor(
    readonly tile: MapTileCoord,
    readonly tileSize: number,
    /** Layer pixels per world unit at the tile's zoom level. */
    readonly worldToLayerFactor: number,
    readonly tilingOrigin: MapPoint,
    /** The map's zoom level with its fraction, which shrinks point widths as the canvas is magnified. */
    readonly zoomLevel: number,
  ) {}

  static forTile(tile: MapTileCoord, tileSize: number, mapSettings: MapSettings, zoomLevel: number): GisTileProjection {
    return new GisTileProjection(tile, tileSize, 1 / mapSettings.mapScaleForZoomlevel(tile.z), mapSettings.tilingOrigin(tile.z), zoomLevel);
  }

  /** A copy of the world point in the tile's pixels, (0, 0) at its top-left corner. */
  toTilePixels(world: MapPoint): MapPoint {
    const point = world.copy();
    MapGeometryHelper.worldToLayer(point, this.tilingOrigin, this.worldToLayerFactor);
    point.x -= this.tile.x * this.tileSize;
    point.y -= this.tile.y * this.tileSize;
    return point;
  }

  /** The tile's square in world units. */
  get boundingBox(): PLVRect {
    const topLeft = new MapPoint(this.tile.x * this.tileSize, this.tile.y * this.tileSize);
    const bottomRight = new MapPoint(topLeft.x + this.tileSize, topLeft.y + this.tileSize);
    MapGeometryHelper.layerToWorld(topLeft, this.tilingOrigin, this.worldToLayerFactor);
    MapGeometryHelper.layerToWorld(bottomRight, this.tilingOrigin, this.worldToLayerFactor);
    return new PLVRect(topLeft.x, topLeft.y, bottomRight.x - topLeft.x, bottomRight.y - topLeft.y);
  }

  /** The tile's centre in world units. */
  get midPoint(): MapPoint {
    const mid = new MapPoint(this.tile.x * this.tileSize + this.tileSize / 2, this.tile.y * this.tileSize + this.tileSize / 2);
    MapGeometryHelper.layerToWorld(mid, this.tilingOrigin, this.worldToLayerFactor);
    return mid;
  }

  /** Metres follow the map; points keep their size on screen at the zoom level the tile is prepared for. */
  widthInPixels(value: LineWidthValues): number {
    if (value.unit === WidthUnit.meter) return value.width * this.worldToLayerFactor;
    return value.width / (1 + this.zoomLevel - Math.trunc(this.zoomLevel));
  }
}
