/*
 * Drives BikeParkRidePageBloc with doubles for the request and the device position, while
 * favourites go through a real repository over a Box. Opening a page starts a load at once and
 * records what both streams send; a test then answers the pending request by hand, lets settle()
 * run the follow-up work and compares the recording. The box is opened before and deleted after
 * each test, so favourites are shared by the pages of one test but not between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { HttpResponseException } from '../../../core/exception/http_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../core/exception/permission_exception';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Box } from '../../../core/platform/box';
import type { Location } from '../../../jup/data/location';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { BIKE_AND_PARK_RIDE_LOCATIONS_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { BikeAndRideLocationRepository } from '../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../jup/repository/testing/repository_test_kit';
import { ReorderType } from '../../content/bike_ride_park/reorder_type';
import { HistoryNotStoredException, historyNotStored } from '../../content/search/history_not_stored';
import { bikeAndRide, parkAndRide, STATION } from '../../content/bike_ride_park/testing/facilities';
import { BikeParkRidePageBloc, OPERATOR_AREA } from './bike_park_ride_page_bloc';
import { bikeParkRideDoubles, settle } from './testing/bike_park_ride_doubles';
import { refuseStorageWrites } from '../../../core/platform/testing/refused_storage';

/**
 * The location and permission exceptions take an opener; this one reports success without opening
 * anything.
 */
const settingsOpener = { openAppSettings: () => Promise.resolve(true), openSystemSettings: () => Promise.resolve() };

/**
 * What the list stream sent, flattened to plain data so that a whole sequence can be compared with
 * toEqual.
 */
type Shown = { kind: 'list'; names: string[] } | { kind: 'loading' } | { kind: 'error'; title: string; description: string; actions: string[] };

/**
 * Listens after the bloc's constructor has already sent index 0 and the loading state. Both still
 * appear in the recording, because a behaviour subject hands its latest value to a new listener.
 */
function follow(bloc: BikeParkRidePageBloc): { shown: Shown[]; indices: number[] } {
  const shown: Shown[] = [];
  const indices: number[] = [];
  bloc.locationsStream.listen(
    (list) => shown.push(list === undefined ? { kind: 'loading' } : { kind: 'list', names: list.map((location) => location.name) }),
    (error) => {
      const exception = error as CoreException;
      shown.push({ kind: 'error', title: exception.title, description: exception.description, actions: exception.actions.map((action) => action.title ?? '') });
    },
  );
  bloc.indexStream.listen((index) => indices.push(index));
  return { shown, indices };
}

/**
 * Neither sorted nor uniform in case. By character code "P+R Sollbach" would come before "p+r
 * Brückhausen", as P is 80 and p is 112; the expected order has them the other way round, so it
 * holds only if case is ignored.
 */
const SITES = [parkAndRide('PR-1', 'P+R Sollbach'), bikeAndRide('BR-1', 'B+R Aue'), parkAndRide('PR-2', 'p+r Brückhausen'), bikeAndRide('BR-2', 'B+R Zeche')];
const SORTED = ['B+R Aue', 'B+R Zeche', 'p+r Brückhausen', 'P+R Sollbach'];

let favorites: BikeAndRideLocationRepository;
/**
 * Grows by one at each reading (1001, 1002, ...), so two favourites stored in the same real
 * millisecond still get different times.
 */
let clock = 1_000;

beforeEach(async () => {
  await Box.openBox<string>(BIKE_AND_PARK_RIDE_LOCATIONS_BOX);
  favorites = new BikeAndRideLocationRepository({ locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }, () => (clock += 1)), configProvider: new FixedConfigProvider() });
});

afterEach(async () => {
  await Box.deleteBoxFromDisk(BIKE_AND_PARK_RIDE_LOCATIONS_BOX);
});

/**
 * When this returns, the first request is already pending as requests.last, and the recording is
 * attached before any answer can arrive.
 */
function openPage() {
  const doubles = bikeParkRideDoubles(favorites);
  const bloc = new BikeParkRidePageBloc(doubles.services);
  return { ...doubles, bloc, ...follow(bloc) };
}

describe('loading the facilities', () => {
  it('selects the bike-and-ride tab, asks once for the operator\'s area and shows the list in name order', async () => {
    const page = openPage();
    // Set before the request is answered, because the bloc asks for the position once the list has
    // come and sends the list after that.
    page.position.at(STATION.latitude, STATION.longitude);
    await settle();
    expect(page.shown).toEqual([{ kind: 'loading' }]);
    page.requests.last.resolve(SITES);
    await settle();
    expect(page.shown).toEqual([{ kind: 'loading' }, { kind: 'list', names: SORTED }]);
    expect([page.indices, page.requests.asked.map((asked) => asked.rect)]).toEqual([[0], [OPERATOR_AREA]]);
    expect(page.bloc.currentPosition).toEqual(STATION);
  });

  it('switches tabs without asking again, and keeps the sort order without sending anything', async () => {
    const page = openPage();
    page.requests.last.resolve(SITES);
    await settle();
    page.bloc.changeIndex(1);
    page.bloc.changeReorder(ReorderType.byOccupacy);
    await settle();
    // Still one request and two list events, loading and the list: neither the tab nor the sort
    // order goes through the list stream.
    expect([page.indices, page.requests.asked.length, page.shown.length]).toEqual([[0, 1], 1, 2]);
    expect([page.bloc.index, page.bloc.reorderType]).toEqual([1, ReorderType.byOccupacy]);
  });

  it('refreshes in the same tab: the index again, progress, then the new list', async () => {
    const page = openPage();
    page.requests.last.resolve(SITES);
    await settle();
    page.bloc.changeIndex(1);
    page.bloc.refresh();
    await settle();
    page.requests.last.resolve(SITES.slice(0, 1));
    await settle();
    // The second 1 comes from refresh(), which sends the current index again before it loads.
    expect(page.indices).toEqual([0, 1, 1]);
    // The first two events belong to the load that ran when the page opened.
    expect(page.shown.slice(2)).toEqual([{ kind: 'loading' }, { kind: 'list', names: ['P+R Sollbach'] }]);
  });

  // An empty array is a valid answer, unlike undefined, which ends in the error card.
  it('shows an empty answer as an empty list', async () => {
    const page = openPage();
    page.requests.last.resolve([]);
    await settle();
    expect(page.shown.at(-1)).toEqual({ kind: 'list', names: [] });
  });
});

describe('failures end in the error card with "try_again"', () => {
  const unknown = { title: 'exception_unknown_title', description: 'exception_unknown_description' };
  // Each row builds its failure inside the test and names the texts the card must show. An HTTP
  // failure keeps its own, location and permission failures get the texts for positions, and the
  // last two rows fall back to the unknown texts.
  it.each<[string, () => unknown, { title: string; description: string }]>([
    ['a failed answer keeps its own texts', () => new HttpResponseException(503), { title: new HttpResponseException(503).title, description: new HttpResponseException(503).description }],
    ['location services off', () => new LocationDisabledException(settingsOpener), { title: 'exception_tarv_location_disabled_title', description: 'exception_tarv_location_disabled_description' }],
    ['a refused permission', () => new PermissionDeniedException(PlovaPermissionType.location, settingsOpener), { title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' }],
    ['a permission refused for good', () => new PermissionNeverAskAgainException(settingsOpener), { title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' }],
    ['a failure of no app exception', () => new TypeError('boom'), unknown],
    ['an answer without a list', () => undefined, unknown],
  ])('%s', async (_what, failure, texts) => {
    const page = openPage();
    const error = failure();
    // Undefined stands for a request that succeeds without a list, so it is resolved rather than
    // rejected.
    if (error === undefined) page.requests.last.resolve(undefined);
    else page.requests.last.reject(error);
    await settle();
    expect(page.shown.at(-1)).toEqual({ kind: 'error', ...texts, actions: ['try_again'] });
  });

  it('"try_again" loads again in the same tab', async () => {
    const page = openPage();
    page.requests.last.reject(new HttpResponseException(500));
    await settle();
    // Moves away from the initial tab first, so that staying in tab 1 can be told from a reset to
    // 0.
    page.bloc.changeIndex(1);
    await settle();
    const errors: CoreException[] = [];
    // A second listener fetches the exception itself, since the recording keeps just its texts.
    // The failure was sent earlier and reaches this listener as the subject's latest event.
    page.bloc.locationsStream.listen(() => undefined, (error) => errors.push(error as CoreException));
    await settle();
    // The callback runs refresh(), which issues a new request before it returns; requests.last on
    // the next line is therefore the second one.
    await errors[0]?.actions[0]?.callback?.();
    page.requests.last.resolve(SITES);
    await settle();
    expect([page.requests.asked.length, page.indices.at(-1), page.shown.at(-1)]).toEqual([2, 1, { kind: 'list', names: SORTED }]);
  });
});

describe('the device position', () => {
  // The change is applied after a first load has obtained STATION. Whether the second attempt
  // throws or yields undefined, the bloc leaves its stored position alone.
  it.each([
    ['fails', (position: ReturnType<typeof openPage>['position']) => position.failing(new LocationDisabledException(settingsOpener))],
    ['is not known', (position: ReturnType<typeof openPage>['position']) => (position.answer = () => Promise.resolve(undefined))],
  ])('that %s leaves no trace: the list comes with the last position obtained', async (_what, change) => {
    const page = openPage();
    page.position.at(STATION.latitude, STATION.longitude);
    page.requests.last.resolve(SITES);
    await settle();
    change(page.position);
    page.bloc.refresh();
    page.requests.last.resolve(SITES);
    await settle();
    // Two calls, one per load: the position is asked for again on refresh, not reused.
    expect([page.shown.at(-1), page.bloc.currentPosition, page.position.calls]).toEqual([{ kind: 'list', names: SORTED }, STATION, 2]);
  });

  it('never obtained: the list comes without one', async () => {
    const page = openPage();
    // A plain Error rather than an app exception: whatever the position lookup throws is
    // swallowed.
    page.position.failing(new Error('no fix'));
    page.requests.last.resolve(SITES);
    await settle();
    expect([page.shown.at(-1), page.bloc.currentPosition]).toEqual([{ kind: 'list', names: SORTED }, undefined]);
  });
});

describe('a newer load supersedes an older one', () => {
  // The older load has number 1 and the refresh raises the counter to 2, so 1 no longer matches
  // when its outcome arrives. A failure meets that check in the catch block, an answer with or
  // without a list after the position update.
  it.each<[string, (older: ReturnType<typeof openPage>['requests']['asked'][number]['answer']) => void]>([
    ['answer', (older) => older.resolve(SITES.slice(0, 1))],
    ['failure', (older) => older.reject(new HttpResponseException(500))],
    ['empty answer', (older) => older.resolve(undefined)],
  ])('whose late %s is dropped', async (_what, lateOutcome) => {
    const page = openPage();
    await settle();
    // Kept before refresh(), because requests.last then points to the newer request.
    const older = page.requests.last;
    page.bloc.refresh();
    page.requests.last.resolve(SITES);
    await settle();
    lateOutcome(older);
    await settle();
    expect(page.shown.at(-1)).toEqual({ kind: 'list', names: SORTED });
    // Checking the last event alone would miss an outdated list or error shown in between; exactly
    // one event other than loading may exist.
    expect(page.shown.filter((shown) => shown.kind !== 'loading')).toHaveLength(1);
  });

  it('and a load that ends after the page closed sends nothing', async () => {
    const page = openPage();
    // No newer load has started, so the load counter lets this answer through; the closed stream
    // is what keeps it from being sent.
    page.bloc.dispose();
    page.requests.last.resolve(SITES);
    await settle();
    expect(page.shown.filter((shown) => shown.kind !== 'loading')).toEqual([]);
  });
});

describe('favourites', () => {
  const names = (list: readonly Location[]) => list.map((location) => location.name);

  it('are kept oldest first and removed by equality', async () => {
    const page = openPage();
    const [first, second] = [bikeAndRide('BR-1', 'B+R Aue'), parkAndRide('PR-1', 'P+R Sollbach')];
    await page.bloc.addLocation(first);
    await page.bloc.addLocation(second);
    expect(names(page.bloc.getAllLocations())).toEqual(['B+R Aue', 'P+R Sollbach']);
    // A newly built location with the same values, not the instance that was added, so removal
    // cannot depend on identity.
    await page.bloc.removeLocation(bikeAndRide('BR-1', 'B+R Aue'));
    expect(names(page.bloc.getAllLocations())).toEqual(['P+R Sollbach']);
  });

  // Both kinds of write share one path in the bloc: the failure is logged and announced, and the
  // returned promise still resolves, which is why write() can be awaited without a catch.
  it.each([
    { what: 'an added favourite', write: (page: ReturnType<typeof openPage>) => page.bloc.addLocation(parkAndRide('PR-1', 'P+R Sollbach')) },
    { what: 'a removed favourite', write: (page: ReturnType<typeof openPage>) => page.bloc.removeLocation(bikeAndRide('BR-1', 'B+R Aue')) },
  ])('that the device cannot store, as $what, are logged once and shown as the not-stored notice', async ({ write }) => {
    const page = openPage();
    // Stored while writes still work: the removal needs something to remove, and both rows expect
    // exactly this favourite afterwards.
    await page.bloc.addLocation(bikeAndRide('BR-1', 'B+R Aue'));
    refuseStorageWrites();
    const notices: unknown[] = [];
    const subscription = historyNotStored.subscribe((notice) => notices.push(notice));
    // The notices come from a subject shared beyond this page, so the subscription and the mocks
    // are undone even when the write throws.
    try {
      await write(page);
      await settle();
    } finally {
      subscription.unsubscribe();
      vi.restoreAllMocks();
    }
    expect(notices).toEqual([expect.any(HistoryNotStoredException)]);
    expect(page.logged).toEqual([expect.stringContaining('QuotaExceededError')]);
    // The refused write changes nothing in the list: the added favourite is absent, the removed
    // one still there.
    expect(names(page.bloc.getAllLocations())).toEqual(['B+R Aue']);
  });

  it('keep 25: a 26th drops the oldest, and they survive the page', async () => {
    const page = openPage();
    // Awaited one by one, so the favourites are stored in the order of n. With 26 written, number
    // 1 is dropped and 02 to 26 remain, which makes 25.
    for (let n = 1; n <= 26; n += 1) await page.bloc.addLocation(parkAndRide(`PR-${n}`, `P+R ${String(n).padStart(2, '0')}`));
    page.bloc.dispose();
    // A new bloc over the same favourites repository: the list belongs to the storage, not to the
    // page that was disposed.
    const again = openPage();
    const kept = names(again.bloc.getAllLocations());
    expect([kept.length, kept[0], kept.at(-1)]).toEqual([25, 'P+R 02', 'P+R 26']);
  });
});
