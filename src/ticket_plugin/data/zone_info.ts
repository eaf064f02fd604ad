import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { asText, readFlag, readList, readObjectAs, readText } from './ticketing_json_fields';

/** A zone choice of the stop-zone option. */
export class ZoneInfo {
  tariffArea = '';
  authority = '';
  /** The price level code (the native key is all lower case). */
  pricelevel = '';
  intersectionArea = false;
  areaNumber = '';
  zones: string[] = [];

  /** "zones" must be a list of texts: an object there fails. */
  static fromJson(json: TicketingJsonValue): ZoneInfo {
    return readObjectAs('ZoneInfo', json, (object) => {
      const zone = new ZoneInfo();
      zone.tariffArea = readText(object, 'tariffArea');
      zone.authority = readText(object, 'authority');
      zone.pricelevel = readText(object, 'pricelevel');
      zone.intersectionArea = readFlag(object, 'intersectionArea');
      zone.areaNumber = readText(object, 'areaNumber');
      zone.zones = readList(object, 'zones', asText) ?? [];
      return zone;
    });
  }

  toJson(): TicketingJsonObject {
    return {
      tariffArea: this.tariffArea,
      authority: this.authority,
      pricelevel: this.pricelevel,
      intersectionArea: this.intersectionArea,
      areaNumber: this.areaNumber,
      zones: [...this.zones],
    };
  }
}
