import { PlovaHttpError } from '../../../core/http/engine_http';
import { failedAnswer, requireJsonObject } from '../../../core/http/json_object_answer';
import { PlovaHttpResponse } from '../../../core/http/plova_http';
import type { JsonObject } from '../../../core/utils/json_fields';
import { type ChunkedDecodeOptions, decodeJsonChunked } from '../decode_json_chunked';

/**
 * A text answer decoded in passes; a text that does not decode, or decodes to no object, is a
 * failed answer. `kind` names the answer in the failure, such as "message".
 */
export async function decodeAnswerText(answer: PlovaHttpResponse<unknown>, kind: string, options: ChunkedDecodeOptions = {}): Promise<PlovaHttpResponse<JsonObject>> {
  if (answer instanceof PlovaHttpError) return answer as PlovaHttpError<JsonObject>;
  const text = typeof answer.data === 'string' ? answer.data : '';
  let document: unknown;
  try {
    document = await decodeJsonChunked(text, options);
  } catch (error) {
    return failedAnswer(answer, `The ${kind} answer is no valid JSON: ${String(error)}`);
  }
  return requireJsonObject(new PlovaHttpResponse(document, answer.statusCode, answer.headers));
}
