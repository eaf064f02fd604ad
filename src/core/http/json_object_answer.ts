import { jsonKindOf, type JsonObject } from '../utils/json_fields';
import { PlovaHttpError, PlovaHttpErrorType } from './engine_http';
import type { PlovaHttpResponse } from './plova_http';

/** The answer as a failure of the default kind, keeping the server's status and headers. */
export function failedAnswer<T>(answer: PlovaHttpResponse<unknown>, message: string): PlovaHttpError<T> {
  return new PlovaHttpError<T>(PlovaHttpErrorType.DEFAULT, answer.statusCode, answer.headers, message);
}

/**
 * A successful answer whose data is no JSON object (a text, a list, null or nothing) becomes a
 * failed answer: readers of an object would otherwise take it for an answer without results.
 */
export function requireJsonObject(answer: PlovaHttpResponse<unknown>): PlovaHttpResponse<JsonObject> {
  if (answer instanceof PlovaHttpError) return answer as PlovaHttpError<JsonObject>;
  const data = answer.data;
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) return answer as PlovaHttpResponse<JsonObject>;
  return failedAnswer(answer, `The answer is no JSON object but ${jsonKindOf(data)}`);
}
