import { asJsonObject, type JsonObject, JsonTypeError } from '../../core/utils/json_fields';
import { decodeNavigationJson, readTextOr, readWholeNumber } from './navigation_json';

/** A service of the vehicle the passenger can request; the code's meaning is the library's. */
export class NavigationService {
  constructor(
    readonly code: number,
    readonly name: string,
  ) {}

  static fromJson(json: JsonObject): NavigationService {
    return new NavigationService(readWholeNumber(json, 'code', 0), readTextOr(json, 'name', ''));
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name };
  }
}

/** The JSON text of an empty list, sent as a JSON text itself. */
const EMPTY_SERVICE_LIST = '"[]"';

function listOf(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new JsonTypeError(what, 'a list', value);
  return value as unknown[];
}

function textOf(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(what, 'a JSON text', value);
  return value;
}

/**
 * Reads "serviceList": iOS nests the whole array once more as a JSON text, Android sends an array
 * whose elements are JSON texts.
 */
export function readServiceList(text: string, isIOS: boolean): NavigationService[] {
  if (text === EMPTY_SERVICE_LIST) return [];
  const decoded = decodeNavigationJson(text, 'serviceList');
  const objects = isIOS
    ? listOf(decodeNavigationJson(textOf(decoded, 'serviceList'), 'serviceList'), 'serviceList')
    : listOf(decoded, 'serviceList').map((entry, index) => decodeNavigationJson(textOf(entry, `serviceList[${index}]`), `serviceList[${index}]`));
  return objects.map((entry, index) => NavigationService.fromJson(asJsonObject(entry, `serviceList[${index}]`)));
}

/** The services of the vehicle the passenger is in. */
export class NavigationVehicleInfo {
  constructor(readonly serviceList: readonly NavigationService[]) {}

  static fromJson(json: JsonObject, isIOS: boolean): NavigationVehicleInfo {
    const text = json['serviceList'];
    return new NavigationVehicleInfo(readServiceList(textOf(text, 'serviceList'), isIOS));
  }

  toJson(): Record<string, unknown> {
    return { serviceList: this.serviceList.map((service) => service.toJson()) };
  }
}

/** The library's answer to a service request. */
export class VehicleResponse {
  constructor(
    readonly code: number,
    readonly successful: boolean,
  ) {}

  toJson(): Record<string, unknown> {
    return { code: this.code, successful: this.successful };
  }
}
