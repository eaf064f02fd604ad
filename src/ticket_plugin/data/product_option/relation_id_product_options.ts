/*
 * Defines the options whose value is one record out of a list on offer. ListedRecordProductOption
 * does the shared work: it calls readRecord for the current value, the proposed value and each
 * entry of availableDataList, so a subclass names its record type once. Kinds with more fields
 * override readFurther and furtherJson as a pair, and both must call the base version. Otherwise
 * the list on offer would stay empty or be missing from the output.
 */
import type { IsoDateTime } from '../../../core/data/iso_date_time';
import { ProductInstance } from '../product_instance';
import { RelationArea } from '../relation_area';
import { TicketDetail } from '../ticket_detail';
import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { copyJsonObject, dateTimeJson, readDateTime, readObject, readText } from '../ticketing_json_fields';
import { ZoneInfo } from '../zone_info';
import { ListedRecordProductOption } from './product_option_values';

/** The instance of the product; the cart shows it as the item's area. */
export class RelationIdProductInstanceProductionOption extends ListedRecordProductOption<ProductInstance> {
  static readonly typeName = 'RelationIdProductInstanceProductionOption';
  priceLevel = '';

  protected readRecord(value: TicketingJsonValue): ProductInstance {
    // Serves the value and the entries on offer alike, so a stricter reader here affects both.
    return ProductInstance.fromJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    // Fills availableDataList; without this call the list would remain empty whatever the JSON
    // holds.
    super.readFurther(json);
    this.priceLevel = readText(json, 'priceLevel');
  }

  protected override furtherJson(): TicketingJsonObject {
    // The spread comes first so that availableDataList is written before priceLevel, the order the
    // tests expect.
    return { ...super.furtherJson(), priceLevel: this.priceLevel };
  }
}

/** The zone of a stop, for the stop and time the zones were asked for. */
export class RelationIdStopZoneProductionOption extends ListedRecordProductOption<ZoneInfo> {
  static readonly typeName = 'RelationIdStopZoneProductionOption';
  priceLevel = '';
  stopId = '';
  /**
   * Undefined when no time was given, and then written as null, whereas the two texts above fall
   * back to an empty string.
   */
  requestedTime: IsoDateTime | undefined;

  protected readRecord(value: TicketingJsonValue): ZoneInfo {
    return ZoneInfo.fromJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    // The list on offer is read through the base class, and an entry that ZoneInfo cannot read
    // fails the whole option before the fields below are set.
    super.readFurther(json);
    this.priceLevel = readText(json, 'priceLevel');
    this.stopId = readText(json, 'stopId');
    this.requestedTime = readDateTime(json, 'requestedTime');
  }

  protected override furtherJson(): TicketingJsonObject {
    // Key order is part of the output: availableDataList, priceLevel, stopId, requestedTime.
    return { ...super.furtherJson(), priceLevel: this.priceLevel, stopId: this.stopId, requestedTime: dateTimeJson(this.requestedTime) };
  }
}

/** The ticket type of a relation. */
export class RelationIdTicketTypeProductionOption extends ListedRecordProductOption<TicketDetail> {
  static readonly typeName = 'RelationIdTicketTypeProductionOption';
  /**
   * A plain text of this kind, kept as it is read, with no check against known types.
   */
  type = '';

  protected readRecord(value: TicketingJsonValue): TicketDetail {
    return TicketDetail.fromJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    super.readFurther(json);
    this.type = readText(json, 'type');
  }

  protected override furtherJson(): TicketingJsonObject {
    return { ...super.furtherJson(), type: this.type };
  }
}

/** One tariff area of a relation. */
export class RelationIdValueProductionOption extends ListedRecordProductOption<RelationArea> {
  /**
   * Adds no fields, so the inherited readFurther and furtherJson are enough and only
   * availableDataList follows the common keys.
   */
  static readonly typeName = 'RelationIdValueProductionOption';

  protected readRecord(value: TicketingJsonValue): RelationArea {
    return RelationArea.fromJson(value);
  }
}

/** The ticket product of a relation, with the native library's parameters of the choice. */
export class RelationIdTicketProductProductOption extends ListedRecordProductOption<TicketDetail> {
  static readonly typeName = 'RelationIdTicketProductProductOption';
  /**
   * Undefined means that no parameters were given, which is different from an empty object: the
   * first is written as null, the second as {}.
   */
  parameters: TicketingJsonObject | undefined;
  selectedJupId = '';

  protected readRecord(value: TicketingJsonValue): TicketDetail {
    return TicketDetail.fromJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    super.readFurther(json);
    const parameters = readObject(json, 'parameters');
    // The object passes through copyJsonObject here and again in furtherJson. Without either step,
    // the option would share one object with the JSON it was read from or with the JSON it writes.
    this.parameters = parameters === undefined ? undefined : copyJsonObject(parameters);
    this.selectedJupId = readText(json, 'selectedJupId');
  }

  protected override furtherJson(): TicketingJsonObject {
    // The parameters are written back as a plain JSON object without interpretation, so
    // {"a":[1.0,2]} returns with the same content.
    return {
      ...super.furtherJson(),
      parameters: this.parameters === undefined ? null : copyJsonObject(this.parameters),
      selectedJupId: this.selectedJupId,
    };
  }
}
