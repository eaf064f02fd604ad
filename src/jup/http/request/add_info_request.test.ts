// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { AddInfoRequestGenerator } from '../request_generator/add_info_request_generator';
import { JUPRequestGenerator, RapidJsonType } from '../request_generator/jup_request_url_generator';
import { HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { PlovaHttpError, PlovaHttpErrorType } from '../../../core/http/engine_http';
import { PlovaHttpResponse } from '../../../core/http/plova_http';
import { decodeJsonChunked } from '../decode_json_chunked';
import { AddInfoRequest, decodeMessageAnswer, readCurrentInfosInPasses, readingCurrentEntries } from './add_info_request';
import { installRequestServices, removeRequestServices, type RequestTestServices, TEST_HOST, TEST_PATH, testConfig } from './testing/jup_request_test_kit';

const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
let services: RequestTestServices;


beforeEach(async () => {
  services = await installRequestServices('2026-03-16T14:05:00+01:00');
});

// A recorded request left behind would be the first one the next parameter test reads, and a
// scenario or fault left set would change the answer the next test gets.
afterEach(async () => {
  removeRequestServices();
  await stand.control.clearRequests();
  await stand.control.clearScenarios();
  await stand.control.clearFaults();
});

/**
 * `setUp` changes the configuration's template before the generator is derived from it; `adjust`
 * changes the derived generator just before the URL and parameters are built. Nothing is sent
 * until the caller starts the request.
 */
function addInfo(setUp: (template: AddInfoRequestGenerator) => void = () => undefined, adjust: (g: AddInfoRequestGenerator) => void = () => undefined): AddInfoRequest {
  const template = testConfig().addInfoRequestGeneratorDefault;
  setUp(template);
  const generator = AddInfoRequestGenerator.getAddInfo(template);
  adjust(generator);
  return new AddInfoRequest(generator.generateUrl(TEST_HOST, TEST_PATH), generator.generateParameters());
}

describe('AddInfoRequest parameters', () => {
  // Whole query strings are compared, so the order of the parameters counts too. In the first row
  // 23:30 UTC on 31 December is already 00:30 on 1 January at an offset of one hour, so the dates
  // start at 01-01-2025. In the second, 365 days from 1 March 2023 end on 29 February 2024, where
  // a calendar year would end on 1 March.
  it.each<{ what: string; now: string; setUp?: (t: AddInfoRequestGenerator) => void; adjust?: (g: AddInfoRequestGenerator) => void; expected: string }>([
    {
      what: 'the edition\'s day, not the UTC day',
      now: '2024-12-31T23:30:00Z',
      expected:
        'language=de&outputFormat=RapidJSON&version=10.4.18.18&filterDatePublication=01-01-2025&filterValidIntervalStart=01-01-2025' +
        '&filterValidIntervalEnd=01-01-2026&filterPublicationStatus=current&itdLPxx_timestamp=1735687800000',
    },
    {
      what: '365 days ahead, which ends on 29 February',
      now: '2023-03-01T12:00:00Z',
      expected:
        'language=de&outputFormat=RapidJSON&version=10.4.18.18&filterDatePublication=01-03-2023&filterValidIntervalStart=01-03-2023' +
        '&filterValidIntervalEnd=29-02-2024&filterPublicationStatus=current&itdLPxx_timestamp=1677672000000',
    },
    {
      what: 'no version for the latest stable format',
      now: '2023-03-01T12:00:00Z',
      adjust: (g) => (g.rapidJsonType = RapidJsonType.latestStable),
      expected:
        'language=de&outputFormat=RapidJSON&filterDatePublication=01-03-2023&filterValidIntervalStart=01-03-2023' +
        '&filterValidIntervalEnd=29-02-2024&filterPublicationStatus=current&itdLPxx_timestamp=1677672000000',
    },
    {
      what: 'the configuration\'s publication status and extras, and no date, time or format of the frame',
      now: '2023-03-01T12:00:00Z',
      // "filterPublicationStatus" is sent in any case, so "all" replaces "current" at the same
      // position; "filterMOTType" is an additional key and comes last.
      setUp: (t) => t.additionalParameters.set('filterPublicationStatus', 'all').set('filterMOTType', '5'),
      adjust: (g) => (g.useRealtime = true),
      expected:
        'language=de&outputFormat=RapidJSON&version=10.4.18.18&filterDatePublication=01-03-2023&filterValidIntervalStart=01-03-2023' +
        '&filterValidIntervalEnd=29-02-2024&filterPublicationStatus=all&itdLPxx_timestamp=1677672000000&filterMOTType=5',
    },
  ])('sends $what', async ({ now, setUp, adjust, expected }) => {
    // Has to come before `addInfo`, which already generates the parameters while it builds the
    // request.
    services.deviceNow = DateTime.fromISO(now);
    await addInfo(setUp, adjust).start();
    const [recorded] = await stand.control.requests('XML_ADDINFO_REQUEST');
    expect(recorded?.rawQuery).toBe(expected);
  });
});

describe('AddInfoRequest answer', () => {
  it.each([
    ['standard', 11],
    ['empty', 0],
    ['large', 1_650],
  ])('reads the %s answer, decoded in slices, into %i messages', async (scenario, count) => {
    await stand.control.setScenario('addInfo', scenario);
    const infos = await addInfo().start();
    expect(infos).toHaveLength(count);
  });

  it.each([
    ['de', 'Haltestelle Kleiner Wall entfällt'],
    ['en', 'Stop Kleiner Wall is not served'],
  ])('reads the texts of the request language %s', async (language, subtitle) => {
    // The language is static, so it must be set before the parameters are generated. The request
    // later takes it from its own "language" parameter to choose the texts.
    JUPRequestGenerator.language = language;
    const [first] = await addInfo().start();
    expect(first?.subtitle).toBe(subtitle);
  });

  it('fails on a cut-off answer with the "undefined" HTTP exception, logged with its label', async () => {
    await stand.control.fault({ route: 'XML_ADDINFO_REQUEST', malformed: true });
    await expect(addInfo().start()).rejects.toBeInstanceOf(HttpDefaultHttpException);
    // The duration varies from run to run, and the parser's own wording follows the matched part,
    // so the pattern leaves both open.
    expect(services.printed.some((line) => /ADD INFO REQUEST Time: \d+ ms, Error: The message answer is no valid JSON/.test(line))).toBe(true);
  });

  // A bad entry does not stop the decoding: its failure is kept in a ReadEntry and raised when the
  // entries are collected. The second row puts the bad entry first, to show that a valid one after
  // it does not hide the failure.
  it.each([
    { what: 'a message of the wrong type', body: '{"infos":{"current":[{"id":"M1"},"kaputt"]}}' },
    { what: 'a wrongly typed message before a valid one', body: '{"infos":{"current":[5,{"id":"M2"}]}}' },
  ])('ends $what in the "undefined" HTTP exception, the reading\'s own failure logged with its label', async ({ body }) => {
    await stand.control.fault({ route: 'XML_ADDINFO_REQUEST', body });
    await expect(addInfo().start()).rejects.toBeInstanceOf(HttpDefaultHttpException);
    // Reads the same body directly to get hold of the underlying failure. The rejection is turned
    // into a value; a reading that succeeded would give undefined and fail the next check.
    const reading = await readCurrentInfosInPasses(JSON.parse(body) as Record<string, unknown>, 'de').then(() => undefined, (error: unknown) => error);
    expect(reading).toBeInstanceOf(TypeError);
    expect(services.printed.some((line) => line.includes(`ADD INFO REQUEST Time: `) && line.endsWith(`Error: ${String(reading)}`))).toBe(true);
  });

  it('logs a failed answer with its label before the exception', async () => {
    await stand.control.fault({ route: 'XML_ADDINFO_REQUEST', status: 503 });
    await expect(addInfo().start()).rejects.toMatchObject({ title: 'exception_http_5xx_title' });
    expect(services.printed.some((line) => /ADD INFO REQUEST Time: \d+ ms, Error: /.test(line))).toBe(true);
  });
});

// The same cases run over raw messages and over entries already read during decoding, since
// readCurrentInfosInPasses accepts both and must give the same ids and failures for them.
describe.each([
  { reader: 'readCurrentInfosInPasses', read: (json: Record<string, unknown>) => readCurrentInfosInPasses(json, 'de') },
  {
    reader: 'readCurrentInfosInPasses over messages read while decoding',
    // The document is turned into text and decoded again, so that "infos"."current" holds
    // ReadEntry objects instead of raw messages.
    read: async (json: Record<string, unknown>) =>
      readCurrentInfosInPasses((await decodeJsonChunked(JSON.stringify(json), { elements: readingCurrentEntries('de') })) as Record<string, unknown>, 'de'),
  },
])('$reader', ({ read }) => {
  it.each<{ what: string; json: Record<string, unknown>; ids: string[] }>([
    { what: 'no "infos"', json: { version: '11.2.4' }, ids: [] },
    { what: '"infos" without "current"', json: { infos: { historic: [] } }, ids: [] },
    { what: 'one message', json: { infos: { current: [{ id: 'M1', infoLink: [{ language: 'de', subject: 'Aufzug' }] }] } }, ids: ['M1'] },
    { what: 'messages in order', json: { infos: { current: [{ id: 'M1' }, { id: 'M2' }, { id: 'M3' }] } }, ids: ['M1', 'M2', 'M3'] },
  ])('$what gives the messages $ids', async ({ json, ids }) => {
    expect((await read(json)).map((info) => info.id)).toEqual(ids);
  });

  // The list or object has the wrong type in the first two documents, a single entry in the third.
  // There "M1" is readable, yet the whole reading rejects instead of giving a partial list.
  it.each([{ infos: [] }, { infos: { current: {} } }, { infos: { current: [{ id: 'M1' }, 'kaputt'] } }])('rejects the wrongly typed document %j', async (json) => {
    await expect(read(json)).rejects.toThrow(TypeError);
  });
});

describe('decodeMessageAnswer', () => {
  // Status and a header are filled in so that the tests can see them carried over to a failed
  // answer.
  const answerOf = (text: string) => new PlovaHttpResponse<unknown>(text, 200, new Map([['date', ['x']]]));

  it('decodes an object text', async () => {
    const decoded = await decodeMessageAnswer(answerOf('{"infos":{"current":[]}}'));
    expect(decoded).not.toBeInstanceOf(PlovaHttpError);
    expect(decoded.data).toEqual({ infos: { current: [] } });
  });

  // The cut-off text and the one with trailing characters fail in the decoder; "[]", "null",
  // "\"infos\"" and "12" are valid JSON and are turned down afterwards because they are no object.
  it.each(['', '   ', '{"infos":{"current":[', '{"infos":{}} trailing', '[]', 'null', '"infos"', '12'])(
    'makes the text %j a failed answer of the default kind with status and headers',
    async (text) => {
      const decoded = await decodeMessageAnswer(answerOf(text));
      expect(decoded).toBeInstanceOf(PlovaHttpError);
      // The failure is returned, not thrown, and keeps status 200, because the transfer itself
      // succeeded.
      expect(decoded).toMatchObject({ errorType: PlovaHttpErrorType.DEFAULT, statusCode: 200, data: undefined });
      expect(decoded.headers.get('date')).toEqual(['x']);
    },
  );

  it('passes a failed answer on unchanged', async () => {
    const failed = new PlovaHttpError<unknown>(PlovaHttpErrorType.RESPONSE, 503, new Map(), 'busy');
    // Identity is checked, not equality: a failed answer is returned before its data is looked at.
    expect(await decodeMessageAnswer(failed)).toBe(failed);
  });
});
