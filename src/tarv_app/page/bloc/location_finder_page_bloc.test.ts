// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { HttpCancelException, HttpDefaultHttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { LocationDisabledException, LocationTimeoutException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../core/exception/permission_exception';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Box } from '../../../core/platform/box';
import { Location, type Stop } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { NoPositionException } from '../../../jup/exception/jup_exceptions';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../jup/repository/testing/repository_test_kit';
import { LocationNoResultException, NoNearbyStopsFoundException } from '../../content/location/location_finder_exceptions';
import type { LocationListParameter } from '../../content/location/location_list_parameter';
import { LocationInteractionType, LocationViewUsageType } from '../../content/location/location_view_model';
import { LocationFinderPageBloc } from './location_finder_page_bloc';

/**
 * Both openers succeed without doing anything. They are needed only to construct the permission
 * and location exceptions.
 */
const settingsOpener = { openAppSettings: () => Promise.resolve(true), openSystemSettings: () => Promise.resolve() };

/** A place by id; with metres, that far north of the device at 51.45 N, 7.01 E. */
function place(id: string, fields: { type?: string; metres?: number; matchQuality?: number; isPinned?: boolean } = {}): Location {
  const json: Record<string, unknown> = { id, name: `Marlenau, ${id}`, disassembledName: id, type: fields.type ?? 'stop', isPinned: fields.isPinned ?? false };
  // One degree of latitude is about 111,320 m, so 100 metres add roughly 0.0009 degrees to 51.45.
  // Without metres the place has no coordinate at all, which matters for the ranking.
  if (fields.metres !== undefined) json.coord = [51.45 + fields.metres / 111_320, 7.01];
  if (fields.matchQuality !== undefined) json.matchQuality = fields.matchQuality;
  return Location.fromJson(json);
}

/**
 * Stands exactly at the point from which place() measures its metres, so a place with metres 100
 * is 100 m from the device.
 */
const DEVICE = Location.fromJson({ id: 'here', name: 'Marlenau, Lindenstraße 15', type: 'address', coord: [51.45, 7.01] });

/** A search or position answer the test settles when it chooses. */
interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

interface Recorded<T> {
  readonly values: T[];
  readonly errors: unknown[];
  /** Values and errors in their order, errors as "error:<class>". */
  readonly order: Array<T | string>;
}

/**
 * Attach this right after building the finder: the subject replays its latest value, so the first
 * entry may be something published before the call. Both callbacks also write to one shared list,
 * because the two separate lists cannot tell whether an error came before or after a value.
 */
function record<T>(subject: PlovaSubject<T>): Recorded<T> {
  const recorded: Recorded<T> = { values: [], errors: [], order: [] };
  subject.listen(
    (value) => {
      recorded.values.push(value);
      recorded.order.push(value);
    },
    (error) => {
      recorded.errors.push(error);
      recorded.order.push(`error:${(error as Error).name}`);
    },
  );
  return recorded;
}

/**
 * A missing list stays undefined instead of becoming an empty array, so the state of a running
 * search can be told from a list without entries.
 */
const idsOf = (list: LocationListParameter | undefined) => list?.locations.map((location) => location.id);

/**
 * Never reset between tests. Each reading of the provider's clock is 1 ms later than the one
 * before, so no two history entries share a time and "newest first" has one possible order.
 */
let tick = 0;
let repository: HistoryLocationRepository;
type Search = { text: string; parameters?: ReadonlyMap<string, unknown> } & Pending<Location[] | undefined>;
/**
 * Searches in the order they were sent. Each stays open until a test resolves or rejects it, which
 * lets an older one answer after a newer one.
 */
let searches: Search[];
/**
 * Position requests in the order they were made, with the age limit asked for. They stay open in
 * the same way as the searches.
 */
let positions: Array<{ notOlderThanSeconds: number | undefined } & Pending<Location>>;
/**
 * Answers for the nearby-stops request, taken from the front one per call. When the queue is empty
 * the answer is an empty list.
 */
let nearest: Location[][];
let warnings: string[];

/**
 * The finder gets the shared repository and parked positions, so a test steers it through
 * searches, positions and nearest. Warnings are collected for the test that expects none.
 */
function bloc(usage = LocationUsageType.origin, additionalParameters?: Map<string, unknown>): LocationFinderPageBloc {
  const locationManager = {
    getCurrentLocation: ({ notOlderThanSeconds }: { notOlderThanSeconds?: number } = {}) =>
      new Promise<Location>((resolve, reject) => positions.push({ notOlderThanSeconds, resolve, reject })),
  };
  return new LocationFinderPageBloc(new LocationParameter(undefined, usage, additionalParameters), {
    locationManager,
    repository,
    logger: { logWarning: (_tag, message) => warnings.push(message) },
  });
}

beforeEach(async () => {
  // The history box must be open before the provider works on it. It is deleted again after each
  // test, so every test starts with an empty history.
  await Box.openBox<string>(LOCATION_HISTORY_BOX);
  repository = new HistoryLocationRepository({
    locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }, () => 1_767_000_000_000 + (tick += 1)),
    configProvider: new FixedConfigProvider(),
  });
  searches = [];
  positions = [];
  nearest = [];
  warnings = [];
  const searched = (text: string, parameters?: ReadonlyMap<string, unknown>) =>
    new Promise<Location[] | undefined>((resolve, reject) => searches.push({ text, parameters, resolve, reject }));
  // Searches reach the repository in two ways, and both end in the same list. This one passes the
  // text alone; the provider call below it also records the parameters, which the search for stops
  // uses.
  vi.spyOn(repository, 'findLocationsFromText').mockImplementation((text) => searched(text));
  vi.spyOn(repository.networkProvider, 'requestLocationFromSearchText').mockImplementation(searched);
  vi.spyOn(repository.networkProvider, 'requestNearestStopsFromCoordinate').mockImplementation(() => Promise.resolve((nearest.shift() ?? []) as Stop[]));
  // Only setTimeout and clearTimeout are faked, which is enough to control the 500 ms rest. Other
  // timers and the date stay real. This comes last, after the box was opened in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Real timers return before the box is deleted, so its clean-up does not depend on a clock that
  // no longer moves.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await Box.deleteBoxFromDisk(LOCATION_HISTORY_BOX);
});

/** Lets the microtasks of answered promises and subjects run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/** Runs a position action, lets it ask for the position, answers that and waits for the action's end. */
async function withPosition(action: () => Promise<void>, answer: (pending: Pending<Location>) => void): Promise<void> {
  // Not awaited yet: the action ends only after its position is answered, so waiting here would
  // block for good. The helper answers the first request of the test, which means it suits a
  // finder that has asked for no position before.
  const done = action();
  await settle();
  const [pending] = positions;
  if (pending !== undefined) answer(pending);
  await done;
  await settle();
}

async function storeHistory(...locations: Location[]): Promise<void> {
  // One after the other, so each place gets a later time than the one before. The place passed
  // last is therefore the newest and is shown first.
  for (const location of locations) await repository.addLocationToHistory(location);
}

describe('typing', () => {
  // Each number is the wait before that keystroke. With "M" at 0 and "Ma" at 500 ms the first text
  // has rested long enough and is searched; at 499 ms it has not, and the newer text takes its
  // place.
  it.each([
    { what: 'three keystrokes 200 ms apart', keys: [['M', 0], ['Ma', 200], ['Mar', 200]] as const, searched: ['Mar'] },
    { what: 'a pause of 500 ms after the first', keys: [['M', 0], ['Ma', 500], ['Mar', 200]] as const, searched: ['M', 'Mar'] },
    { what: 'a pause of 499 ms after the first', keys: [['M', 0], ['Ma', 499], ['Mar', 499]] as const, searched: ['Mar'] },
    { what: 'blanks, searched as they are', keys: [[' ', 0], ['  ', 100]] as const, searched: ['  '] },
  ])('sends one search per rest of 500 ms: $what', async ({ keys, searched }) => {
    const finder = bloc();
    for (const [text, wait] of keys) {
      await vi.advanceTimersByTimeAsync(wait);
      finder.fetchLocations(text);
    }
    await vi.advanceTimersByTimeAsync(499);
    // At 499 ms after the last keystroke every search but the last one may have been sent. One
    // more millisecond completes the rest and sends it.
    expect(searches.map((search) => search.text)).toEqual(searched.slice(0, -1));
    await vi.advanceTimersByTimeAsync(1);
    expect(searches.map((search) => search.text)).toEqual(searched);
    // A long idle time afterwards must not send anything again.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(searches).toHaveLength(searched.length);
  });

  it('shows that a search runs once it fires, then its results', async () => {
    const finder = bloc();
    const shown = record(finder.locations);
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    // undefined is the sign that a search is running, and it replaces the history shown until
    // then.
    expect(shown.values.at(-1)).toBeUndefined();
    searches[0]?.resolve([place('A', { matchQuality: 900 }), place('B', { matchQuality: 950 })]);
    await settle();
    // The results wait for the position, so even a refused one has to be answered before the list
    // appears.
    positions[0]?.reject(new PermissionDeniedException(PlovaPermissionType.location, settingsOpener));
    await settle();
    expect(shown.values.at(-1)?.usageType).toBe(LocationViewUsageType.locationResult);
    expect(idsOf(shown.values.at(-1))).toEqual(['A', 'B']);
  });

  it('shows the history at once when the field is emptied and drops the pending search', async () => {
    await storeHistory(place('H1'), place('H2'));
    const finder = bloc();
    const shown = record(finder.locations);
    finder.fetchLocations('Ma');
    await vi.advanceTimersByTimeAsync(300);
    finder.fetchLocations('');
    await settle();
    // The first list comes from opening the page and the second from emptying the field. No
    // undefined lies between them, since the search for "Ma" was dropped 300 ms into its rest and
    // never started.
    expect(shown.values.map(idsOf)).toEqual([
      ['H2', 'H1'],
      ['H2', 'H1'],
    ]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(searches).toEqual([]);
  });
});

describe('a newer search wins', () => {
  // Types a text and waits out its rest, so the search has been sent but not answered when this
  // returns.
  async function fired(finder: LocationFinderPageBloc, text: string): Promise<void> {
    finder.fetchLocations(text);
    await vi.advanceTimersByTimeAsync(500);
  }

  it('drops the answer of an older search that comes after the newer one', async () => {
    const finder = bloc();
    const shown = record(finder.locations);
    await fired(finder, 'Ma');
    await fired(finder, 'Markt');
    // Index 1 is the search for "Markt". It answers first and so also makes the first position
    // request.
    searches[1]?.resolve([place('new')]);
    await settle();
    positions[0]?.reject(new NoPositionException());
    await settle();
    searches[0]?.resolve([place('old')]);
    await settle();
    // Optional, because a dropped search need not ask for a position at all. If it does, its
    // answer must not change the list either.
    positions[1]?.reject(new NoPositionException());
    await settle();
    expect(shown.values.filter((value) => value !== undefined).map(idsOf).at(-1)).toEqual(['new']);
    // Looks at values and errors together, so neither a late list, a late error nor the running
    // sign may be the last thing published.
    expect(shown.order.at(-1)).not.toBeUndefined();
    expect(idsOf(shown.order.at(-1) as LocationListParameter)).toEqual(['new']);
  });

  // Four ways an outdated search can end. Its success, its cancellation, its failure and its empty
  // answer must all pass unnoticed, as each would otherwise replace the history or show an
  // exception.
  it.each([
    { what: 'a list', answer: (pending: Pending<Location[] | undefined>) => pending.resolve([place('late')]) },
    { what: 'its cancellation', answer: (pending: Pending<Location[] | undefined>) => pending.reject(new HttpCancelException()) },
    { what: 'a server error', answer: (pending: Pending<Location[] | undefined>) => pending.reject(new HttpResponseException(503)) },
    { what: 'nothing', answer: (pending: Pending<Location[] | undefined>) => pending.resolve([]) },
  ])('keeps the history shown after the field was emptied when the running search answers $what', async ({ answer }) => {
    await storeHistory(place('H'));
    const finder = bloc();
    const shown = record(finder.locations);
    await fired(finder, 'Markt');
    // The field is emptied while the search is on its way, so dropping a waiting timer is not
    // enough here: the answer itself has to be ignored.
    finder.fetchLocations('');
    const search = searches[0];
    if (search !== undefined) answer(search);
    await settle();
    positions[0]?.resolve(DEVICE);
    await settle();
    expect(shown.errors).toEqual([]);
    expect(idsOf(shown.values.at(-1))).toEqual(['H']);
  });

  it('publishes nothing of a search whose position comes after a newer text', async () => {
    const finder = bloc();
    const shown = record(finder.locations);
    await fired(finder, 'Markt');
    searches[0]?.resolve([place('A')]);
    await settle();
    // The added blank makes this a newer text. It outdates the earlier search at once, before its
    // own 500 ms are over and while the results still wait for their position.
    finder.fetchLocations('Markt ');
    positions[0]?.resolve(DEVICE);
    await settle();
    // The one remaining list is the history from opening; the result "A" never appears.
    expect(shown.values.filter((value) => value !== undefined)).toHaveLength(1);
  });

  it('never cancels the nearby stops or the position choice', async () => {
    const finder = bloc();
    const chosen = record(finder.selectedLocation);
    // Started first and left waiting, so that both typing and emptying the field happen while the
    // position is still open.
    const current = finder.fetchCurrentLocation();
    finder.fetchLocations('Ma');
    finder.fetchLocations('');
    positions[0]?.resolve(DEVICE);
    await current;
    await settle();
    expect(chosen.values).toEqual([DEVICE]);
  });
});

describe('ranking the results', () => {
  // Stops after the answer has arrived, at the point where the finder asks for its position.
  async function searched(finder: LocationFinderPageBloc, answer: Location[]): Promise<void> {
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    searches[0]?.resolve(answer);
    await settle();
  }

  it('asks for a position at most 60 s old only after the search answered, and ranks by it', async () => {
    const finder = bloc();
    const shown = record(finder.locations);
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    // No position is requested while the search is still running, so an unanswered or failed
    // search never asks for one.
    expect(positions).toEqual([]);
    searches[0]?.resolve([place('far', { metres: 20_000, matchQuality: 1000 }), place('near', { metres: 100, matchQuality: 900 }), place('town', { type: 'locality', matchQuality: 990 })]);
    await settle();
    expect(positions.map((position) => position.notOlderThanSeconds)).toEqual([60]);
    positions[0]?.resolve(DEVICE);
    await settle();
    // The qualities fall with distance, and the figures fit one point per 100 m: "near" goes from
    // 900 to 899 and "far" from 1000 to 800, which swaps the two. The town has no coordinate and
    // ends last, although its 990 was the second best to begin with.
    expect(shown.values.at(-1)?.locations.map((location) => [location.id, location.matchQuality])).toEqual([
      ['near', 899],
      ['far', 800],
      ['town', -99000],
    ]);
  });

  // Ranking is an extra, so no kind of position failure may cost the user the results. Refusals,
  // timeouts and plain platform errors all lead to the same list.
  it.each([
    { what: 'refused', failure: () => new PermissionDeniedException(PlovaPermissionType.location, settingsOpener) },
    { what: 'never to be asked again', failure: () => new PermissionNeverAskAgainException(settingsOpener) },
    { what: 'off', failure: () => new LocationDisabledException(settingsOpener) },
    { what: 'timed out', failure: () => new LocationTimeoutException() },
    { what: 'not found', failure: () => new NoPositionException() },
    { what: 'failing with a platform error', failure: () => new Error('plugin failed') },
  ])('keeps the server order and qualities when the position is $what', async ({ failure }) => {
    const finder = bloc();
    const shown = record(finder.locations);
    await searched(finder, [place('far', { metres: 20_000, matchQuality: 1000 }), place('near', { metres: 100, matchQuality: 900 })]);
    positions[0]?.reject(failure());
    await settle();
    // The failed position is not reported either: the list appears without any exception.
    expect(shown.errors).toEqual([]);
    expect(shown.values.at(-1)?.locations.map((location) => [location.id, location.matchQuality])).toEqual([
      ['far', 1000],
      ['near', 900],
    ]);
  });

  it('asks no position for an empty answer and shows the no-result exception without action', async () => {
    const finder = bloc();
    const shown = record(finder.locations);
    await searched(finder, []);
    // With nothing to rank there is no reason to ask, and no permission question can come up.
    expect(positions).toEqual([]);
    expect(shown.errors).toHaveLength(1);
    const [failure] = shown.errors as CoreException[];
    expect(failure).toBeInstanceOf(LocationNoResultException);
    expect(failure?.title).toBe('exception_no_location_result_title');
    // Searching the same text again would give the same answer, so unlike the failures below no
    // "try_again" is offered.
    expect(failure?.actions).toEqual([]);
  });
});

describe('failed searches', () => {
  // Errors without a text of their own, such as the TypeError, and an undefined answer share the
  // undefined HTTP title. Only the server error is told apart, by its 5xx title.
  it.each([
    { what: 'a server error', end: (search: Search) => search.reject(new HttpResponseException(500)), title: 'exception_http_5xx_title' },
    { what: 'a broken answer', end: (search: Search) => search.reject(new HttpDefaultHttpException()), title: 'exception_http_undefined_title' },
    { what: 'an unreadable place', end: (search: Search) => search.reject(new TypeError('coord is not a list')), title: 'exception_http_undefined_title' },
    { what: 'a search that failed without an exception of its own', end: (search: Search) => search.resolve(undefined), title: 'exception_http_undefined_title' },
  ])('shows $what with "try_again", which searches the same text again at once', async ({ end, title }) => {
    const finder = bloc();
    const shown = record(finder.locations);
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    const [first] = searches;
    if (first !== undefined) end(first);
    await settle();
    const [shownFailure] = shown.errors as CoreException[];
    expect(shownFailure?.title).toBe(title);
    expect(shownFailure?.actions.map((action) => action.title)).toEqual(['try_again']);
    // A failed search has no results to rank, so no position is asked for before the exception is
    // shown.
    expect(positions).toEqual([]);
    await shownFailure?.actions[0]?.callback?.();
    // No time was advanced between the callback and this check, so the retry skips the 500 ms
    // rest.
    expect(searches.map((search) => search.text)).toEqual(['Markt', 'Markt']);
    searches[1]?.resolve([place('A')]);
    await settle();
    positions[0]?.resolve(DEVICE);
    await settle();
    // The repeated search takes the normal path through position and ranking, and its list follows
    // the exception on the same subject.
    expect(idsOf(shown.values.at(-1))).toEqual(['A']);
  });

  it('keeps the exception\'s own class and code, with its own actions first', async () => {
    const finder = bloc();
    const shown = record(finder.locations);
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    const original = new HttpResponseException(503);
    searches[0]?.reject(original);
    await settle();
    const [failure] = shown.errors as CoreException[];
    expect(failure).toBeInstanceOf(HttpResponseException);
    expect([failure?.code, failure?.domain, failure?.message]).toEqual([original.code, original.domain, original.message]);
    // The exception that was thrown still has no actions, so "try_again" has to be put on a copy.
    // Class, code, domain and message must survive that copying.
    expect(original.actions).toEqual([]);
  });
});

describe('the title and the history of each usage', () => {
  // The address is stored last and so leads the history. For a stop it is filtered out, while the
  // title is the same as for an origin.
  it.each([
    { usage: LocationUsageType.origin, title: 'location_input_origin', history: ['addr', 'S'] },
    { usage: LocationUsageType.destination, title: 'location_input_destination', history: ['addr', 'S'] },
    { usage: LocationUsageType.via, title: 'location_input_via', history: ['addr', 'S'] },
    { usage: LocationUsageType.stop, title: 'location_input_origin', history: ['S'] },
  ])('$usage: title $title, history $history', async ({ usage, title, history }) => {
    await storeHistory(place('S'), place('addr', { type: 'address' }));
    const finder = bloc(usage);
    const titles = record(finder.title);
    const shown = record(finder.locations);
    await settle();
    expect(titles.values).toEqual([title]);
    // Index 0 is the history the finder publishes on opening, before anything has been typed.
    expect(idsOf(shown.values[0])).toEqual(history);
    expect(shown.values[0]?.usageType).toBe(LocationViewUsageType.history);
  });

  it('searches stops only for a stop, with its extra parameters', async () => {
    // The third entry holds a nested object and is left out of the request; the number and the
    // text are passed on in their order.
    const extra = new Map<string, unknown>([['anyObjFilter_sf', 2], ['itdLPxx_ticket', 'day'], ['ignored', { nested: true }]]);
    const finder = bloc(LocationUsageType.stop, extra);
    const shown = record(finder.locations);
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    expect([...(searches[0]?.parameters ?? [])]).toEqual([
      ['anyObjFilter_sf', 2],
      ['itdLPxx_ticket', 'day'],
    ]);
    searches[0]?.resolve([place('S'), place('addr', { type: 'address' }), place('P', { type: 'platform' }), place('town', { type: 'locality' })]);
    await settle();
    positions[0]?.reject(new NoPositionException());
    await settle();
    // The server's answer is filtered as well: stop and platform remain, address and locality go.
    // The failed position leaves the rest in the order received.
    expect(idsOf(shown.values.at(-1))).toEqual(['S', 'P']);
  });
});

describe('rows', () => {
  // Reads the subject's current value directly. Most row tests check it without waiting, so the
  // list has to be up to date as soon as the interaction returns.
  const historyIds = (finder: LocationFinderPageBloc) => idsOf(finder.locations.value);

  it('moves a starred favourite to the top of the others and back to the top of the favourites', async () => {
    await storeHistory(place('F1', { isPinned: true }), place('F2', { isPinned: true }), place('N1'), place('N2'));
    const finder = bloc();
    // Favourites come before plain entries, and within each group the newest comes first.
    expect(historyIds(finder)).toEqual(['F2', 'F1', 'N2', 'N1']);
    const [, f1] = finder.locations.value?.locations ?? [];
    finder.handleListItemInteracted(f1 as Location, LocationInteractionType.starTapped);
    // The expression gives F2, F1, N2, N1 again: F1 is taken out and put back at index 1. Its
    // place looks unchanged, but it is now the newest plain entry and no longer the last
    // favourite, which the isPinned check below confirms.
    expect(historyIds(finder)).toEqual(['F2', 'F1', 'N2', 'N1'].filter((id) => id !== 'F1').toSpliced(1, 0, 'F1'));
    expect(finder.locations.value?.locations.map((location) => location.isPinned)).toEqual([true, false, false, false]);
    // Taken from the list shown now, so the second tap works on the entry in its unstarred state.
    const again = finder.locations.value?.locations.find((location) => location.id === 'F1');
    finder.handleListItemInteracted(again as Location, LocationInteractionType.starTapped);
    // Starring again makes F1 the newest favourite, so it now stands before F2.
    expect(historyIds(finder)).toEqual(['F1', 'F2', 'N2', 'N1']);
  });

  it('keeps a chosen search result stored as a favourite a favourite, at the top of the favourites', async () => {
    await storeHistory(place('F1', { isPinned: true }), place('X', { isPinned: true }), place('F2', { isPinned: true }), place('N'));
    const finder = bloc();
    const chosen = record(finder.selectedLocation);
    // Same id as the stored favourite but not pinned, as a place from a search would arrive.
    // Storing it unchanged would take the star away.
    const result = place('X');
    finder.handleListItemInteracted(result, LocationInteractionType.selected);
    await settle();
    expect(chosen.values).toEqual([result]);
    // The chosen object itself takes over the star, so whoever receives it from selectedLocation
    // sees a favourite too.
    expect(result.isPinned).toBe(true);
    const stored = repository.getAllLocations();
    expect(stored.map((location) => [location.id, location.isPinned])).toEqual([
      ['X', true],
      ['F2', true],
      ['F1', true],
      ['N', false],
    ]);
  });

  it('adds a chosen result that was not stored as the newest plain entry', async () => {
    await storeHistory(place('F', { isPinned: true }), place('N'));
    const finder = bloc();
    finder.handleListItemInteracted(place('new'), LocationInteractionType.selected);
    // "new" stands before N as the newest plain entry, but still behind the favourite F.
    expect(repository.getAllLocations().map((location) => location.id)).toEqual(['F', 'new', 'N']);
  });

  // The list shows C, B, A, the reverse of storing. Removing index 1 takes B and leaves C, A;
  // first and last are tried too, where a shift by one would show.
  it.each([0, 1, 2])('removes exactly the swiped entry %i, the others keep their order', async (index) => {
    await storeHistory(place('A'), place('B'), place('C'));
    const finder = bloc();
    const shownBefore = finder.locations.value?.locations ?? [];
    const swiped = shownBefore[index] as Location;
    finder.handleListItemInteracted(swiped, LocationInteractionType.dismissed);
    expect(historyIds(finder)).toEqual(['C', 'B', 'A'].filter((_, at) => at !== index));
    // The entry is gone from the stored history as well and not only from the list on the page.
    expect(repository.getAllLocations()).toHaveLength(2);
  });
});

describe('nearby stops', () => {
  // Stops 100 m apart, the first at 100 m from the device and already sorted by distance.
  const stopsNear = (count: number) => Array.from({ length: count }, (_, at) => place(`near${at}`, { metres: 100 * (at + 1) }));

  // Seven stops are cut to five, while three or one are shown as they are.
  it.each([
    { near: 7, shown: 5 },
    { near: 3, shown: 3 },
    { near: 1, shown: 1 },
  ])('shows $shown of $near stops near a position at most 10 s old', async ({ near, shown }) => {
    nearest.push(stopsNear(near));
    const finder = bloc();
    const lists = record(finder.nearbyStops);
    const progress = record(finder.progressIndicatorText);
    await withPosition(() => finder.fetchNearybyStops(), (pending) => pending.resolve(DEVICE));
    // A nearby search accepts a position no older than 10 seconds, much stricter than the 60 used
    // for ranking.
    expect(positions.map((position) => position.notOlderThanSeconds)).toEqual([10]);
    expect(lists.values[0]).toHaveLength(shown);
    expect(finder.currentDeviceLocation).toBe(DEVICE);
    // The closing undefined takes the progress text away again.
    expect(progress.values).toEqual(['nearby_stops_progress_indicator', undefined]);
  });

  // The answers are functions, so a rejected promise comes into being only when it is about to be
  // used. Created in the table, it would count as an unhandled rejection before its test ran.
  it.each([
    { what: 'no stop near', position: () => Promise.resolve(DEVICE), failure: NoNearbyStopsFoundException, title: 'exception_no_nearby_stops_title' },
    { what: 'the permission refused', position: () => Promise.reject(new PermissionDeniedException(PlovaPermissionType.location, settingsOpener)), failure: PermissionDeniedException, title: 'exception_permission_title' },
    { what: 'a platform failure', position: () => Promise.reject(new Error('plugin')), failure: NoPositionException, title: 'exception_no_position_title' },
  ])('tells $what through the page frame and ends the progress', async ({ position, failure, title }) => {
    const finder = bloc();
    const lists = record(finder.nearbyStops);
    const failures = record(finder.coreException);
    const progress = record(finder.progressIndicatorText);
    await withPosition(() => finder.fetchNearybyStops(), (pending) => void position().then(pending.resolve, pending.reject));
    // Compares the exact class, so a subclass would not pass. The plain platform error arrives as
    // NoPositionException, while the refused permission keeps its own class.
    expect(failures.values.map((exception) => [exception.constructor, exception.title])).toEqual([[failure, title]]);
    expect(lists.values).toEqual([]);
    expect(progress.values).toEqual(['nearby_stops_progress_indicator', undefined]);
  });

  it('ends the progress after a failed stop request and closes the pop-up on request', async () => {
    // Fails the next request only; the position itself is answered normally, so the error comes
    // from the second step.
    vi.mocked(repository.networkProvider.requestNearestStopsFromCoordinate).mockRejectedValueOnce(new HttpResponseException(500));
    const finder = bloc();
    const lists = record(finder.nearbyStops);
    const failures = record(finder.coreException);
    const progress = record(finder.progressIndicatorText);
    await withPosition(() => finder.fetchNearybyStops(), (pending) => pending.resolve(DEVICE));
    finder.closeAnimationBubble();
    await settle();
    expect(failures.values.map((exception) => exception.title)).toEqual(['exception_http_5xx_title']);
    expect(progress.values).toEqual(['nearby_stops_progress_indicator', undefined]);
    // The single undefined comes from closeAnimationBubble. The failed request published no list
    // of its own.
    expect(lists.values).toEqual([undefined]);
  });
});

describe('the current position as the choice', () => {
  it('chooses the place at a position at most 10 s old and keeps it out of the history', async () => {
    const finder = bloc();
    const chosen = record(finder.selectedLocation);
    const progress = record(finder.progressIndicatorText);
    await withPosition(() => finder.fetchCurrentLocation(), (pending) => pending.resolve(DEVICE));
    expect(positions.map((position) => position.notOlderThanSeconds)).toEqual([10]);
    expect(chosen.values).toEqual([DEVICE]);
    // Choosing the current position is not a search result, so it must leave no entry behind.
    expect(repository.getAllLocations()).toEqual([]);
    expect(progress.values).toEqual(['current_position_progress_indicator', undefined]);
  });

  // Disabled location and both permission cases get texts of this app, the two permission cases
  // even the same ones. A timeout and a server error keep the texts they came with.
  it.each([
    { what: 'off', failure: () => new LocationDisabledException(settingsOpener), title: 'exception_tarv_location_disabled_title', description: 'exception_tarv_location_disabled_description' },
    { what: 'denied', failure: () => new PermissionDeniedException(PlovaPermissionType.location, settingsOpener), title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' },
    { what: 'never to be asked', failure: () => new PermissionNeverAskAgainException(settingsOpener), title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' },
    { what: 'timed out', failure: () => new LocationTimeoutException(), title: 'exception_location_timeout_title', description: 'exception_location_timeout_description' },
    { what: 'a server error', failure: () => new HttpResponseException(502), title: 'exception_http_5xx_title', description: 'exception_http_5xx_description' },
  ])('tells a position $what with "$title", keeping its class and actions', async ({ failure, title, description }) => {
    const finder = bloc();
    const chosen = record(finder.selectedLocation);
    const failures = record(finder.coreException);
    const progress = record(finder.progressIndicatorText);
    const original = failure();
    await withPosition(() => finder.fetchCurrentLocation(), (pending) => pending.reject(original));
    const [told] = failures.values;
    expect([told?.title, told?.description]).toEqual([title, description]);
    expect(told).toBeInstanceOf(original.constructor);
    // Only title and description may change; the actions, such as a way to the settings, have to
    // remain usable.
    expect(told?.actions).toEqual(original.actions);
    expect(chosen.values).toEqual([]);
    expect(progress.values).toEqual(['current_position_progress_indicator', undefined]);
  });
});

describe('clearing and closing', () => {
  it('publishes a parameter of the same usage without location on clearing', async () => {
    const finder = new LocationFinderPageBloc(new LocationParameter(place('A'), LocationUsageType.via), {
      locationManager: { getCurrentLocation: () => Promise.resolve(DEVICE) },
      repository,
      logger: { logWarning: () => undefined },
    });
    expect(finder.initialLocationParameter?.location?.id).toBe('A');
    finder.clearLocation();
    // The usage has to survive the clearing, because the receiver needs it to know which field
    // became empty.
    expect([finder.locationParameter.value?.location, finder.locationParameter.value?.usageType]).toEqual([undefined, LocationUsageType.via]);
  });

  it('writes nothing after dispose: no pending search fires, no late answer or position lands', async () => {
    const finder = bloc();
    finder.fetchLocations('Markt');
    await vi.advanceTimersByTimeAsync(500);
    // Three things are now open at once: a search that was sent, a second text still in its 500 ms
    // rest, and a nearby request that is about to wait for its position.
    finder.fetchLocations('Markt 2');
    const nearby = finder.fetchNearybyStops();
    finder.dispose();
    finder.disposeStreams();
    await vi.advanceTimersByTimeAsync(1_000);
    // A whole second is twice the rest, so the second text would have been searched by now had its
    // timer survived.
    expect(searches).toHaveLength(1);
    searches[0]?.resolve([place('late')]);
    // Everything still open is answered after the subjects were closed, with a stop ready in the
    // queue, so the late path could run to its end.
    for (const position of positions) position.resolve(DEVICE);
    nearest.push([place('stop')]);
    // The action has to settle without rejecting, even though nobody is left to receive its
    // result.
    await nearby;
    await settle();
    expect([finder.locations.isClosed, finder.nearbyStops.isClosed, finder.selectedLocation.isClosed, finder.title.isClosed, finder.locationParameter.isClosed, finder.progressIndicatorText.isClosed]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // A late answer is dropped quietly and not reported as a problem.
    expect(warnings).toEqual([]);
  });
});
