import { PlovaDI } from '../../core/utils/plova_di';
import { GisDrawingManager } from '../gis/drawing/gis_drawing_manager';
import { GisIcons } from '../gis/drawing/gis_icons';
import { GisStylesConfig } from '../gis/gis_styles_config';
import { GisTileLoader } from '../gis/loader/gis_tile_loader';
import type { GisStyles } from '../gis/styles/gis_styles';
import { MapDrawingContext } from '../models/map_drawing_context';
import type { Sublayer } from '../models/map_layer_settings';
import type { MapSettings } from '../models/map_settings';
import { MapTileCoord } from '../models/map_tile_coord';
import { PLVRect } from '../models/plv_rect';
import { PLVSize } from '../models/plv_size';
import { GisStylesProvider } from '../provider/gis_styles_provider';
import { MapSettingsRequest } from '../requests/map_settings_request';

/** The main station and its forecourt, in world units. */
const STATION = new PLVRect(780680, 5298220, 300, 260);
/** The first zoom level whose scale shows the station's indoor features. */
const ZOOM_LEVEL = 19;
/** The tiles of zoom 19 are drawn at half size, so the whole station fits beside its neighbours. */
const SHRINK = 0.5;

export interface GisStationSceneOptions {
  readonly mapSettingsUrl: string;
  readonly gisBaseUrl: string;
}

/**
 * The station's vector tiles drawn at one floor level onto a plain canvas, tile by tile as the
 * loader hands them over, the way the vector backend of the map will draw them.
 */
export class GisStationScene {
  readonly levels: readonly number[] = [-1, 0, 1];
  private readonly config: GisStylesConfig;
  private readonly icons: GisIcons;
  private readonly manager: GisDrawingManager;

  private constructor(
    private readonly settings: MapSettings,
    private readonly styles: GisStyles,
    gisBaseUrl: string,
    private readonly loader: GisTileLoader,
  ) {
    this.config = new GisStylesConfig(gisBaseUrl);
    this.icons = new GisIcons();
    this.manager = new GisDrawingManager(this.icons);
  }

  /** Fails when the settings or the styles cannot be loaded. */
  static async load({ mapSettingsUrl, gisBaseUrl }: GisStationSceneOptions, di: PlovaDI = PlovaDI.instance): Promise<GisStationScene> {
    const settings = await new MapSettingsRequest(mapSettingsUrl, di).start();
    const styles = await new GisStylesProvider(di).requestGisStyles(gisBaseUrl);
    if (settings === undefined || styles === undefined) throw new Error('the map settings or the vector styles are missing');
    return new GisStationScene(settings, styles, gisBaseUrl, GisTileLoader.instance);
  }

  /** The canvas size in pixels. */
  get size(): PLVSize {
    const factor = SHRINK / this.settings.mapScaleForZoomlevel(ZOOM_LEVEL);
    return new PLVSize(Math.ceil(STATION.width * factor), Math.ceil(STATION.height * factor));
  }

  /** Draws what the loader holds; `onUpdate` is called whenever another tile has arrived. */
  draw(canvas: CanvasRenderingContext2D, level: number, onUpdate: () => void): void {
    const size = this.size;
    const context = new MapDrawingContext({
      canvas,
      level,
      mapSettings: this.settings,
      renderSize: new PLVSize(size.width / SHRINK, size.height / SHRINK),
      rotation: 0,
      viewport: STATION,
      zoomLevel: ZOOM_LEVEL,
    });
    const sublayer = this.settings.layers[0]?.sublayers[0] as Sublayer;
    const tileSize = sublayer.tileSize?.[0] ?? 512;
    const corner = this.settings.convertWorldPointToLayerPoint(STATION.topLeft, ZOOM_LEVEL);
    // Tile edges on whole pixels: two veils meeting on a half pixel would leave a light seam.
    corner.x = Math.round(corner.x);
    corner.y = Math.round(corner.y);
    canvas.setTransform(SHRINK, 0, 0, SHRINK, 0, 0);
    canvas.fillStyle = '#f4f2ec';
    canvas.fillRect(0, 0, size.width / SHRINK, size.height / SHRINK);
    for (const tile of this.tiles(corner.x, corner.y, size, tileSize)) {
      const collection = this.loader.getMapTile(sublayer, tile, onUpdate, context.mapScale, this.styles, context, this.config);
      if (collection === undefined) continue;
      canvas.save();
      canvas.translate(tile.x * tileSize - corner.x, tile.y * tileSize - corner.y);
      canvas.beginPath();
      canvas.rect(0, 0, tileSize, tileSize);
      canvas.clip();
      this.manager.draw(canvas, collection, context, new PLVRect(0, 0, tileSize, tileSize), tile, level, this.config);
      canvas.restore();
    }
  }

  /** Settles once the tiles and icons asked for so far have arrived or failed. */
  async whenSettled(): Promise<void> {
    await this.loader.whenLoadsDone();
    await this.icons.whenDownloadsDone();
  }

  private *tiles(left: number, top: number, size: PLVSize, tileSize: number): Generator<MapTileCoord> {
    const right = left + size.width / SHRINK;
    const bottom = top + size.height / SHRINK;
    for (let y = Math.floor(top / tileSize); y * tileSize < bottom; y += 1) {
      for (let x = Math.floor(left / tileSize); x * tileSize < right; x += 1) yield new MapTileCoord(x, y, ZOOM_LEVEL);
    }
  }
}
