import type { IsoDateTime } from '../../core/data/iso_date_time';
import type { JsonObject } from '../../core/utils/json_fields';
import { readUtcTime } from './tarv_json';
import { readOptionalBool, readOptionalInt } from '../../core_lib_plugin/lib_json_fields';

/** An order window of check-in/be-out tickets; read and validated, not shown in this edition. */
export interface OrderWindow {
  id: number | undefined;
  days: number | undefined;
  active: boolean | undefined;
  start: IsoDateTime | undefined;
}

export function readOrderWindow(json: JsonObject): OrderWindow {
  return {
    id: readOptionalInt(json, 'id'),
    days: readOptionalInt(json, 'days'),
    active: readOptionalBool(json, 'active'),
    start: readUtcTime(json, 'start'),
  };
}
