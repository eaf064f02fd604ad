/*
 * Fetches the style document through the shared JSON request, which sends the address built here
 * and hands the parsed object to the styles parser.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import type { PlovaDI } from '../../core/utils/plova_di';
import type { GisStyles } from '../gis/styles/gis_styles';
import { GisStylesParser } from '../gis/styles/gis_styles_parser';
import { MapJsonRequest } from './map_json_request';

export const GIS_STYLES_REQUEST = 'mapconfig';
export const GIS_STYLES_PURPOSE = 'Wms.Wfs.MapApplet';

/** The vector map's style document; the server expects the query to end with "&". */
export class GisStylesRequest extends MapJsonRequest<GisStyles> {
  protected readonly requestName = 'GisStylesRequest';

  constructor(gisBaseUrl: string, di?: PlovaDI) {
    // The query sits in the address itself: a base ending in "vectormap/" becomes
    // "vectormap/?request=mapconfig&purpose=Wms.Wfs.MapApplet&", and no separate parameters are
    // passed.
    super(`${gisBaseUrl}?request=${GIS_STYLES_REQUEST}&purpose=${GIS_STYLES_PURPOSE}&`, undefined, di);
  }

  protected read(document: JsonObject): GisStyles {
    return GisStylesParser.fromJson(document);
  }
}
