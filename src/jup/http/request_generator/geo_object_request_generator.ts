import { JUPRequestGenerator } from './jup_request_url_generator';

export const GEO_OBJECT_ENDPOINT = 'XML_GEOOBJECT_REQUEST';

/** Parameters of geo objects; the template of the operating-area requests. No request is sent to this endpoint. */
export class GeoObjectRequestGenerator extends JUPRequestGenerator {
  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = GEO_OBJECT_ENDPOINT;
  }
}
