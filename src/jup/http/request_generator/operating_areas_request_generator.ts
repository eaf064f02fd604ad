import type { QueryValue } from '../../../core/http/plova_http';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const OPERATING_AREAS_ENDPOINT = 'XML_OPAREA_REQUEST';

export enum SearchMethod {
  All = 'All',
}

/** The operating areas of the sharing providers. */
export class OperatingAreasRequestGenerator extends JUPRequestGenerator {
  searchMethod = SearchMethod.All;

  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = OPERATING_AREAS_ENDPOINT;
  }

  /** Replaces what the configuration's extras put, so every area is asked for. */
  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    this.parameters.set('opareaSM', this.searchMethod.toUpperCase());
    this.parameters.set('opASR', '0');
    return this.parameters;
  }
}
