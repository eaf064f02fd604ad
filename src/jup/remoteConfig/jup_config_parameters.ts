import { asJsonObject, readString } from '../../core/utils/json_fields';

/** One alternative journey-planner server, offered by the developer tools; all fields may be missing. */
export class JupConfigParameters {
  key: string | undefined;
  label: string | undefined;
  baseUrl: string | undefined;
  directoryAndroid: string | undefined;
  directoryIOS: string | undefined;
  addInfoRequestAdditionalParameters: string | undefined;
  /** The document spells this key with "Addiional"; only that spelling is read and written. */
  departureRequestAddiionalParameters: string | undefined;
  lineFinderRequestAdditionalParameters: string | undefined;
  stopFinderRequestAdditionalParameters: string | undefined;
  tripRequestAdditionalParameters: string | undefined;
  encodingRequest: string | undefined;
  encodingResponse: string | undefined;
  tripRequestBaseUrl: string | undefined;

  /** Every value is text or null; any other type fails. */
  static fromJson(json: unknown): JupConfigParameters {
    const record = asJsonObject(json, 'jupCategory list element');
    const parameters = new JupConfigParameters();
    for (const key of READ_KEYS) parameters[key] = readString(record, key);
    return parameters;
  }

  /** Without the directories, and without missing values. */
  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    for (const key of WRITTEN_KEYS) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  /**
   * An extra query "a=1&b=2" as a map: the name is the text before a piece's first "=", the value
   * the text after its last one (a piece without "=" is both), and the first of a repeated name wins.
   */
  static getAdditionalParametersAsMap(text: string): Map<string, string> {
    const map = new Map<string, string>();
    if (text === '') return map;
    for (const piece of text.split('&')) {
      const first = piece.indexOf('=');
      const name = first === -1 ? piece : piece.slice(0, first);
      const value = first === -1 ? piece : piece.slice(piece.lastIndexOf('=') + 1);
      if (!map.has(name)) map.set(name, value);
    }
    return map;
  }
}

type TextField = {
  [K in keyof JupConfigParameters]: JupConfigParameters[K] extends string | undefined ? K : never;
}[keyof JupConfigParameters];

const WRITTEN_KEYS: readonly TextField[] = [
  'key',
  'label',
  'baseUrl',
  'addInfoRequestAdditionalParameters',
  'departureRequestAddiionalParameters',
  'lineFinderRequestAdditionalParameters',
  'stopFinderRequestAdditionalParameters',
  'tripRequestAdditionalParameters',
  'encodingRequest',
  'encodingResponse',
  'tripRequestBaseUrl',
];

const READ_KEYS: readonly TextField[] = [...WRITTEN_KEYS, 'directoryAndroid', 'directoryIOS'];

