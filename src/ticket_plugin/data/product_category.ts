/*
 * Holds a category's sort position and its four texts, and converts them from ticketing JSON and
 * back.
 */
import { type TicketingJsonObject, type TicketingJsonValue, wholeNumberJson } from './ticketing_json';
import { readObjectAs, readText, readWhole } from './ticketing_json_fields';

/** The shop's category of a product. */
export class ProductCategory {
  /** The category's position; -1 when unknown. */
  sort = -1;
  tariff = '';
  tariffDisplay = '';
  description = '';
  name = '';

  static fromJson(json: TicketingJsonValue): ProductCategory {
    return readObjectAs('ProductCategory', json, (object) => {
      const category = new ProductCategory();
      // A missing sort gives -1, the same as the field's initial value, but a text such as "1"
      // fails the read instead of falling back.
      category.sort = readWhole(object, 'sort', -1);
      category.tariff = readText(object, 'tariff');
      category.tariffDisplay = readText(object, 'tariffDisplay');
      category.description = readText(object, 'description');
      category.name = readText(object, 'name');
      return category;
    });
  }

  toJson(): TicketingJsonObject {
    // The keys keep this order in the written text, and a product's round trip is compared as
    // exact text.
    return { sort: wholeNumberJson(this.sort), tariff: this.tariff, tariffDisplay: this.tariffDisplay, description: this.description, name: this.name };
  }
}
