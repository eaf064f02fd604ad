import { type PlovaHttpResponse, PlovaHttpResponseType, type QueryParameters } from '../../../core/http/plova_http';
import type { JsonObject } from '../../../core/utils/json_fields';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Info } from '../../data/info';
import { readListOrEmpty, readObject } from '../../utils/json_values';
import type { ChunkedDecodeOptions } from '../decode_json_chunked';
import { decodeAnswerText } from './answer_text_decoding';
import { mapInPasses, type PassOptions } from '../passes';
import { JupGetRequest } from './jup_get_request';

/** The list "infos"."current"; a wrong type fails the reading. */
function currentEntries(json: Readonly<Record<string, unknown>>): readonly unknown[] {
  const infos = readObject(json, 'infos');
  return infos === undefined ? [] : readListOrEmpty(infos, 'current');
}

function readInfo(entry: unknown, language: string | undefined): Info {
  return Info.fromRequestJson(entry, language === undefined ? {} : { language });
}

/** An entry of "infos"."current" read while the answer was decoded; a failed reading is raised when collected. */
class ReadEntry {
  private constructor(
    private readonly info: Info | undefined,
    private readonly failure: unknown,
  ) {}

  static of(entry: unknown, language: string | undefined): ReadEntry {
    try {
      return new ReadEntry(readInfo(entry, language), undefined);
    } catch (error) {
      return new ReadEntry(undefined, error);
    }
  }

  result(): Info {
    if (this.info === undefined) throw this.failure;
    return this.info;
  }
}

/**
 * Decoding options that read each message as soon as it is decoded: the raw message then dies
 * young, and only the messages read live through the decoding of the rest.
 */
export function readingCurrentEntries(language: string | undefined): ChunkedDecodeOptions['elements'] {
  return { path: ['infos', 'current'], map: (entry) => ReadEntry.of(entry, language) };
}

/**
 * The messages of "infos"."current" in the given language, in passes that give the event loop back: the list can
 * hold thousands of messages. Entries read while decoding give their message, or raise their reading's failure; a
 * wrong type fails the reading.
 */
export async function readCurrentInfosInPasses(json: Readonly<Record<string, unknown>>, language: string | undefined, options: PassOptions = {}): Promise<Info[]> {
  return await mapInPasses(currentEntries(json), (entry) => (entry instanceof ReadEntry ? entry.result() : readInfo(entry, language)), options);
}

/** The text answer decoded in passes; a text that does not decode, or decodes to no object, is a failed answer. */
export function decodeMessageAnswer(answer: PlovaHttpResponse<unknown>, options: ChunkedDecodeOptions = {}): Promise<PlovaHttpResponse<JsonObject>> {
  return decodeAnswerText(answer, 'message', options);
}

function textParameter(parameters: QueryParameters, key: string): string | undefined {
  const value = parameters instanceof Map ? parameters.get(key) : (parameters as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The current traffic and service messages. The answer is taken as text, decoded and read in passes,
 * since it can run to megabytes.
 */
export class AddInfoRequest extends JupGetRequest<Info[]> {
  protected readonly requestName = 'AddInfoRequest';
  protected override readonly failureLogLabel = 'ADD INFO REQUEST ';
  protected readonly answerKeys = ['infos'];

  constructor(
    url: string,
    parameters: QueryParameters,
    di?: PlovaDI,
    private readonly passOptions: PassOptions = {},
  ) {
    super(url, parameters, di);
  }

  override readonly responseType = PlovaHttpResponseType.plain;

  /** Each message is read as soon as it is decoded. */
  override checkAnswer(answer: PlovaHttpResponse<unknown>): Promise<PlovaHttpResponse<JsonObject>> {
    return decodeMessageAnswer(answer, { ...this.passOptions, elements: readingCurrentEntries(this.language) });
  }

  protected handleResponseBody(json: JsonObject): Promise<Info[]> {
    return readCurrentInfosInPasses(json, this.language, this.passOptions);
  }

  private get language(): string | undefined {
    return textParameter(this.parameters, 'language');
  }

  protected emptyResult(): Info[] {
    return [];
  }
}
