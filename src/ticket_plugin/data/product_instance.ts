import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readText } from './ticketing_json_fields';

/** One selectable instance of a product; the cart shows its name as the item's area. */
export class ProductInstance {
  id = '';
  name = '';
  areaNumber = '';
  /** The price level code (the native key is all lower case). */
  pricelevel = '';

  static fromJson(json: TicketingJsonValue): ProductInstance {
    return readObjectAs('ProductInstance', json, (object) => {
      const instance = new ProductInstance();
      instance.id = readText(object, 'id');
      instance.name = readText(object, 'name');
      instance.areaNumber = readText(object, 'areaNumber');
      instance.pricelevel = readText(object, 'pricelevel');
      return instance;
    });
  }

  toJson(): TicketingJsonObject {
    return { id: this.id, name: this.name, areaNumber: this.areaNumber, pricelevel: this.pricelevel };
  }
}
