// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import type { FaultInput } from '../../../../server/faults';
import type { CoreException } from '../../../core/exception/core_exception';
import { HttpDefaultHttpException, type HttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Location } from '../../../jup/data/location';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { DeparturesRepository } from '../../../jup/repository/departures_repository';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { queryPairs, repositoryTestBed } from '../../../jup/repository/testing/repository_test_kit';
import { NoDeparturesAddedException, NoDeparturesFoundAndAllFiltersDisabledException } from '../../content/departure/departure_exceptions';
import type { DepartureWithFilterViewModel } from '../../content/info_center/view_model/departure_with_filter_view_model';
import { DepartureLocationParameters } from '../../data/info_center/departure_location_parameters';
import { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { ParallelDepartureHelper } from '../../utils/parallel_departure_helper';
import type { ResultDepartamentParameter } from '../../utils/result_departament_parameter';
import { FILTER_DEBOUNCE_MS } from './departure_result_page_bloc';
import type { InfoCenterDepartureMorePageBloc } from './info_center_departure_more_page_bloc';
import { APPENDED_PAGE_SCROLL_DELAY_MS } from './info_center_departure_more_page_bloc';
import type { DepartureRequests } from './info_center_departure_more_page_services';
import { DepartureMoreBed, HBF, KLEINER_WALL, LINDENPLATZ, moreStop, NOW, pagesOf, RATHAUSPLATZ } from './testing/departure_more_bed';
import { recorded } from './testing/subject_events';

/**
 * The origin handed to the callback goes into the static `StandInAddress.origin`. The recorded
 * requests also hold those that opening a page sent, so a test calls `clearRequests()` before the
 * step whose requests it counts.
 */
const server = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)), NOW);

const ADDRESS = Location.fromJson({ id: 'streetID:1500:15:05990100:-1:Lindenstraße:Marlenau:Lindenstraße::Lindenstraße:', name: 'Marlenau, Lindenstraße 15', type: 'address' });

/**
 * Made anew for each test, so timers, stored records and logged errors start fresh.
 * `standInRequests` reads this variable only when something is logged, which is why it can be
 * declared before a bed exists.
 */
let bed: DepartureMoreBed;
beforeEach(() => {
  bed = new DepartureMoreBed();
});
afterEach(() => bed.dispose());

const stop = moreStop;
/** Opens over the stand-in unless told otherwise. */
const open = (stops: readonly Location[], options: Parameters<DepartureMoreBed['open']>[1] = {}) => bed.open(stops, { requests: standInRequests, ...options });

/**
 * Puts the real helper and repositories behind the bloc, so answers arrive over real I/O while the
 * bloc's own timers move only through `bed.timers.advance`. A test therefore needs both: advancing
 * for the pause, waiting for the answers. Errors of the helper land in `bed.errors`.
 */
function standInRequests(finish: () => void, result: (result: ResultDepartamentParameter) => void): DepartureRequests {
  const departuresRepository = new DeparturesRepository(server.configs);
  const locationRepository = new HistoryLocationRepository({ configProvider: server.configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) });
  return new ParallelDepartureHelper(finish, result, { publicTransportationConfig: () => server.configs.config, now: () => DateTime.fromISO(NOW), logError: (_, text) => bed.errors.push(text), departuresRepository, locationRepository });
}

/**
 * Yields a turn of the event loop between checks, so pending I/O can go on. It has no limit of its
 * own: a condition that never holds ends only with the runner's timeout. It doesn't move the bed's
 * timers either.
 */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The length check matters because `every` is true for an empty list. A page whose filter request
 * still waits for its pause counts as loading, so the bed's timers must be advanced past the pause
 * before this is awaited, or it never ends.
 */
const settled = (bloc: InfoCenterDepartureMorePageBloc) => until(() => pagesOf(bloc).length > 0 && pagesOf(bloc).every((page) => !page.isLoading));

const storedRecords = () => bed.stored();

/**
 * A `Map` keeps only the last value of a repeated key. That loses no excluded class here, since
 * each class has a key of its own.
 */
async function dmQueries(): Promise<Array<Map<string, string>>> {
  return (await server.stand.control.requests('XML_DM_REQUEST')).map((request) => new Map(queryPairs((request as { rawQuery: string }).rawQuery)));
}

/**
 * The class is part of the key, not the value: `exclMOT_19` gives 19. The sort compares numbers,
 * because the default one compares text and would put 19 before 5. A missing query gives an empty
 * list.
 */
const excludedOf = (query: Map<string, string> | undefined) =>
  [...(query?.keys() ?? [])]
    .filter((key) => key.startsWith('exclMOT_'))
    .map((key) => Number(key.slice('exclMOT_'.length)))
    .sort((a, b) => a - b);

/**
 * Entries keep the map's insertion order, so comparing them with a list also checks the order of
 * the filters.
 */
const filtersOf = (page: DepartureWithFilterViewModel | undefined) => [...(page?.departureFilterViewModel.filterMap ?? [])];
const pageIds = (bloc: InfoCenterDepartureMorePageBloc) => pagesOf(bloc).map((page) => page.departureViewModel.location.id);

describe('InfoCenterDepartureMorePageBloc: filters', () => {
  // `toggles` holds filter codes, `stored` the product classes they stand for. One filter may
  // cover several classes: switching off 5 excludes 5, 6, 7 and 19, switching off 3 excludes 3 and
  // 4.
  it.each([
    { what: 'bus off at a tram and bus stop', location: KLEINER_WALL, toggles: [5], stored: [5, 6, 7, 19] },
    { what: 'tram off there', location: KLEINER_WALL, toggles: [3], stored: [3, 4] },
    { what: 'tram, then bus off', location: KLEINER_WALL, toggles: [3, 5], stored: [3, 4, 5, 6, 7, 19] },
    { what: 'the regional trains off at the main station', location: HBF, toggles: [13], stored: [13, 18] },
  ])('$what stores $stored at once and asks once, 750 ms after the last change, without them', async ({ location, toggles, stored }) => {
    // The second stop is never changed. It is there to show that a toggle neither writes another
    // stop's record nor asks for its departures.
    const bloc = await open([location, RATHAUSPLATZ]);
    await settled(bloc);
    await server.stand.control.clearRequests();
    for (const code of toggles) {
      bloc.handleDepartureFilterUpdated(code, false);
      // Stops 250 ms short of the pause after each toggle. With toggles 3 and 5 the second comes
      // before the first request is due and restarts the pause, so 250 ms are still left after the
      // loop, however many toggles there were.
      bed.timers.advance(FILTER_DEBOUNCE_MS - 250);
    }
    expect(pagesOf(bloc)[0]?.isLoading).toBe(true);
    // The write starts with the toggle but nobody awaits it, so the test polls for it. The timers
    // stand still meanwhile, which proves that storing doesn't wait for the pause.
    await until(() => JSON.stringify(storedRecords()) === JSON.stringify([[location.id, stored], [RATHAUSPLATZ.id, []]]));
    expect(await dmQueries()).toEqual([]);
    bed.timers.advance(249);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await dmQueries()).toEqual([]);
    bed.timers.advance(1);
    await settled(bloc);
    const queries = await dmQueries();
    // Exactly one query, with the classes of all toggles together. `stored` is copied before
    // sorting because `sort` changes its array, and the table lists the classes in filter order.
    expect(queries.map((query) => [query.get('name_dm'), excludedOf(query)])).toEqual([[location.id, [...stored].sort((a, b) => a - b)]]);
    // The answer replaces the page's filters with ones rebuilt from the classes its request
    // excluded, so this checks the way back from classes to codes.
    expect(filtersOf(pagesOf(bloc)[0]).filter(([, shown]) => !shown).map(([code]) => code)).toEqual(toggles);
  });

  it('changes on two pages store each stop in its own record and request both, neither dropping the other', async () => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ, HBF]);
    await settled(bloc);
    await server.stand.control.clearRequests();
    bloc.handleDepartureFilterUpdated(5, false);
    // A toggle applies to the page last reported here, so the next one changes the main station's
    // filters.
    bloc.callbackIndex(2);
    bed.timers.advance(300);
    bloc.handleDepartureFilterUpdated(1, false);
    // Each page has a timer of its own. The first toggle is due one pause after 0, the second one
    // pause after 300 ms; advancing a whole pause from 300 ms reaches both. With one shared timer
    // the second toggle would drop the first request.
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    await settled(bloc);
    expect(storedRecords()).toEqual([
      [KLEINER_WALL.id, [5, 6, 7, 19]],
      [LINDENPLATZ.id, []],
      [HBF.id, [1]],
    ]);
    const asked = (await dmQueries()).map((query) => [query.get('name_dm'), excludedOf(query)]);
    expect(asked).toHaveLength(2);
    // The two requests run independently, so their order of arrival isn't fixed. The length check
    // before this rules out a third one.
    expect(asked).toEqual(expect.arrayContaining([[KLEINER_WALL.id, [5, 6, 7, 19]], [HBF.id, [1]]]));
  });

  // Once the middle stop is gone, the saved list has two records while the bloc still has three
  // pages. Page index 2 belongs to the record at index 1, and page index 1 belongs to none; a
  // write by position would hit the main station's record in the second case.
  it.each([
    { what: 'a stop saved before it is removed elsewhere', removed: LINDENPLATZ, page: 2, code: 5, stored: [[KLEINER_WALL.id, []], [HBF.id, [5, 6, 7, 19]]] },
    { what: 'the stop that was removed elsewhere', removed: LINDENPLATZ, page: 1, code: 5, stored: [[KLEINER_WALL.id, []], [HBF.id, []]] },
  ])('a change on $what writes its own stop or none, never the record now at its position', async ({ removed, page, code, stored }) => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ, HBF]);
    await settled(bloc);
    // Goes straight to the repository, so the bloc isn't told and keeps its page for the removed
    // stop.
    await bed.repository.updatePart(InfoCenterParts.departure, (current) => new DepartureConfiguration((current?.listDeparture ?? []).filter((record) => !record.location?.equals(removed))));
    bloc.callbackIndex(page);
    bloc.handleDepartureFilterUpdated(code, false);
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    await settled(bloc);
    expect(storedRecords()).toEqual(stored);
  });

  it('with every filter off shows the all-filters-off failure; "try_again_with_all_mots" switches all on, stores none and asks again', async () => {
    const bloc = await open([KLEINER_WALL]);
    await settled(bloc);
    // This stop has just the filters 3 and 5, so these two toggles leave none on.
    bloc.handleDepartureFilterUpdated(3, false);
    bloc.handleDepartureFilterUpdated(5, false);
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    await settled(bloc);
    const failure = pagesOf(bloc)[0]?.departureViewModel.exception;
    expect(failure).toBeInstanceOf(NoDeparturesFoundAndAllFiltersDisabledException);
    expect(failure?.actions.map((action) => action.title)).toEqual(['try_again_with_all_mots']);
    await server.stand.control.clearRequests();
    // The action asks without the pause, so no timer is advanced here. Its callback returns before
    // the answer is in, but it marks the page as loading at once, so the following wait can't pass
    // on the old state.
    await failure?.actions[0]?.callback?.();
    await settled(bloc);
    expect(filtersOf(pagesOf(bloc)[0])).toEqual([
      [3, true],
      [5, true],
    ]);
    expect(storedRecords()).toEqual([[KLEINER_WALL.id, []]]);
    expect((await dmQueries()).map((query) => [query.get('name_dm'), excludedOf(query)])).toEqual([[KLEINER_WALL.id, []]]);
    expect(pagesOf(bloc)[0]?.departureViewModel.exception).toBeUndefined();
    expect(pagesOf(bloc)[0]?.departureViewModel.stopEvents?.length).toBeGreaterThan(0);
  });

  // Having no filters is not the same as having all of them off: with an empty filter map there is
  // nothing to switch on again, so the last two cases must not offer that.
  it.each([
    { what: 'a stop with every class excluded', location: KLEINER_WALL, excluded: [3, 4, 5, 6, 7, 19], allOff: true },
    { what: 'an address, which has no filters', location: ADDRESS, excluded: [], allOff: false },
    { what: 'a stop without classes', location: stop('de:05990:4003', 'Ostfriedhof', []), excluded: [], allOff: false },
  ])('an answer without departures for $what shows the all-filters-off failure: $allOff', async ({ location, excluded, allOff }) => {
    const bloc = await open([location], { requests: bed.handRequests, excluded: [excluded] });
    // The bloc finds a request's serial by the record object itself. The answer must carry the
    // very record that was started; an equal copy would count as serial 0 and be dropped.
    const [request] = bed.requests.started[0] ?? [];
    bed.requests.answer(request);
    expect(pagesOf(bloc)[0]?.departureViewModel.exception instanceof NoDeparturesFoundAndAllFiltersDisabledException).toBe(allOff);
  });
});

describe('InfoCenterDepartureMorePageBloc: answers in any order', () => {
  it('an answer asked for before the latest filter change leaves the filters and the loading as they are', async () => {
    const bloc = await open([KLEINER_WALL], { requests: bed.handRequests });
    const [first] = bed.requests.started[0] ?? [];
    // Follow the serials: the start made its request at 1 and this change takes 2, so the first
    // answer is out of date because 1 <= 2. The filtered request is made at 3 and its answer is
    // accepted.
    bloc.handleDepartureFilterUpdated(5, false);
    bed.requests.answer(first);
    bed.requests.finish();
    expect(filtersOf(pagesOf(bloc)[0])).toEqual([
      [3, true],
      [5, false],
    ]);
    // Even the end of the start leaves the page loading, since its filter request is still waiting
    // for the pause.
    expect(pagesOf(bloc)[0]?.isLoading).toBe(true);
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    // The request goes out only after the filters have been stored again, which takes some turns
    // after the timer fires.
    await until(() => bed.requests.single.length === 1);
    const filtered = bed.requests.single[0];
    expect(filtered?.excludeMots).toEqual([5, 6, 7, 19]);
    bed.requests.answer(filtered);
    expect([pagesOf(bloc)[0]?.isLoading, filtersOf(pagesOf(bloc)[0])]).toEqual([
      false,
      [
        [3, true],
        [5, false],
      ],
    ]);
  });

  it('a start ends the waiting for a filter request it cancelled, so the page stops loading when the start ends', async () => {
    const bloc = await open([KLEINER_WALL, HBF], { requests: bed.handRequests });
    // Replaces the whole saved list, so the first stop keeps its page but has no record any more.
    await bed.save([new DepartureLocationParameters(HBF)]);
    bloc.handleDepartureFilterUpdated(5, false);
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    await until(() => bed.requests.single.length === 1);
    // By now the filter request is on its way and unanswered. The new start must clear that
    // waiting on every page, also on the one it doesn't ask for; otherwise the first page would
    // load for ever, as no answer for it will come.
    await bloc.refreshViewModels();
    // The stop was removed elsewhere: the refresh asks for the saved one alone, and the page keeps what it had.
    expect(bed.requests.started.at(-1)?.map((record) => record.location?.id)).toEqual([HBF.id]);
    bed.requests.answer(bed.requests.started.at(-1)?.[0]);
    bed.requests.finish();
    expect(pagesOf(bloc).map((page) => page.isLoading)).toEqual([false, false]);
  });
});

describe('InfoCenterDepartureMorePageBloc: deletion', () => {
  // The current index is kept within the pages left: deleting at index 2 of three gives 1, while
  // deleting at index 0 stays at 0, where the next stop has moved up. Both cases end on the same
  // stop.
  it.each([
    { what: 'page 3 of 3', page: 2, deleted: HBF, left: [KLEINER_WALL.id, LINDENPLATZ.id], current: 1 },
    { what: 'page 1 of 3', page: 0, deleted: KLEINER_WALL, left: [LINDENPLATZ.id, HBF.id], current: 0 },
  ])('deleting $what leaves $left, on page $current', async ({ page, deleted, left, current }) => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ, HBF]);
    await settled(bloc);
    bloc.callbackIndex(page);
    await bloc.deleteDepartureCallback(deleted);
    expect(pageIds(bloc)).toEqual(left);
    expect(storedRecords().map(([id]) => id)).toEqual(left);
    // A filter change now goes to the page the passenger sees.
    bloc.handleDepartureFilterUpdated(5, false);
    // Only the write is awaited, so the pause needn't pass. The filter request stays pending until
    // the bed is disposed of.
    await until(() => storedRecords().some(([, excluded]) => (excluded as number[]).length > 0));
    expect(storedRecords().find(([, excluded]) => (excluded as number[]).length > 0)?.[0]).toBe(left[current]);
  });

  it('deleting the only stop shows that no departures are added', async () => {
    const bloc = await open([KLEINER_WALL]);
    await settled(bloc);
    const events = recorded(bloc.departureFilterList);
    await bloc.deleteDepartureCallback(KLEINER_WALL);
    await until(() => events.some((event) => event.kind === 'error'));
    // The emptied list is published before the error, so the error is searched for among the
    // events and not expected first.
    const failure = events.find((event) => event.kind === 'error');
    expect(failure?.kind === 'error' && failure.error).toBeInstanceOf(NoDeparturesAddedException);
    expect((failure?.kind === 'error' && (failure.error as CoreException).title) || '').toBe('exception_no_added_departures_found_title');
    expect(storedRecords()).toEqual([]);
  });

  it('removes the record of the deleted stop wherever it is saved, and cancels its pending filter request', async () => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ]);
    await settled(bloc);
    // The saved order now differs from the pages, and one saved stop has no page at all. Removing
    // by page index would take the wrong record.
    await bed.save([new DepartureLocationParameters(LINDENPLATZ), new DepartureLocationParameters(HBF), new DepartureLocationParameters(KLEINER_WALL)]);
    await server.stand.control.clearRequests();
    bloc.handleDepartureFilterUpdated(5, false);
    // The page view has not told the swipe back to the first page yet.
    bloc.callbackIndex(1);
    await bloc.deleteDepartureCallback(KLEINER_WALL);
    // Would fire the request of the toggle above if the deletion had left its timer running.
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(pageIds(bloc)).toEqual([LINDENPLATZ.id]);
    expect(storedRecords().map(([id]) => id)).toEqual([LINDENPLATZ.id, HBF.id]);
    expect(await dmQueries()).toEqual([]);
  });
  it('of a stop saved twice removes its last record, and its page', async () => {
    // Only the last record has excluded classes, which tells the two records of the same stop
    // apart: an empty list left over shows that the last one went. The page removed is the current
    // one, at index 0, so pages and records end in different orders.
    const bloc = await open([KLEINER_WALL, LINDENPLATZ, KLEINER_WALL], { excluded: [[], [], [5, 6, 7, 19]] });
    await settled(bloc);
    expect(await bloc.deleteDepartureCallback(KLEINER_WALL)).toBe(true);
    expect([storedRecords(), pageIds(bloc)]).toEqual([
      [
        [KLEINER_WALL.id, []],
        [LINDENPLATZ.id, []],
      ],
      [LINDENPLATZ.id, KLEINER_WALL.id],
    ]);
  });

  it('that cannot be stored keeps the page and the record, tells the page so and logs why', async () => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ]);
    await settled(bloc);
    const events = recorded(bloc.departureFilterList);
    // Fails below the repository, and only after the page was opened. The bloc must return before
    // it touches its pages, and must not send an error to the page list, which would replace the
    // pages shown.
    vi.spyOn(bed.provider, 'updateConfiguration').mockRejectedValue(new Error('disk full'));
    expect(await bloc.deleteDepartureCallback(KLEINER_WALL)).toBe(false);
    expect([pageIds(bloc), storedRecords().map(([id]) => id), events.filter((event) => event.kind === 'error'), bed.errors]).toEqual([
      [KLEINER_WALL.id, LINDENPLATZ.id],
      [KLEINER_WALL.id, LINDENPLATZ.id],
      [],
      ['The deletion could not be stored: Error: disk full'],
    ]);
  });
});

describe('InfoCenterDepartureMorePageBloc: refreshes', () => {
  it('keeps the page to show first and asks for every saved stop at once', async () => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ, HBF], { index: 2 });
    expect(bloc.initialPage).toBe(2);
    await settled(bloc);
    // Both sides are sorted because the stops are asked for in parallel and may arrive in any
    // order.
    expect((await dmQueries()).map((query) => query.get('name_dm')).sort()).toEqual([HBF.id, KLEINER_WALL.id, LINDENPLATZ.id].sort());
    expect(pagesOf(bloc).every((page) => (page.departureViewModel.stopEvents?.length ?? 0) > 0)).toBe(true);
  });

  it('shows a stop saved elsewhere as the last page and scrolls to it 200 ms later', async () => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ]);
    await settled(bloc);
    const scrolled = vi.spyOn(bloc.pageController, 'animateToPage');
    // Saved with class 1 excluded, so the new page must open with that filter off. The bloc learns
    // of the record only when it refreshes.
    await bed.repository.updatePart(InfoCenterParts.departure, (current) => new DepartureConfiguration([...(current?.listDeparture ?? []), new DepartureLocationParameters(HBF, [1])]));
    await bloc.refreshViewModels();
    expect(pageIds(bloc)).toEqual([KLEINER_WALL.id, LINDENPLATZ.id, HBF.id]);
    expect(filtersOf(pagesOf(bloc)[2]).filter(([, shown]) => !shown)).toEqual([[1, false]]);
    bed.timers.advance(APPENDED_PAGE_SCROLL_DELAY_MS - 1);
    expect(scrolled).not.toHaveBeenCalled();
    bed.timers.advance(1);
    expect(scrolled).toHaveBeenCalledWith(2);
    await settled(bloc);
    // A second refresh finds a page for every saved stop and adds none, so it must not schedule
    // another scroll.
    await bloc.refreshViewModels();
    bed.timers.advance(APPENDED_PAGE_SCROLL_DELAY_MS);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('offline keeps the rows, asks only for the empty stops and tells that there is no network', async () => {
    const bloc = await open([KLEINER_WALL, LINDENPLATZ]);
    await settled(bloc);
    const shown = pagesOf(bloc).map((page) => page.departureViewModel.stopEvents);
    await bed.repository.updatePart(InfoCenterParts.departure, (current) => new DepartureConfiguration([...(current?.listDeparture ?? []), new DepartureLocationParameters(HBF)]));
    await server.stand.control.clearRequests();
    bed.online = false;
    const messages = recorded(bloc.coreException);
    await bloc.refreshViewModels();
    // A refresh first marks every page as loading, then releases those that have rows. The new
    // stop has none and goes on loading until its answer comes.
    expect(pagesOf(bloc).map((page) => page.isLoading)).toEqual([false, false, true]);
    await settled(bloc);
    expect((await dmQueries()).map((query) => query.get('name_dm'))).toEqual([HBF.id]);
    expect(pagesOf(bloc).slice(0, 2).map((page) => page.departureViewModel.stopEvents)).toEqual(shown);
    // The message comes once, and only because the current page has rows to keep.
    expect(messages.map((event) => event.kind === 'value' && event.value)).toEqual([expect.any(NoNetworkException)]);
  });

  it('without any saved stop says that none is added, and asks for nothing', async () => {
    const bloc = await bed.open([]);
    const events = recorded(bloc.departureFilterList);
    await bloc.refreshViewModels();
    await until(() => events.some((event) => event.kind === 'error'));
    const failure = events.find((event) => event.kind === 'error');
    expect(failure?.kind === 'error' && failure.error).toBeInstanceOf(NoDeparturesAddedException);
    // Without records the bloc stops the requests instead of starting an empty round.
    expect(bed.requests.started.flat()).toEqual([]);
  });

  it('offline on an empty page tells nothing but asks for it', async () => {
    const bloc = await open([KLEINER_WALL], { requests: bed.handRequests });
    bed.online = false;
    const messages = recorded(bloc.coreException);
    await bloc.refreshViewModels();
    // The last start is the refresh's own; the one before it came from opening the page and was
    // never answered, which is why the page is empty.
    expect(bed.requests.started.at(-1)?.map((record) => record.location?.id)).toEqual([KLEINER_WALL.id]);
    await new Promise((resolve) => setImmediate(resolve));
    expect(messages).toEqual([]);
  });
});

/**
 * `route` is left out because the tests below add it. The constructor type is abstract so that any
 * exception class fits, whatever its arguments.
 */
const BAD_ANSWERS: Array<{ what: string; fault: Omit<FaultInput, 'route'>; failure: abstract new (...args: never[]) => HttpException }> = [
  { what: 'a broken body', fault: { malformed: true }, failure: HttpDefaultHttpException },
  { what: 'status 500', fault: { status: 500 }, failure: HttpResponseException },
  { what: 'a reset connection', fault: { reset: true }, failure: HttpDefaultHttpException },
];

describe.each(BAD_ANSWERS)('InfoCenterDepartureMorePageBloc after $what for one stop', ({ fault, failure }) => {
  it('shows the failure with "try_again" on that page alone; "try_again" asks again', async () => {
    // Has to be set before opening, since the bloc sends its requests while it is constructed. The
    // query limits the fault to one stop, so the others answer normally.
    await server.stand.control.fault({ route: 'XML_DM_REQUEST', ...fault, query: { name_dm: LINDENPLATZ.id } });
    const bloc = await open([KLEINER_WALL, LINDENPLATZ, HBF]);
    await settled(bloc);
    const [wall, linden, hbf] = pagesOf(bloc).map((page) => page.departureViewModel);
    expect(linden?.exception).toBeInstanceOf(failure);
    expect(linden?.exception?.actions.map((action) => action.title)).toEqual(['try_again']);
    expect([wall?.exception, hbf?.exception]).toEqual([undefined, undefined]);
    expect([wall?.stopEvents?.length, hbf?.stopEvents?.length].every((count) => (count ?? 0) > 0)).toBe(true);
    await server.stand.control.clearFaults();
    await linden?.exception?.actions[0]?.callback?.();
    // The callback ends once the request is sent, not when it is answered. The old failure stays
    // until the answer replaces it, so both conditions are needed.
    await until(() => pagesOf(bloc)[1]?.departureViewModel.exception === undefined && pagesOf(bloc)[1]?.isLoading === false);
    expect(pagesOf(bloc)[1]?.departureViewModel.stopEvents?.length).toBeGreaterThan(0);
  });
});

describe('InfoCenterDepartureMorePageBloc: the end', () => {
  it('sends nothing after dispose and closes its pages', async () => {
    const bloc = await open([KLEINER_WALL]);
    await settled(bloc);
    await server.stand.control.clearRequests();
    // Leaves a request waiting for its pause, so that disposing has a timer to clear.
    bloc.handleDepartureFilterUpdated(5, false);
    bloc.dispose();
    bed.timers.advance(FILTER_DEBOUNCE_MS);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await dmQueries()).toEqual([]);
    expect(bed.timers.count).toBe(0);
    expect(bed.errors).toEqual([]);
    expect(bloc.departureFilterList.isClosed).toBe(true);
  });
});
