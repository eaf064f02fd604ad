// The app's readers of journey-planner answers over answer texts, without the network: each request kind's own
// check and reading, as its request runs them on the client's answer, so a bench's figures are the app's.
import { PlovaHttpError } from '../src/core/http/engine_http';
import { PlovaHttpResponse, PlovaHttpResponseType, type QueryParameters } from '../src/core/http/plova_http';
import type { PlovaDI } from '../src/core/utils/plova_di';
import type { JupGetRequest } from '../src/jup/http/request/jup_get_request';

type RequestKind<R> = new (url: string, parameters: QueryParameters, di?: PlovaDI) => JupGetRequest<R>;

export interface AnswerReader<R> {
  /** The kind's result of an answer text; an answer the kind refuses throws. */
  read(text: string): Promise<R>;
}

/** The readers never send: their client and logger are never asked for. */
const NO_SERVICES = { get: () => ({}) } as unknown as PlovaDI;

export function answerReader<R>(Kind: RequestKind<R>, parameters: QueryParameters = new Map()): AnswerReader<R> {
  const request = new Kind('bench', parameters, NO_SERVICES);
  return {
    async read(text) {
      // The client hands a kind the text, or the JSON it parsed, as the kind asks.
      const data: unknown = request.responseType === PlovaHttpResponseType.plain ? text : JSON.parse(text);
      const checked = await request.checkAnswer(new PlovaHttpResponse<unknown>(data, 200, new Map()));
      if (checked instanceof PlovaHttpError) throw new Error(`the answer was refused: ${checked.message ?? ''}`);
      return request.readChecked(checked.data);
    },
  };
}
