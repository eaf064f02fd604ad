/*
 * Starts a new style request on each call and keeps it in `request`; a later call replaces that
 * reference without stopping the earlier request.
 */
import type { PlovaDI } from '../../core/utils/plova_di';
import type { GisStyles } from '../gis/styles/gis_styles';
import { GisStylesRequest } from '../requests/gis_styles_request';

export class GisStylesProvider {
  /** The request started last. */
  request: GisStylesRequest | undefined;

  constructor(private readonly di?: PlovaDI) {}

  requestGisStyles(gisBaseUrl: string): Promise<GisStyles | undefined> {
    this.request = new GisStylesRequest(gisBaseUrl, this.di);
    return this.request.start();
  }
}
