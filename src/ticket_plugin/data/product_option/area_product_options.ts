/*
 * Turns lists of RelationArea or plain texts into option values and back to JSON.
 * ProductOption.internalFromJson calls readValue for "actualData" and "initialData" when they are
 * present, then readFurther for the kind's own fields; toJsonObject goes the other way through
 * writeValue and furtherJson. The two area kinds share readAreas and areasJson. They differ in
 * strictness: the tariff-area kind passes its value to asList, which fails on a non-list, while
 * the other two kinds test for an array first.
 */
import { RelationArea } from '../relation_area';
import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { asList, asText, entryOf } from '../ticketing_json_fields';
import { ProductOption } from './product_option';
import { readAvailable } from './product_option_values';

/**
 * The index goes into the path handed to the entry reader, so the second entry of "actualData" is
 * read as "actualData[1]".
 */
function readAreas(list: TicketingJsonValue[], where: string): RelationArea[] {
  return list.map((entry, index) => entryOf(RelationArea.fromJson)(entry, `${where}[${index}]`));
}

/**
 * Takes a readonly array so that it serves both the current value and the frozen lists on offer.
 */
function areasJson(areas: readonly RelationArea[]): TicketingJsonValue {
  return areas.map((area) => area.toJson());
}

/** The origin and destination areas: the first of the value is the origin, the last the destination. */
export class RelationIdTariffAreaProductOption extends ProductOption<RelationArea[]> {
  static readonly typeName = 'RelationIdTariffAreaProductOption';
  availableOriginDataList: readonly RelationArea[] = [];
  availableDestinationDataList: readonly RelationArea[] = [];

  protected readValue(value: TicketingJsonValue, where: string): RelationArea[] {
    return readAreas(asList(value, where), where);
  }

  protected writeValue(value: RelationArea[]): TicketingJsonValue {
    return areasJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    // Unlike the value itself, a list on offer that is no list becomes an empty one: "x" gives [].
    this.availableOriginDataList = readAvailable(json, 'availableOriginDataList', entryOf(RelationArea.fromJson));
    this.availableDestinationDataList = readAvailable(json, 'availableDestinationDataList', entryOf(RelationArea.fromJson));
  }

  protected override furtherJson(): TicketingJsonObject {
    return { availableOriginDataList: areasJson(this.availableOriginDataList), availableDestinationDataList: areasJson(this.availableDestinationDataList) };
  }
}

/** The route areas of the ticket; a value that is no list is ignored. */
export class RouteAreasProductOption extends ProductOption<RelationArea[]> {
  static readonly typeName = 'RouteAreasProductOption';

  protected readValue(value: TicketingJsonValue, where: string): RelationArea[] | undefined {
    // Returning undefined leaves the value unset, and toJsonObject then writes null instead of the
    // ignored input.
    return Array.isArray(value) ? readAreas(value, where) : undefined;
  }

  protected writeValue(value: RelationArea[]): TicketingJsonValue {
    return areasJson(value);
  }
}

/** Further tariff areas by name; a value that is no list is ignored. */
export class ExtraTariffAreasProductOption extends ProductOption<string[]> {
  static readonly typeName = 'ExtraTariffAreasProductOption';

  protected readValue(value: TicketingJsonValue, where: string): string[] | undefined {
    return Array.isArray(value) ? value.map((entry, index) => asText(entry, `${where}[${index}]`)) : undefined;
  }

  protected writeValue(value: string[]): TicketingJsonValue {
    return [...value];
  }
}
