import { asJsonObject } from '../../../core/utils/json_fields';
import { PlovaHttpResponseType, type QueryParameters } from '../../../core/http/plova_http';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Info } from '../../data/info';
import { readList, readObject } from '../../utils/json_values';
import { decodeJsonChunked, type DecodeJsonChunkedOptions } from '../decode_json_chunked';
import { JupGetRequest } from './jup_get_request';

/** The messages of "infos"."current" in the given language; a wrong type fails the reading. */
export function readCurrentInfos(json: Readonly<Record<string, unknown>>, language: string | undefined): Info[] {
  const infos = readObject(json, 'infos');
  const current = infos === undefined ? undefined : readList(infos, 'current');
  return (current ?? []).map((entry) => Info.fromRequestJson(entry, language === undefined ? {} : { language }));
}

/** No text gives no messages; otherwise the text is decoded in slices and read. */
export async function parseAddInfoResponse(
  text: string | undefined,
  language: string | undefined,
  options: DecodeJsonChunkedOptions = {},
): Promise<Info[]> {
  if (text === undefined) return [];
  const document = asJsonObject(await decodeJsonChunked(text, options), 'the message answer');
  return readCurrentInfos(document, language);
}

function textParameter(parameters: QueryParameters, key: string): string | undefined {
  const value = parameters instanceof Map ? parameters.get(key) : (parameters as Readonly<Record<string, unknown>>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The current traffic and service messages. The answer is taken as text and decoded in slices,
 * since it can run to megabytes.
 */
export class AddInfoRequest extends JupGetRequest<Info[]> {
  protected readonly requestName = 'AddInfoRequest';
  protected override readonly failureLogLabel = 'ADD INFO REQUEST ';

  constructor(
    url: string,
    parameters: QueryParameters,
    di?: PlovaDI,
    private readonly decodeOptions: DecodeJsonChunkedOptions = {},
  ) {
    super(url, parameters, di);
  }

  override async start(): Promise<Info[]> {
    const text = await this.run<string>(PlovaHttpResponseType.plain);
    return parseAddInfoResponse(text, textParameter(this.parameters, 'language'), this.decodeOptions);
  }

  protected handleResponseBody(json: Readonly<Record<string, unknown>>): Info[] {
    return readCurrentInfos(json, textParameter(this.parameters, 'language'));
  }

  protected emptyResult(): Info[] {
    return [];
  }
}
