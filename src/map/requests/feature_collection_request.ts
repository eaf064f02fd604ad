import { PlovaHttpError } from '../../core/http/engine_http';
import { HttpGetRequest } from '../../core/http/http_requests';
import { failedAnswer } from '../../core/http/json_object_answer';
import { PlovaHttpResponse, PlovaHttpResponseType } from '../../core/http/plova_http';
import { printConsoleLine } from '../../core/utils/console_lines';
import type { PlovaDI } from '../../core/utils/plova_di';
import { encodeFullUri } from '../../core/utils/plova_logger';
import { collectionOfOutcome } from '../gis/decoding/decoded_tile';
import { appTileDecoder, type GisTileDecoder } from '../gis/decoding/gis_tile_decoder';
import type { TileDecodeOutcome } from '../gis/decoding/tile_text_decoding';
import type { FeatureCollection } from '../gis/geo_json/feature_collection';
import { browserPreparationSlicer, type PreparationSlicer } from '../gis/loader/preparation_slicer';
import type { MapTileCoord } from '../models/map_tile_coord';
import type { PLVRect } from '../models/plv_rect';

/** The GetFeature query of one vector tile, in the order the server reads it. */
export function featureCollectionParameters(mapScale: number, boundingBox: PLVRect): Map<string, string> {
  const bbox = [
    Math.floor(boundingBox.left),
    Math.floor(boundingBox.top),
    Math.ceil(boundingBox.left + boundingBox.width),
    Math.ceil(boundingBox.top + boundingBox.height),
  ].join(',');
  return new Map([
    ['request', 'GetFeature'],
    ['service', 'wfs'],
    ['version', 'wfs'],
    ['OUTPUTFORMAT', 'GeoJSON'],
    ['typename', 'GisAll'],
    ['PURPOSE', 'MapApplet.17'],
    ['bbox', bbox],
    ['scale', String(mapScale)],
  ]);
}

/** What a feature request needs besides its query: where tiles are decoded, and how the main thread's share is cut into slices. */
export interface FeatureDecoding {
  decoder: GisTileDecoder;
  slicer: PreparationSlicer;
}

/**
 * The features of one vector tile, in drawing order: ascending "sortKey", which every feature must
 * carry. The answer's text is parsed and read by the decoder (off the main thread in the app), and a
 * body that is no JSON object fails as a broken body does.
 */
export class FeatureCollectionRequest extends HttpGetRequest {
  protected readonly requestName = 'FeatureCollectionRequest';

  constructor(
    private readonly gisBaseUrl: string,
    private readonly queryParameters: ReadonlyMap<string, string>,
    private readonly tile: MapTileCoord,
    di?: PlovaDI,
    private readonly decoding: FeatureDecoding = { decoder: appTileDecoder(), slicer: browserPreparationSlicer },
  ) {
    super(di);
  }

  async start(): Promise<FeatureCollection | undefined> {
    const outcome = await this.exchange((client) => this.send(client), { url: this.gisBaseUrl, parameters: this.queryParameters });
    return outcome === undefined ? undefined : collectionOfOutcome(outcome, this.decoding.slicer);
  }

  private async send(client: HttpGetRequest['client']): Promise<PlovaHttpResponse<TileDecodeOutcome>> {
    const query = [...this.queryParameters].map(([key, value]) => `${key}=${value}`).join('&');
    printConsoleLine('debug', `${this.tile.x}_${this.tile.y}_${this.tile.z} <URL> ${encodeFullUri(`${this.gisBaseUrl}?${query}`)} <URL>`);
    const answer = await client.get<string>(this.gisBaseUrl, { queryParameters: this.queryParameters, responseType: PlovaHttpResponseType.plain });
    if (answer instanceof PlovaHttpError) return answer as PlovaHttpError<TileDecodeOutcome>;
    const outcome = await this.decoding.decoder.decode(answer.data ?? '', 'answer');
    if (outcome.kind === 'broken body') return failedAnswer(answer, outcome.message);
    return new PlovaHttpResponse(outcome, answer.statusCode, answer.headers, answer.message);
  }
}
