/*
 * Reads one category, a key with an optional list of alternative servers, and writes it back.
 */
import { asJsonObject, JsonTypeError, readString } from '../../core/utils/json_fields';
import { JupConfigParameters } from './jup_config_parameters';

/** The alternatives that may stand in for the built-in server configuration of `key`. */
export class JupCategory {
  key: string | undefined;
  list: JupConfigParameters[] | undefined;

  static fromJson(json: unknown): JupCategory {
    const record = asJsonObject(json, 'jupCategory element');
    const category = new JupCategory();
    category.key = readString(record, 'key');
    const list = record.list;
    if (list !== undefined && list !== null) {
      // One bad element or a value that is no list fails the whole category, and JupRemoteConfig
      // then reads no further categories.
      if (!Array.isArray(list)) throw new JsonTypeError('list', 'a list', list);
      category.list = list.map((element: unknown) => JupConfigParameters.fromJson(element));
    }
    return category;
  }

  toJson(): Record<string, unknown> {
    // An undefined list is left out, while an undefined key is written as null.
    return {
      key: this.key ?? null,
      ...(this.list === undefined ? {} : { list: this.list.map((parameters) => parameters.toJson()) }),
    };
  }
}
