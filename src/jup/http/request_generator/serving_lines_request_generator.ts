/*
 * Asks for lines by name, with the shared settings copied from a template. The base fills the
 * parameter map first and the four keys here are then written over it, so they win against the
 * configuration's extras.
 */
import type { QueryValue } from '../../../core/http/plova_http';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const SERVING_LINES_ENDPOINT = 'XML_SERVINGLINES_REQUEST';

/** Turns a line name into the lines of that name. */
export class ServingLinesRequestGenerator extends JUPRequestGenerator {
  lineName = '';
  mode = '';
  showTrainsExplicit = true;
  withoutTrains = false;

  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = SERVING_LINES_ENDPOINT;
    // The mode is not copied, so it starts empty in a generator built from a template.
    if (template instanceof ServingLinesRequestGenerator) this.lineName = template.lineName;
  }

  static fromTextSearch(text: string, template?: JUPRequestGenerator): ServingLinesRequestGenerator {
    const generator = new ServingLinesRequestGenerator(template);
    generator.lineName = text;
    generator.mode = 'line';
    return generator;
  }

  /** These keys replace what the configuration's extras put, so a text search always searches lines. */
  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    // An empty name or mode writes nothing, which leaves an extra of that key in place.
    if (this.lineName !== '') this.parameters.set('lineName', this.lineName);
    if (this.mode !== '') this.parameters.set('mode', this.mode);
    this.parameters.set('lsShowTrainsExplicit', String(this.showTrainsExplicit));
    this.parameters.set('withoutTrains', String(this.withoutTrains));
    return this.parameters;
  }
}
