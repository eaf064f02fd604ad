/*
 * Turns a map's configuration into one download of its settings document: each call builds a new
 * request from the configured address and returns that request's own promise, undefined result
 * included.
 */
import type { PlovaDI } from '../../core/utils/plova_di';
import type { MapConfig } from '../models/map_config';
import type { MapSettings } from '../models/map_settings';
import { MapSettingsRequest } from '../requests/map_settings_request';

export class MapSettingsProvider {
  /** The request started last. */
  request: MapSettingsRequest | undefined;

  constructor(private readonly di?: PlovaDI) {}

  requestMapSettings(config: MapConfig): Promise<MapSettings | undefined> {
    this.request = new MapSettingsRequest(config.mapSettingsUrl, this.di);
    return this.request.start();
  }
}
