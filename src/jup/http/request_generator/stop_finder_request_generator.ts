/*
 * Builds the place search query from a text, a place or a position. The three static factories
 * each construct a generator from the optional template and then set the search name, and mostly
 * its kind, over whatever was copied. `generateParameters` lets the base fill the map first and
 * adds its own keys only where none exists yet, so here the configuration's extras win.
 */
import type { QueryValue } from '../../../core/http/plova_http';
import type { Location } from '../../data/location';
import { doubleText } from '../../utils/double_text';
import { JUPRequestGenerator } from './jup_request_url_generator';

export const STOP_FINDER_ENDPOINT = 'XML_STOPFINDER_REQUEST';

/** Turns a search text, a place or a position into a list of places. */
export class StopFinderRequestGenerator extends JUPRequestGenerator {
  name: string | undefined;
  type: string | undefined;
  /** Below 0 is not sent. */
  anyMaxSizeHitList = -1;
  /**
   * As with the other two numbers, a negative value means unset and leaves the key out.
   */
  maxSizeHitlist = -1;
  anyObjFilter = -1;
  wRegPrefAl: string[] = [];
  wRegPrefAm: string[] = [];
  wObjPrefAm: string[] = [];
  rRelInf: string[] = [];
  wRelInf: string[] = [];
  doNotSearchForStops = false;
  // Declared only: the frame's constructor writes it through the setter before field initialisers
  // would run, and an initialiser would throw the copied value away.
  declare private ownConvertCoord2LocationServer: boolean | undefined;

  constructor(template?: JUPRequestGenerator) {
    super({ defaultGenerator: template });
    this.endpoint = STOP_FINDER_ENDPOINT;
    // Set after the base constructor has copied the template, so a template with this flag cleared
    // still gives a generator with it set.
    this.locationServerActive = true;
    // A template of another kind passes on the base settings only; name and type then stay
    // undefined and the lists empty.
    if (template instanceof StopFinderRequestGenerator) {
      this.name = template.name;
      this.type = template.type;
      this.anyMaxSizeHitList = template.anyMaxSizeHitList;
      this.maxSizeHitlist = template.maxSizeHitlist;
      this.anyObjFilter = template.anyObjFilter;
      // The same lists, as the template's owner expects.
      this.wRegPrefAl = template.wRegPrefAl;
      this.wRegPrefAm = template.wRegPrefAm;
      this.wObjPrefAm = template.wObjPrefAm;
      this.rRelInf = template.rRelInf;
      this.wRelInf = template.wRelInf;
      this.convertCoord2LocationServer = template.convertCoord2LocationServer;
      this.doNotSearchForStops = template.doNotSearchForStops;
    }
  }

  override get convertCoord2LocationServer(): boolean {
    // Undefined until the setter has run, as in a generator built without a template, and read as
    // false then.
    return this.ownConvertCoord2LocationServer ?? false;
  }

  override set convertCoord2LocationServer(value: boolean) {
    this.ownConvertCoord2LocationServer = value;
  }

  static fromLocation(location: Location, template?: JUPRequestGenerator): StopFinderRequestGenerator {
    const generator = new StopFinderRequestGenerator(template);
    // The coordinate format is read from the new generator, so it is the template's, or empty when
    // there is no template.
    generator.name = location.queryParameter(generator.coordOutputFormat);
    // A stop finder template keeps the type it brought along, even an undefined one, which is then
    // not sent; with any other template, or none, the type is "any".
    if (!(template instanceof StopFinderRequestGenerator)) generator.type = 'any';
    return generator;
  }

  /** Longitude first, as the server reads a position. */
  static fromWGS84LatLon(latitude: number, longitude: number, template?: JUPRequestGenerator): StopFinderRequestGenerator {
    const generator = new StopFinderRequestGenerator(template);
    // The arguments swap places here: latitude 51.5 and longitude 7.25 come in that order and
    // leave with 7.25 in front.
    generator.name = wgs84Text(longitude, latitude);
    generator.type = 'coord';
    return generator;
  }

  static fromTextSearch(text: string, template?: JUPRequestGenerator): StopFinderRequestGenerator {
    const generator = new StopFinderRequestGenerator(template);
    generator.name = text;
    generator.type = 'any';
    return generator;
  }

  override generateParameters(): Map<string, QueryValue> {
    super.generateParameters();
    this.addText('name_sf', this.name);
    this.addText('type_sf', this.type);
    this.addCount('anyMaxSizeHitList', this.anyMaxSizeHitList);
    this.addCount('maxSizeHitlist', this.maxSizeHitlist);
    this.addCount('anyObjFilter', this.anyObjFilter);
    // A key keeps its first value, so a list contributes its first element only.
    for (const [key, list] of [
      ['w_regPrefAl', this.wRegPrefAl],
      ['w_regPrefAm', this.wRegPrefAm],
      ['w_objPrefAm', this.wObjPrefAm],
      ['r_relInf', this.rRelInf],
      ['w_relInf', this.wRelInf],
    ] as const) {
      for (const element of list) this.add(key, element);
    }
    this.addFlag('convertCoord2LocationServer', this.convertCoord2LocationServer);
    this.addFlag('doNotSearchForStops_sf', this.doNotSearchForStops);
    return this.parameters;
  }

  private addCount(key: string, count: number): void {
    // Zero is a real value and is sent as "0"; the default -1 is left out.
    if (count >= 0) this.add(key, String(count));
  }
}

/** "7.25:51.5:WGS84[DD.ddddd]": longitude, latitude, then the format. */
export function wgs84Text(longitude: number, latitude: number): string {
  return `${doubleText(longitude)}:${doubleText(latitude)}:WGS84[DD.ddddd]`;
}
