// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import type { FaultInput } from '../../../../server/faults';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { LineRepository } from '../../../jup/repository/line_repository';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { queryPairs, repositoryTestBed } from '../../../jup/repository/testing/repository_test_kit';
import { resultCardContent, type ResultCardContent, type ResultParameter } from '../../content/info_center/line_and_stop_selection/result_parameter';
import { InfoCenterLineAndStopSelectionPageBloc } from './info_center_line_and_stop_selection_page_bloc';

/**
 * The callback puts the server's origin into the shared StandInAddress, so it has to run before a
 * search resolves its address.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));
const LINES = 'XML_SERVINGLINES_REQUEST';
const STOPS = 'XML_STOPFINDER_REQUEST';

let bloc: InfoCenterLineAndStopSelectionPageBloc;
/**
 * Gathers what the bloc publishes in publication order; emptied only in beforeEach, so a test that
 * searches twice finds the results of both searches here.
 */
let results: ResultParameter[];
let running: boolean;

function selection(): InfoCenterLineAndStopSelectionPageBloc {
  return new InfoCenterLineAndStopSelectionPageBloc({
    lineRepository: new LineRepository(bed.configs),
    locationRepository: new HistoryLocationRepository({ configProvider: bed.configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) }),
    logWarning: () => undefined,
  });
}

/** Lets sockets and the server run; the fake timers leave `setImmediate` alone. */
async function until(done: () => boolean): Promise<void> {
  // Each round yields one real setImmediate turn. A setTimeout here would never fire by itself,
  // because that timer is faked. The loop has no limit of its own, so a condition that never holds
  // shows up as a test timeout.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/** Types the texts 100 ms apart, then waits out the pause and both answers. */
async function type(...texts: string[]): Promise<ResultCardContent> {
  for (const text of texts) {
    // For '7', '77', '775' the searches are requested at 0, 100 and 200 ms. The clock stands at
    // 300 ms after the loop and at 700 ms after the final advance, so the last text gets 500 ms of
    // quiet.
    bloc.startRequestsWithSearchText(text);
    await vi.advanceTimersByTimeAsync(100);
  }
  await vi.advanceTimersByTimeAsync(400);
  // The flag is also false before a search has begun, so it proves nothing alone; requiring a
  // second result makes the wait cover both the line and the stop answer.
  await until(() => !running && results.length > 1);
  const last = results.at(-1);
  if (last === undefined) throw new Error('No result was published');
  return resultCardContent(last);
}

/** The value of a query key in each request of the route, in order. */
async function sent(route: string, key: string): Promise<string[]> {
  const requests = (await bed.stand.control.requests(route)) as Array<{ rawQuery: string }>;
  // Turning the pairs into a Map keeps the last value of a repeated key, and a key that is absent
  // comes out as an empty string rather than undefined.
  return requests.map((request) => new Map(queryPairs(request.rawQuery)).get(key) ?? '');
}

function names(content: ResultCardContent): string[] {
  // A card that is not a list becomes a one-element array of its kind, for example ['noResult'],
  // so tests can compare every outcome as strings.
  if (content.kind !== 'list') return [content.kind];
  return content.items.map((item) => (item.kind === 'line' ? `line ${item.line.number}` : `${item.location.type} ${item.location.name}`));
}

beforeEach(() => {
  // Faking only these two keeps setImmediate real, which the until loop needs in order to make
  // progress.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  bloc = selection();
  results = [];
  running = false;
  // Both listeners are attached before a test can start a search, so the counts that until relies
  // on miss nothing.
  bloc.results.listen((result) => results.push(result));
  bloc.isRequesting.subscribe((flag) => (running = flag));
});

afterEach(() => {
  bloc.dispose();
  vi.useRealTimers();
});

describe('searching on the stand-in server', () => {
  it('sends one line and one stop search, for the text after the last keystroke', async () => {
    await type('7', '77', '775');
    expect(await sent(LINES, 'lineName')).toEqual(['775']);
    expect(await sent(STOPS, 'name_sf')).toEqual(['775']);
  });

  it('asks for lines by "lineName" with its fixed values, and for stops of any kind by "name_sf"', async () => {
    await type('Rathaus');
    const [lines] = (await bed.stand.control.requests(LINES)) as Array<{ rawQuery: string }>;
    // arrayContaining accepts further pairs and any order, so only these three fixed values are
    // pinned.
    expect(queryPairs(lines?.rawQuery ?? '')).toEqual(expect.arrayContaining([['mode', 'line'], ['lsShowTrainsExplicit', 'true'], ['withoutTrains', 'false']]));
    expect(await sent(STOPS, 'type_sf')).toEqual(['any']);
  });

  it('keeps a typed "&", "=" and "#" inside the one query value of each search', async () => {
    await type('S1&x=1#');
    expect(await sent(LINES, 'lineName')).toEqual(['S1&x=1#']);
    expect(await sent(STOPS, 'name_sf')).toEqual(['S1&x=1#']);
    // Unescaped, the text would split at "&" and the query would hold a key x with the value 1.
    // The empty string means no such key was sent.
    expect(await sent(LINES, 'x')).toEqual(['']);
  });

  it('finds the places of a town\'s name, of more than one kind, and the runs of the region line by its number', async () => {
    const places = names(await type('Velmarsch'));
    expect(places.some((name) => name.startsWith('line '))).toBe(false);
    // The first word of each entry is the location's type, so a set larger than one means at least
    // two kinds were found.
    expect(new Set(places.map((name) => name.split(' ')[0])).size).toBeGreaterThan(1);
    const lines = names(await type('775'));
    // Needed because every() is true for an empty array, which would let the next check pass
    // without a single line.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.every((name) => name === 'line 775')).toBe(true);
  });

  it('shows "no result" for a text that finds neither a line nor a stop', async () => {
    expect(names(await type('Xyzzy'))).toEqual(['noResult']);
  });
});

describe('a failed search on the stand-in server', () => {
  const FAULTS: Array<{ what: string; fault: Omit<FaultInput, 'route'>; title: string }> = [
    { what: 'status 500', fault: { status: 500 }, title: 'exception_http_5xx_title' },
    { what: 'a reset connection', fault: { reset: true }, title: 'exception_http_undefined_title' },
    { what: 'a cut-off body', fault: { malformed: true }, title: 'exception_http_undefined_title' },
    { what: 'a list for the answer object', fault: { body: '[]' }, title: 'exception_http_undefined_title' },
  ];
  // The list function reads the answer of the search that was not faulted: locations when the line
  // request fails, lines when the stop request fails.
  const ROUTES = [
    { route: LINES, other: 'stop', list: (result: ResultParameter | undefined) => result?.locations },
    { route: STOPS, other: 'line', list: (result: ResultParameter | undefined) => result?.lines },
  ];

  // Crosses both routes with the four faults, giving eight cases.
  it.each(ROUTES.flatMap((route) => FAULTS.map((fault) => ({ ...route, ...fault }))))(
    '$route answering $what shows its exception with "try_again" and keeps the $other answer; trying again searches both',
    async ({ route, fault, title, list }) => {
      // The fault is used up by one request, so the retry further down reaches the normal answer.
      await bed.stand.control.fault({ route, times: 1, ...fault });
      const content = await type('775');
      expect(content.kind === 'exception' ? content.exception.title : content.kind).toBe(title);
      const exception = content.kind === 'exception' ? content.exception : undefined;
      expect(exception?.actions.map((action) => action.title)).toEqual(['try_again']);
      // The card shows only the exception, so the surviving answer is looked up in the raw result
      // instead.
      expect(list(results.at(-1))).toBeDefined();
      const before = results.length;
      await exception?.actions[0]?.callback?.();
      await vi.advanceTimersByTimeAsync(0);
      // Waits for at least three results beyond those already there: with before at 2, the fifth
      // one ends the wait.
      await until(() => !running && results.length > before + 2);
      expect(results.at(-1)?.exception).toBeUndefined();
      // The faulted request is logged as well, so each route shows the first search and the retry,
      // including the route that had not failed.
      expect(await sent(LINES, 'lineName')).toEqual(['775', '775']);
      expect(await sent(STOPS, 'name_sf')).toEqual(['775', '775']);
    },
  );
});
