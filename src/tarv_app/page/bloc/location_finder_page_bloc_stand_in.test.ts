// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import type { FaultInput } from '../../../../server/faults';
import type { CoreException } from '../../../core/exception/core_exception';
import { HttpDefaultHttpException, HttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import { PHPermissionManager } from '../../../core/permission/ph_permission_manager';
import { PlovaPermissionStatus } from '../../../core/permission/permission_types';
import { PlovaPermissionManager } from '../../../core/permission/plova_permission_manager';
import { Box } from '../../../core/platform/box';
import { Facilities } from '../../../core/platform/facilities';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { MemoryGeolocation } from '../../../core/platform/testing/memory_geolocation';
import { MemoryPermissions } from '../../../core/platform/testing/memory_permissions';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { positionAt } from '../../../core/platform/testing/test_position';
import { LocationManager } from '../../../core/utils/core_location_manager';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { queryPairs, repositoryTestBed } from '../../../jup/repository/testing/repository_test_kit';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { LocationNoResultException } from '../../content/location/location_finder_exceptions';
import type { LocationListParameter } from '../../content/location/location_list_parameter';
import { brokenAnswers, emptyAnswers } from '../../../jup/http/request/testing/answer_shapes';
import { LocationFinderPageBloc } from './location_finder_page_bloc';

/**
 * One server and one bed serve every test in the file. The callback stores the server's address in
 * the static StandInAddress.origin, a global that outlives each single test.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));
const ROUTE = 'XML_STOPFINDER_REQUEST';

/** Near the stop "Sollbach, Markt". */
const SOLLBACH = { latitude: 51.4187, longitude: 6.9455 };

/**
 * Both are replaced in beforeEach, so a test sets its position and its permission on fresh objects
 * before the finder asks for either.
 */
let geolocation: MemoryGeolocation;
let permissions: MemoryPermissions;

/**
 * Values and errors of one subject, kept apart in order of arrival. An undefined entry in lists
 * marks the start of a search; a failed search adds to errors and leaves that undefined as the
 * last list.
 */
interface Shown {
  readonly lists: Array<LocationListParameter | undefined>;
  readonly errors: CoreException[];
}

/**
 * The two arrays are filled by the listener after the function has returned, so a test must wait,
 * by until or typeSlowlyAndWait, before it reads them.
 */
function shownOn(subject: PlovaSubject<LocationListParameter | undefined>): Shown {
  const shown: Shown = { lists: [], errors: [] };
  subject.listen(
    (list) => shown.lists.push(list),
    (error) => shown.errors.push(error as CoreException),
  );
  return shown;
}

/** Lets sockets and the server run; the fake timers leave `setImmediate` alone. */
async function until(done: () => boolean): Promise<void> {
  // Each round passes through the event loop, where socket callbacks run; awaiting an already
  // resolved promise would run microtasks only and starve them. The loop has no limit of its own:
  // a condition that never comes true ends in the test runner's time-out.
  while (!done()) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Builds the bloc on the real repository and location managers, with only the platform below them
 * held in memory. Handing the services over keeps the constructor from asking PlovaDI for them.
 * The constructor reads the history at once, so this may be called only after beforeEach has
 * opened the box and set preferences, which is declared further down.
 */
function finder(usage = LocationUsageType.origin, extra?: Map<string, unknown>): LocationFinderPageBloc {
  const repository = new HistoryLocationRepository({ configProvider: bed.configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) });
  const core = new LocationManager(preferences, new PlovaPermissionManager(new PHPermissionManager(preferences)), true);
  const locationManager = new JUPLocationManager(core, { configProvider: bed.configs, logger: { logInformation: () => undefined } });
  return new LocationFinderPageBloc(new LocationParameter(undefined, usage, extra), { locationManager, repository, logger: { logWarning: () => undefined } });
}

let preferences: PlovaSharedPreferences;

/** The text searches the server was sent, in order (the position's lookups left out). */
async function searchedTexts(): Promise<string[]> {
  const sent = (await bed.stand.control.requests(ROUTE)) as Array<{ rawQuery: string }>;
  // Only a query whose type_sf is "any" counts as a text search. A search sent without name_sf
  // still shows up, as an empty string, instead of vanishing from the count.
  return sent.map((request) => new Map(queryPairs(request.rawQuery))).filter((query) => query.get('type_sf') === 'any').map((query) => query.get('name_sf') ?? '');
}

beforeEach(async () => {
  await Box.openBox<string>(LOCATION_HISTORY_BOX);
  geolocation = new MemoryGeolocation();
  permissions = new MemoryPermissions();
  permissions.set('location', PlovaPermissionStatus.granted);
  Facilities.install('geolocation', geolocation);
  Facilities.install('permission', permissions);
  preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  // Date is not in the list and stays real, so a position stamped 45 seconds before Date.now()
  // really has that age. The timers are replaced last, after the awaited set-up has run on real
  // ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(async () => {
  // Real timers come back before the box is deleted, so the clean-up cannot hang on a timer nobody
  // advances. Deleting the box gives the next test an empty history.
  vi.useRealTimers();
  await Box.deleteBoxFromDisk(LOCATION_HISTORY_BOX);
});

/**
 * Types the texts 200 ms apart and waits for the outcome of the last one. Five texts go in at 0,
 * 200, 400, 600 and 800 ms; the loop ends at 1000, and 300 more reach 1300, exactly 500 after the
 * last. Each earlier timer is cleared after 200 ms, before it can fire. A single text gets 200 +
 * 300 = 500 ms as well.
 */
async function typeSlowlyAndWait(bloc: LocationFinderPageBloc, shown: Shown, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    bloc.fetchLocations(text);
    await vi.advanceTimersByTimeAsync(200);
  }
  await vi.advanceTimersByTimeAsync(300);
  // More than one entry with a defined last one means that the results have followed the undefined
  // of the running search; the history list alone does not satisfy it. An error ends the wait too,
  // since a failed search adds no further list.
  await until(() => shown.lists.length > 1 && shown.lists.at(-1) !== undefined || shown.errors.length > 0);
}

describe('searching on the stand-in server', () => {
  it('sends one search for the whole text 500 ms after the last of keystrokes 200 ms apart', async () => {
    // 45 seconds lies within the 60 that ranking accepts, though it would be too old for the 10
    // seconds of the nearby stops.
    geolocation.lastKnown = positionAt(SOLLBACH.latitude, SOLLBACH.longitude, new Date(Date.now() - 45_000));
    const bloc = finder();
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['M', 'Ma', 'Mar', 'Mark', 'Markt']);
    expect(await searchedTexts()).toEqual(['Markt']);
  });

  it('ranks by a last known position 45 s old without a fresh fix: the Markt nearest Sollbach first', async () => {
    geolocation.lastKnown = positionAt(SOLLBACH.latitude, SOLLBACH.longitude, new Date(Date.now() - 45_000));
    const bloc = finder();
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['Markt']);
    expect(geolocation.open).toEqual([]);
    const names = shown.lists.at(-1)?.locations.map((location) => location.name) ?? [];
    expect(names[0]).toBe('Sollbach, Markt');
    const qualities = shown.lists.at(-1)?.locations.map((location) => location.matchQuality ?? 0) ?? [];
    // Distance may reorder only places of equal match quality: the qualities must still fall from
    // first to last, a missing one counting as 0. The sort works on a copy, because sorting in
    // place would make the comparison always true.
    expect(qualities).toEqual([...qualities].sort((a, b) => b - a));
  });

  it('keeps the server order when the permission is refused, and asks no position lookup', async () => {
    permissions.set('location', PlovaPermissionStatus.denied);
    // Status and dialog answer are both denied, so asking the user does not help either. The bloc
    // swallows that failure and shows the places unranked.
    permissions.dialogAnswer = PlovaPermissionStatus.denied;
    const bloc = finder();
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['Markt']);
    const sent = (await bed.stand.control.requests(ROUTE)) as unknown[];
    // Counts every request on the route, position lookups included, unlike searchedTexts.
    expect(sent).toHaveLength(1);
    const serverOrder = (shown.lists.at(-1)?.locations ?? []).map((location) => location.matchQuality ?? 0);
    expect(serverOrder).toEqual([...serverOrder].sort((a, b) => b - a));
    // The same text puts "Sollbach, Markt" first when a position is known, so this name shows that
    // no ranking took place.
    expect(shown.lists.at(-1)?.locations[0]?.name).toBe('Brückhausen, Markt');
  });

  it('shows the no-result exception for a text the region does not know', async () => {
    const bloc = finder();
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['Xyzzy']);
    // Comparing constructors demands exactly one error of exactly this class; a subclass would not
    // pass.
    expect(shown.errors.map((error) => error.constructor)).toEqual([LocationNoResultException]);
  });

  it.each(emptyAnswers([['locations']]))('shows the no-result exception for an answer with $what', async ({ body }) => {
    // The server does know "Rathaus", as the retry test below shows, so the missing result can
    // come only from this one replaced answer.
    await bed.stand.control.fault({ route: ROUTE, times: 1, body });
    const bloc = finder();
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['Rathaus']);
    expect(shown.errors.map((error) => error.constructor)).toEqual([LocationNoResultException]);
  });

  it('searches stops only for a stop, sending its extra parameters', async () => {
    geolocation.lastKnown = positionAt(SOLLBACH.latitude, SOLLBACH.longitude, new Date());
    // The value is a number on purpose: queryValues lets strings, numbers and booleans through,
    // and the query carries it as the text "2".
    const bloc = finder(LocationUsageType.stop, new Map<string, unknown>([['anyObjFilter_sf', 2]]));
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['Sollbach']);
    const kinds = new Set(shown.lists.at(-1)?.locations.map((location) => location.type));
    // The set reduces the places to their distinct types. An empty list would give no type at all
    // and fail here.
    expect([...kinds]).toEqual(['stop']);
    // The first request is the text search, because the bloc asks for the position only once the
    // places have arrived.
    const [sent] = (await bed.stand.control.requests(ROUTE)) as Array<{ rawQuery: string }>;
    expect(queryPairs(sent?.rawQuery ?? '')).toContainEqual(['anyObjFilter_sf', '2']);
  });
});

describe('a failed search on the stand-in server', () => {
  // Several cases share an exception class, so the title tells them apart: 500 and 404 both give
  // HttpResponseException, but 5xx and 4xx titles. The never[] parameters let classes with
  // different constructors stand in one table.
  const FAULTS: Array<{ what: string; fault: Omit<FaultInput, 'route'>; failure: new (...args: never[]) => HttpException; title: string }> = [
    { what: 'status 500', fault: { status: 500 }, failure: HttpResponseException, title: 'exception_http_5xx_title' },
    { what: 'status 404', fault: { status: 404 }, failure: HttpResponseException, title: 'exception_http_4xx_title' },
    { what: 'a reset connection', fault: { reset: true }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
    { what: 'a cut-off body', fault: { malformed: true }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
    { what: 'a list for an object', fault: { body: '[]' }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
    { what: 'a captive portal\'s page', fault: { html: true }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
    { what: 'an answer slower than the time-out', fault: { delayMs: 3_000 }, failure: HttpException, title: 'exception_http_timeout_title' },
    ...brokenAnswers([['locations']]).map(({ what, body }) => ({ what, fault: { body }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' })),
  ];

  it.each(FAULTS)('shows $what as its exception with "try_again", never as no result; trying again finds the places', async ({ fault, failure, title }) => {
    // Only the slow answer meets a short time-out, so a loaded machine cannot turn another fault into one.
    if (fault.delayMs !== undefined) bed.services.timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    // The fault hits one request only, so the repeated search gets the regular answer.
    await bed.stand.control.fault({ route: ROUTE, times: 1, ...fault });
    permissions.set('location', PlovaPermissionStatus.denied);
    permissions.dialogAnswer = PlovaPermissionStatus.denied;
    const bloc = finder();
    const shown = shownOn(bloc.locations);
    await typeSlowlyAndWait(bloc, shown, ['Rathaus']);
    const [shownFailure] = shown.errors;
    expect(shownFailure).toBeInstanceOf(failure);
    expect(shownFailure?.title).toBe(title);
    expect(shownFailure).not.toBeInstanceOf(LocationNoResultException);
    expect(shownFailure?.actions.map((action) => action.title)).toEqual(['try_again']);
    const before = shown.lists.length;
    // The callback starts the search without the 500 ms rest, so no timer has to be advanced. It
    // does not wait for the answer, hence the until that follows.
    await shownFailure?.actions[0]?.callback?.();
    // The repeated search adds two entries, first undefined and then the places. With 2 lists
    // before, the undefined makes 3, which is not yet more than 2 + 1; the places make 4 and end
    // the wait.
    await until(() => shown.lists.length > before + 1);
    expect(shown.lists.at(-1)?.locations[0]?.name).toBe('Velmarsch, Rathaus');
    // The bloc remembers the text itself, so the second request repeats it without anything being
    // typed again.
    expect(await searchedTexts()).toEqual(['Rathaus', 'Rathaus']);
  });
});
