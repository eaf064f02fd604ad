import { PlovaHttpResponseType } from './plova_http';

export type DecodedBody = { decoded: true; data: unknown } | { decoded: false; failure: string };

const JSON_MEDIA_TYPE = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

function decodeJson(text: string): DecodedBody {
  try {
    return { decoded: true, data: JSON.parse(text) as unknown };
  } catch (error) {
    return { decoded: false, failure: `The answer's body is no valid JSON: ${String(error)}` };
  }
}

/**
 * Turns the raw body (text, or bytes for `bytes`) into the data of the response type. A body
 * that should be JSON and does not decode is a failure, never handed on as its raw text: the
 * readers would take it for an answer without results.
 */
export function decodeAnswerBody(raw: unknown, type: PlovaHttpResponseType, contentType: string | undefined): DecodedBody {
  if (type === PlovaHttpResponseType.bytes) {
    return { decoded: true, data: raw instanceof ArrayBuffer ? new Uint8Array(raw) : raw };
  }
  const text = typeof raw === 'string' ? raw : '';
  if (type === PlovaHttpResponseType.plain) return { decoded: true, data: text };
  if (type === PlovaHttpResponseType.json) return decodeJson(text);
  // Without an override a JSON body arrives decoded, any other text stays text.
  if (contentType !== undefined && JSON_MEDIA_TYPE.test(contentType)) return decodeJson(text);
  const attempt = decodeJson(text);
  return attempt.decoded ? attempt : { decoded: true, data: text };
}
