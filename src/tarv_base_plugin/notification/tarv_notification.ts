/*
 * Holds a notice and its actions as plain records that are read from JSON and written back under
 * the same field names. Reading fills absent fields with defaults, so a notice built from an empty
 * object is complete: empty text, -1 for the numbers, no stop and no actions. Whoever changes a
 * field must change both directions, or a notice restored from its payload differs from the one
 * written.
 */
import { type JsonObject, readBool, readInt, readString } from '../../core/utils/json_fields';
import { readNestedObject, readObjectList } from '../../core_lib_plugin/lib_json_fields';
import { TarvStop, type TarvStopJson } from '../data/tarv_stop';

/** A choice a notice offers; the home page labels it by its code, not its title. */
export class TarvNotificationAction {
  constructor(
    public title = '',
    public code = -1,
  ) {}

  static fromJson(json: JsonObject): TarvNotificationAction {
    return new TarvNotificationAction(readString(json, 'title', ''), readInt(json, 'code', -1));
  }

  toJson(): { title: string; code: number } {
    return { title: this.title, code: this.code };
  }
}

export interface TarvNotificationJson {
  text: string;
  code: number;
  maxDuration: number;
  currentDuration: number;
  isForcedCheckOut: boolean;
  /**
   * Null rather than left out, so the member is present in the JSON text even without a stop.
   */
  stop: TarvStopJson | null;
  actions: { title: string; code: number }[];
}

/** A notice of the library during an active check-in; the same record is a local notification's payload. */
export class TarvNotification {
  text = '';
  code = -1;
  maxDuration = -1;
  currentDuration = -1;
  isForcedCheckOut = false;
  stop: TarvStop | undefined;
  actions: TarvNotificationAction[] = [];

  static fromJson(json: JsonObject): TarvNotification {
    const notification = new TarvNotification();
    notification.text = readString(json, 'text', '');
    notification.code = readInt(json, 'code', -1);
    notification.maxDuration = readInt(json, 'maxDuration', -1);
    notification.currentDuration = readInt(json, 'currentDuration', -1);
    notification.isForcedCheckOut = readBool(json, 'isForcedCheckOut', false);
    const stop = readNestedObject(json, 'stop');
    // Without a nested object the stop stays undefined and TarvStop.fromJson is not run.
    notification.stop = stop && TarvStop.fromJson(stop);
    // Handed over as a bare function, which works because fromJson names its class instead of
    // using this.
    notification.actions = readObjectList(json, 'actions', TarvNotificationAction.fromJson);
    return notification;
  }

  toJson(): TarvNotificationJson {
    return {
      text: this.text,
      code: this.code,
      maxDuration: this.maxDuration,
      currentDuration: this.currentDuration,
      isForcedCheckOut: this.isForcedCheckOut,
      stop: this.stop?.toJson() ?? null,
      actions: this.actions.map((action) => action.toJson()),
    };
  }
}
