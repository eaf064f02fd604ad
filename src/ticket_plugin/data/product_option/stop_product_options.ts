/*
 * Gives the start and the end stop of a ticket one shared behaviour. The value is read as a
 * TicketStop, the filter is kept beside it as an uninterpreted JSON object, and the two exported
 * kinds differ just in their typeName.
 */
import { TicketStop } from '../ticket_stop';
import type { TicketingJsonObject, TicketingJsonValue } from '../ticketing_json';
import { copyJsonObject, readObject } from '../ticketing_json_fields';
import { RecordProductOption } from './product_option_values';

/** A stop of the ticket, with the native library's filter for the stop search. */
abstract class StopProductOption extends RecordProductOption<TicketStop> {
  filter: TicketingJsonObject = {};

  protected readRecord(value: TicketingJsonValue): TicketStop {
    return TicketStop.fromJson(value);
  }

  protected override readFurther(json: TicketingJsonObject): void {
    const filter = readObject(json, 'filter');
    // Without a filter the field becomes {}, and furtherJson then writes "filter":{} rather than
    // leaving the key out.
    this.filter = filter === undefined ? {} : copyJsonObject(filter);
  }

  protected override furtherJson(): TicketingJsonObject {
    return { filter: copyJsonObject(this.filter) };
  }
}

export class StartStopProductOption extends StopProductOption {
  static readonly typeName = 'StartStopProductOption';
}

export class EndStopProductOption extends StopProductOption {
  static readonly typeName = 'EndStopProductOption';
}
