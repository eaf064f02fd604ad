import { type PlovaHttpResponse, PlovaHttpResponseType, type QueryParameters } from '../../../core/http/plova_http';
import { asJsonObject, type JsonObject } from '../../../core/utils/json_fields';
import type { PlovaDI } from '../../../core/utils/plova_di';
import { Trip } from '../../data/trip';
import { TripLeg } from '../../data/trip_leg';
import { readListOrEmpty } from '../../utils/json_values';
import type { ChunkedDecodeOptions } from '../decode_json_chunked';
import { mapInPasses, type PassOptions } from '../passes';
import { decodeAnswerText } from './answer_text_decoding';
import { JupGetRequest } from './jup_get_request';

/** A journey of the answer as decoded, beside the text it was decoded from. */
class DecodedJourney {
  constructor(
    readonly json: unknown,
    readonly text: string,
  ) {}
}

/** The trip of a journey, its legs read in passes: a journey can hold hundreds of legs. */
async function tripInPasses(journey: unknown, options: PassOptions): Promise<Trip> {
  if (!(journey instanceof DecodedJourney)) return Trip.fromRequestJson(journey);
  const record = asJsonObject(journey.json, 'trip');
  const legs = await mapInPasses(readListOrEmpty(record, 'legs'), (entry) => TripLeg.fromRequestJson(entry), options);
  return Trip.fromRequestJson(record, journey.text, legs);
}

/**
 * Four levels reach each leg of a journey, so no step of the decoding parses more than one leg;
 * each journey keeps its text.
 */
const JOURNEY_DECODING: ChunkedDecodeOptions = {
  splitDepth: 4,
  elements: { path: ['journeys'], map: (json, text) => new DecodedJourney(json, text) },
};

/**
 * The trip answer decoded in passes, each journey beside its text; a text that does not decode,
 * or decodes to no object, is a failed answer.
 */
export function decodeTripAnswer(answer: PlovaHttpResponse<unknown>, options: PassOptions = {}): Promise<PlovaHttpResponse<JsonObject>> {
  return decodeAnswerText(answer, 'trip', { ...options, ...JOURNEY_DECODING });
}

/** The trips of a decoded trip answer, a journey per pass. */
export async function readTripsInPasses(json: JsonObject, options: PassOptions = {}): Promise<Trip[]> {
  const trips: Trip[] = [];
  for (const journey of readListOrEmpty(json, 'journeys')) trips.push(await tripInPasses(journey, options));
  return trips;
}

/**
 * One trip search; the answer's "journeys" become trips, in order, duplicates and all; a value that
 * is no list fails. The answer can run to megabytes: it is taken as text and decoded and read in
 * passes, and each trip keeps its journey's text as its original.
 */
export class TripRequest extends JupGetRequest<Trip[]> {
  protected readonly requestName = 'TripRequest';
  protected readonly answerKeys = ['journeys'];

  constructor(
    url: string,
    parameters: QueryParameters,
    di?: PlovaDI,
    private readonly passOptions: PassOptions = {},
  ) {
    super(url, parameters, di);
  }

  override readonly responseType = PlovaHttpResponseType.plain;

  override checkAnswer(answer: PlovaHttpResponse<unknown>): Promise<PlovaHttpResponse<JsonObject>> {
    return decodeTripAnswer(answer, this.passOptions);
  }

  protected handleResponseBody(json: JsonObject): Promise<Trip[]> {
    return readTripsInPasses(json, this.passOptions);
  }

  protected emptyResult(): Trip[] {
    return [];
  }
}
