import { JUPRequestGenerator } from './jup_request_url_generator';

export const STOP_SEQ_COORD_ENDPOINT = 'XML_STOPSEQCOORD_REQUEST';

/** Parameters of the coordinates of a stop sequence. No request is sent to this endpoint. */
export class StopSeqCoordRequestGenerator extends JUPRequestGenerator {
  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = STOP_SEQ_COORD_ENDPOINT;
  }
}
