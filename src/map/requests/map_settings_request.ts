/*
 * Ties the shared JSON request to the map settings: the constructor passes the address on to the
 * base class, and `read` turns the parsed document into a `MapSettings`.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import type { PlovaDI } from '../../core/utils/plova_di';
import { MapSettings } from '../models/map_settings';
import { MapJsonRequest } from './map_json_request';

/** The map settings document at the configuration's address, as it stands. */
export class MapSettingsRequest extends MapJsonRequest<MapSettings> {
  protected readonly requestName = 'MapSettingsRequest';

  constructor(mapSettingsUrl: string, di?: PlovaDI) {
    super(mapSettingsUrl, undefined, di);
  }

  protected read(document: JsonObject): MapSettings {
    return MapSettings.fromJson(document);
  }
}
