import { JUPRequestGenerator } from './jup_request_url_generator';

export const ROUTE_OPTION_PLAN_ENDPOINT = 'XML_ROP_REQUEST';

/** Parameters of route option plans. No request is sent to this endpoint. */
export class RouteOptionPlanRequestGenerator extends JUPRequestGenerator {
  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = ROUTE_OPTION_PLAN_ENDPOINT;
  }
}
