import { PlovaHttpError } from '../../../core/http/engine_http';
import { PlovaHttpClientToken, PlovaHttpResponseType } from '../../../core/http/plova_http';
import { printConsoleLine } from '../../../core/utils/console_lines';
import { PlovaDI } from '../../../core/utils/plova_di';
import type { MapTileCoord } from '../../models/map_tile_coord';

/** A decoded icon, as the canvas draws it. */
export type GisIconImage = CanvasImageSource & { readonly width: number; readonly height: number };

export type GisIconDecoder = (bytes: Uint8Array) => Promise<GisIconImage>;

/** Only such names are asked for, so a name from the server's data cannot add query parameters. */
const ICON_NAME = /^[A-Za-z0-9_.-]+$/;

const decodeWithBrowser: GisIconDecoder = (bytes) => createImageBitmap(new Blob([bytes as BlobPart]));

/** The icons of point features, each downloaded once per name; a failed one stays missing for good. */
export class GisIcons {
  /** None while the icon loads and after its download failed. */
  private readonly icons = new Map<string, GisIconImage | undefined>();
  private readonly downloads = new Set<Promise<void>>();
  private readonly arrivalListeners = new Set<() => void>();
  private arrivals = 0;

  constructor(
    private readonly di: PlovaDI = PlovaDI.instance,
    private readonly decode: GisIconDecoder = decodeWithBrowser,
  ) {}

  /** The icon's image once downloaded; a name seen for the first time starts its download. */
  image(name: string, baseUrl: string, tile: MapTileCoord): GisIconImage | undefined {
    if (name === '') return undefined;
    if (!this.icons.has(name)) this.load(name, baseUrl, tile);
    return this.icons.get(name);
  }

  private load(name: string, baseUrl: string, tile: MapTileCoord): void {
    this.icons.set(name, undefined);
    if (!ICON_NAME.test(name)) return;
    const url = `${baseUrl}?REQUEST=Image&PURPOSE=Wms.Wfs.MapApplet&FILE=${encodeURIComponent(name)}&DPI=288&OUTPUTFORMAT=image/png,image/jpeg`;
    printConsoleLine('debug', `ICON: ${tile.x}_${tile.y}_${tile.z} <URL> ${url}`);
    const download = this.download(name, url).finally(() => this.downloads.delete(download));
    this.downloads.add(download);
  }

  /** Told after every icon that arrives: pictures drawn without it wait for a frame to be drawn again. */
  onArrival(listener: () => void): void {
    this.arrivalListeners.add(listener);
  }

  /** Grows with every icon that arrives, so pictures drawn without it can tell they are out of date. */
  get version(): number {
    return this.arrivals;
  }

  /** Settles once every download started so far has ended. */
  async whenDownloadsDone(): Promise<void> {
    await Promise.all(this.downloads);
  }

  private async download(name: string, url: string): Promise<void> {
    const client = this.di.get(PlovaHttpClientToken);
    client.setLogEnabled(false);
    try {
      const answer = await client.get<Uint8Array>(url, { responseType: PlovaHttpResponseType.bytes });
      if (answer instanceof PlovaHttpError || answer.data === undefined) return;
      this.icons.set(name, await this.decode(answer.data));
      this.arrivals += 1;
      for (const listener of this.arrivalListeners) listener();
    } catch (error) {
      printConsoleLine('debug', `ICON: ${name} not decoded`, error);
    }
  }
}
