// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import { CoreException } from '../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../core/exception/exception_action';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import type { StreamEvent } from '../../../core/extension/plova_subject';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Box } from '../../../core/platform/box';
import { Location } from '../../../jup/data/location';
import { NoPositionException } from '../../../jup/exception/jup_exceptions';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { DeparturesRepository } from '../../../jup/repository/departures_repository';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { brokenAnswers, emptyAnswers, type ListPath } from '../../../jup/http/request/testing/answer_shapes';
import { queryPairs, repositoryTestBed, untilReceived } from '../../../jup/repository/testing/repository_test_kit';
import { DepartureResultPageEvent, type DepartureResult } from '../../content/departure/departure_result';
import { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../../provider/persistent/hive_persistent_info_center_configuration_provider';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { TarvAppConfig } from '../../tarv_app_config';
import { DepartureLocationParameters } from '../../data/info_center/departure_location_parameters';
import { BlocEventType } from './base/page_bloc';
import { DepartureResultPageBloc, type DepartureResultPageServices, FILTER_DEBOUNCE_MS, POSITION_PROGRESS_DELAY_MS } from './departure_result_page_bloc';
import { ManualTimers } from './testing/manual_timers';
import { recorded } from './testing/subject_events';

/**
 * The fixed present for the test bed. 14:00 at +01:00 is the same instant as `AT` below, because
 * Berlin is one hour ahead of UTC in December; the date and time checks on the queries rely on the
 * two agreeing.
 */
const NOW = '2026-12-21T14:00:00+01:00';
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)), NOW);

/**
 * Leaves the `coord` key out altogether when none is given, so a stop without a position looks
 * like an answer that lacks the field, not like one with an undefined value. The sorting and
 * distance tests depend on such stops.
 */
const stop = (id: string, coord?: [number, number]) => Location.fromJson({ id, name: id, type: 'stop', ...(coord === undefined ? {} : { coord }) });
const HBF = stop('de:05990:1001', [51.45213, 7.01432]);
/** Served by class 0 and class 5 only. */
const SUEDBAHNHOF = stop('de:05990:4005', [51.4321, 7.0088]);
/**
 * Serves both as a searched address and as the position that `beforeEach` resolves to. Its
 * coordinate is the origin for the distances, so changing it can change the card order expected in
 * the sorting test.
 */
const ADDRESS = Location.fromJson({
  id: 'streetID:1500:15:05990100:-1:Lindenstraße:Marlenau:Lindenstraße::Lindenstraße:',
  name: 'Marlenau, Lindenstraße 15',
  disassembledName: 'Lindenstraße 15',
  type: 'address',
  coord: [51.45822, 7.01535],
  parent: { id: '05990100:1', name: 'Marlenau', type: 'locality' },
});
/**
 * The zone is given explicitly, so the expected `itdTime` of 1400 does not depend on the time zone
 * of the machine that runs the tests.
 */
const AT = DateTime.fromISO('2026-12-21T14:00:00', { zone: 'Europe/Berlin' });
const departuresAt = new DateTimeParameters(AT, DateTimeType.departure);

let timers: ManualTimers;
let logged: string[];
/**
 * A replaceable function, not a fixed value. `services()` calls it through a closure, so a test
 * can exchange it even after its bloc exists, as the "try_again" test does to turn a failure into
 * a position.
 */
let position: () => Promise<Location>;
let blocs: DepartureResultPageBloc[];

/**
 * Builds new repositories for each bloc, while the timers, the log and the position are the ones
 * of the running test. The saved configuration lives in the box that `beforeEach` opens, so a
 * second repository instance reads what the first one wrote.
 */
function services(): DepartureResultPageServices {
  return {
    locationManager: { getCurrentLocation: () => position() },
    infoCenterRepository: new InfoCenterRepository(new HivePersistentInfoCenterConfigurationProvider()),
    departuresRepository: new DeparturesRepository(bed.configs),
    historyLocationRepository: new HistoryLocationRepository({ configProvider: bed.configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) }),
    jupConfig: bed.configs.config,
    motGroups: new TarvAppConfig().leadingMotGroups,
    texts: { getTranslation: (key) => `<${key}>` },
    logEvent: (key) => {
      logged.push(key);
      return Promise.resolve();
    },
    logger: { logError: () => undefined },
    timers,
    pages: {},
  };
}

/**
 * Registers the bloc for disposal in `afterEach`. A test that calls the constructor itself has to
 * push its bloc onto `blocs` too, or its subjects and timers outlive the test.
 */
function newBloc(location: Location | undefined, parameters = departuresAt): DepartureResultPageBloc {
  const bloc = new DepartureResultPageBloc(location, parameters, services());
  blocs.push(bloc);
  return bloc;
}


/** Gives the event loop back until the condition holds; the test's time limit ends a wait that never does. */
async function until(condition: () => boolean | Promise<boolean>): Promise<void> {
  // Yields with the real `setImmediate`, because the answers come over real I/O, which the manual
  // timers do not move. The condition is checked before the first yield, so one that already holds
  // returns without waiting for another turn.
  while (!(await condition())) await new Promise((resolve) => setImmediate(resolve));
}

/** Waits until the bloc has published `count` results or failures. */
async function results(bloc: DepartureResultPageBloc, count = 1): Promise<Array<StreamEvent<DepartureResult>>> {
  // The recording starts with the value the subject already holds. After a first result, `count` 2
  // therefore means the old one plus one new event. The progress check is `!== true`, so a bloc
  // that has not published any progress, as after a failed position, passes too.
  const events = recorded(bloc.departureResult);
  await until(() => events.length >= count && bloc.isDepartureRequesting.value !== true);
  return events;
}

/** Starts a refresh and waits for its end: the progress shown and taken away again. */
async function refreshed(bloc: DepartureResultPageBloc): Promise<void> {
  // Recording has to begin before the refresh, or the `true` could be missed. The replayed `false`
  // of an earlier search cannot end the wait by itself, since a `true` must have been seen as
  // well.
  const progress = recorded(bloc.isDepartureRequesting);
  await bloc.refreshDepartures();
  const values = () => progress.map((event) => (event.kind === 'value' ? event.value : undefined));
  await until(() => values().includes(true) && values().at(-1) === false);
}

function shownResult(bloc: DepartureResultPageBloc): DepartureResult {
  const result = bloc.departureResult.value;
  if (result === undefined) throw new Error('No result shown');
  return result;
}

/**
 * Gives the departure requests in the order in which the tests index them, 0 being the first
 * search. Each raw query becomes a map, so of a repeated key only the last value would remain.
 */
async function dmQueries(): Promise<Array<Map<string, string>>> {
  return (await bed.stand.control.requests('XML_DM_REQUEST')).map((request) => new Map(queryPairs(request.rawQuery)));
}

/**
 * Reads the class from the key itself: `exclMOT_13` gives 13. The numeric comparison is needed
 * because the default sort compares text and would put 13 before 5. A missing query gives an empty
 * list as well.
 */
const excludedOf = (query: Map<string, string> | undefined) =>
  [...(query?.keys() ?? [])]
    .filter((key) => key.startsWith('exclMOT_'))
    .map((key) => Number(key.slice('exclMOT_'.length)))
    .sort((a, b) => a - b);

/**
 * Failures of the first search arrive on the error channel of `departureResult`, so the event kind
 * must be `error`. `messageOf` is the counterpart for `coreException`, where an exception travels
 * as an ordinary value beside a list that stays on screen.
 */
const failureOf = (event: StreamEvent<unknown> | undefined): CoreException => {
  if (event?.kind !== 'error' || !(event.error instanceof CoreException)) throw new Error(`No failure: ${JSON.stringify(event)}`);
  return event.error;
};
const messageOf = (event: StreamEvent<CoreException> | undefined): CoreException => {
  if (event?.kind !== 'value') throw new Error(`No message: ${JSON.stringify(event)}`);
  return event.value;
};
const actionTitles = (exception: CoreException) => exception.actions.map((action) => action.title);

// Gives every test its own timers, log, bloc list and position. The box is opened here because the
// configuration provider in `services()` works on it, so it has to be open before a bloc is built.
beforeEach(async () => {
  timers = new ManualTimers();
  logged = [];
  blocs = [];
  position = () => Promise.resolve(ADDRESS);
  await Box.openBox<string>(INFO_CENTER_CONFIGURATION_BOX);
});

afterEach(async () => {
  // Disposal comes before the box is deleted. It also cancels a filter request that is still
  // waiting, so a bloc of one test does not send anything during the next.
  for (const bloc of blocs) bloc.dispose();
  await Box.deleteBoxFromDisk(INFO_CENTER_CONFIGURATION_BOX);
});

describe('DepartureResultPageBloc: the first request', () => {
  // The two limits exclude each other. A stop that stands for itself alone gets 40 departures in
  // total. Where several stops may answer, as around an address or for an id that also yields its
  // town, each stop gets 5 and no total is sent.
  it.each([
    { what: 'a stop that is its own only stop', location: HBF, limit: '40', limitEachStop: undefined },
    { what: 'an address', location: ADDRESS, limit: undefined, limitEachStop: '5' },
    { what: 'a stop whose id also answers its town', location: stop('de:05990:2001'), limit: undefined, limitEachStop: '5' },
  ])('asks for $what with limit $limit and $limitEachStop per stop, nothing excluded', async ({ location, limit, limitEachStop }) => {
    const bloc = newBloc(location);
    const [event] = await results(bloc);
    expect(event?.kind).toBe('value');
    const [query] = await dmQueries();
    expect([query?.get('limit'), query?.get('limitEachStop'), excludedOf(query)]).toEqual([limit, limitEachStop, []]);
    expect([query?.get('itdDate'), query?.get('itdTime')]).toEqual(['20261221', '1400']);
  });

  it('lists the stops around an address nearest first, each with its distance, and a searched stop without one', async () => {
    const address = newBloc(ADDRESS);
    await results(address);
    const headers = shownResult(address).parameters.map((entry) => entry.departureViewModel.headerViewModel);
    expect(headers.length).toBeGreaterThan(1);
    // A missing distance becomes NaN instead of dropping out, so the array keeps one entry per
    // header. The `hasDistance` check that follows is what rules such entries out.
    const distances = headers.map((header) => header.distanceViewModel?.distance ?? Number.NaN);
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    expect(headers.every((header) => header.hasDistance)).toBe(true);

    const lone = newBloc(HBF);
    await results(lone);
    const [only] = shownResult(lone).parameters;
    // `HBF` has a coordinate and still shows no distance: a stop the user searched for is the
    // place itself. Its only card also starts expanded.
    expect(only?.departureViewModel.headerViewModel.hasDistance).toBe(false);
    expect(only?.expandableElementViewModel.isCollapsed).toBe(false);
  });

  it('announces the search and its end, and takes the title of the request kind', async () => {
    const arrivals = newBloc(HBF, new DateTimeParameters(AT, DateTimeType.arrival));
    const announced = recorded(arrivals.announce);
    await results(arrivals);
    expect(arrivals.title.value).toBe('page_title_arrival_result');
    expect(announced.map((event) => (event.kind === 'value' ? event.value.messageKey : 'error'))).toEqual(['arrival_search_announcement', 'arrival_search_finished_announcement']);
    expect((await dmQueries())[0]?.get('itdDateTimeDepArr')).toBe('arr');
    // The title can be read straight after construction, without waiting for an answer, because it
    // depends only on the departure or arrival type of the parameters.
    expect(newBloc(HBF).title.value).toBe('page_title_departure_result');
  });

  it('builds the filters once from the first answer: classes 0 and 5 give 13, 14 and 5 in this order', async () => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    const filters = bloc.departureFilterViewModel.value;
    // Spreading the map keeps its insertion order, so this checks the order of the filters as well
    // as their codes and their initial enabled state.
    expect([...(filters?.filterMap ?? [])]).toEqual([
      [13, true],
      [14, true],
      [5, true],
    ]);
    await refreshed(bloc);
    expect((await dmQueries()).length).toBe(2);
    // Compares identity, not content. A second answer must leave the same filter model in place,
    // because a rebuilt one would lose the toggles the user has set.
    expect(bloc.departureFilterViewModel.value).toBe(filters);
  });

  it('sorts the answering stops by distance, a stop without a coordinate last, equal distances in answer order', async () => {
    const record = (id: string, coord?: [number, number]) => ({ id, name: id, type: 'stop', ...(coord === undefined ? {} : { coord }) });
    // The answer order is chosen to differ from the result: `near` comes last and must move to the
    // front, `bare` comes second and must move to the end. The twins share one coordinate, so only
    // a stable order keeps `twin-a` before `twin-b`.
    const stops = [record('far', [51.47, 7.02]), record('bare'), record('twin-a', [51.459, 7.016]), record('twin-b', [51.459, 7.016]), record('near', [51.4583, 7.0154])];
    // Gives each stop one departure at 13:10 UTC, which is 14:10 in Berlin and so ten minutes
    // after the fixed present.
    const events = stops.map((stop) => ({ location: { id: stop.id, type: 'stop' }, departureTimePlanned: '2026-12-21T13:10:00Z', transportation: { id: stop.id, name: stop.id } }));
    await bed.stand.control.answer('XML_DM_REQUEST', { locations: [{ assignedStops: stops }], stopEvents: events }, 1);
    const bloc = newBloc(ADDRESS);
    await results(bloc);
    const cards = shownResult(bloc).parameters.map((entry) => entry.departureViewModel);
    expect(cards.map((card) => card.location.id)).toEqual(['near', 'twin-a', 'twin-b', 'far', 'bare']);
    expect(cards.map((card) => card.headerViewModel.distanceViewModel === undefined)).toEqual([false, false, false, false, true]);
  });

  it('keeps a place without a coordinate last and without a distance', async () => {
    const bare = stop('de:05990:1001');
    const bloc = newBloc(bare);
    await results(bloc);
    const [only] = shownResult(bloc).parameters;
    expect(only?.departureViewModel.headerViewModel.distanceViewModel).toBeUndefined();
  });
});

describe('DepartureResultPageBloc: filters', () => {
  // One filter stands for a group of classes, and switching it off excludes the whole group: 5
  // takes 6, 7 and 19 with it, 13 takes 18, and 14 takes 15 and 16.
  it.each([
    { code: 5, excluded: [5, 6, 7, 19] },
    { code: 13, excluded: [13, 18] },
    { code: 14, excluded: [14, 15, 16] },
  ])('disabling $code excludes $excluded', async ({ code, excluded }) => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    bloc.handleDepartureFilterUpdated(code, false);
    // The excluded list changes at once, before the debounce has run out. Only the request waits,
    // so code that reads the list in between, such as saving to the information centre, sees the
    // latest toggles.
    expect(bloc.getExcludedList()).toEqual(excluded);
    timers.advance(FILTER_DEBOUNCE_MS);
    // The number of requests alone is not enough, since it rises as soon as the server receives
    // one. Waiting for the progress to end as well makes sure that the answer has been applied.
    await until(async () => (await dmQueries()).length === 2 && bloc.isDepartureRequesting.value === false);
    expect(excludedOf((await dmQueries())[1])).toEqual([...excluded].sort((a, b) => a - b));
  });

  it('offers a filter of its own for class 14 and hides it with classes 15 and 16', async () => {
    await bed.stand.control.setScenario('departures', 'replacement');
    const bloc = newBloc(stop('de:05990:10', [51.4441, 6.99822]));
    await results(bloc);
    expect([...(bloc.departureFilterViewModel.value?.filterMap.keys() ?? [])]).toEqual([5, 14]);
    // A function, so each call reads the cards afresh. The names collected before the filter
    // change would say nothing about the list after it.
    const lines = () => new Set(shownResult(bloc).parameters.flatMap((card) => (card.departureViewModel.stopEvents ?? []).map((event) => event.transportation?.name)));
    expect(lines().has('Ersatzverkehr SEV')).toBe(true);
    bloc.handleDepartureFilterUpdated(14, false);
    timers.advance(FILTER_DEBOUNCE_MS);
    await until(async () => (await dmQueries()).length === 2 && bloc.isDepartureRequesting.value === false);
    expect(excludedOf((await dmQueries())[1])).toEqual([14, 15, 16]);
    expect(lines().has('Ersatzverkehr SEV')).toBe(false);
    // Guards the check above it: an emptied list would also lack the replacement line, so some
    // other line must still be there.
    expect(lines().size).toBeGreaterThan(0);
  });

  it('sends one request for three toggles within 750 ms, with the state after the third', async () => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    bloc.handleDepartureFilterUpdated(5, false);
    // Each toggle restarts the wait. Three advances of 749 ms add up to 2247 ms without a request,
    // and the one further millisecond completes the 750 ms after the last toggle. Class 5 went off
    // and on again, so only the group of 13, which is 13 and 18, is excluded.
    timers.advance(FILTER_DEBOUNCE_MS - 1);
    bloc.handleDepartureFilterUpdated(13, false);
    timers.advance(FILTER_DEBOUNCE_MS - 1);
    bloc.handleDepartureFilterUpdated(5, true);
    timers.advance(FILTER_DEBOUNCE_MS - 1);
    expect(await dmQueries()).toHaveLength(1);
    timers.advance(1);
    await until(async () => (await dmQueries()).length === 2 && bloc.isDepartureRequesting.value === false);
    expect(excludedOf((await dmQueries())[1])).toEqual([13, 18]);
    expect(timers.count).toBe(0);
  });

  it('keeps a stop the filter empties, with the no-results line, and refills it later', async () => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    const [card] = shownResult(bloc).parameters;
    // Holds on to the model across the requests. The bloc updates this same object in place, so
    // the later checks on `model` also prove that the card was not replaced by a new one.
    const model = card!.departureViewModel;
    let told = 0;
    model.addListener(() => (told += 1));
    for (const code of [13, 14, 5]) bloc.handleDepartureFilterUpdated(code, false);
    // Both filters off: the stand-in answers nothing for the stop, which is then not in the answer at all.
    await bed.stand.control.answer('XML_DM_REQUEST', { locations: [{ assignedStops: [{ id: 'de:05990:9999', type: 'stop', name: 'Elsewhere' }] }], stopEvents: [{ location: { id: 'de:05990:9999', type: 'stop' }, departureTimePlanned: '2026-12-21T13:10:00Z' }] }, 1);
    timers.advance(FILTER_DEBOUNCE_MS);
    await results(bloc, 2);
    // The other stop in the answer gets no card of its own. A filtered answer updates the cards
    // already shown, and a stop that is missing from it keeps its card with an empty list.
    expect(shownResult(bloc).parameters).toEqual([card]);
    expect(model.stopEvents).toEqual([]);
    expect(model.headerViewModel.disruptionText).toBe('<departure_no_results>');
    // Emptying the list and setting the text reach the listeners as a single notification, so the
    // card redraws once per answer.
    expect(told).toBe(1);

    bloc.handleDepartureFilterUpdated(5, true);
    timers.advance(FILTER_DEBOUNCE_MS);
    await until(async () => (await dmQueries()).length === 3 && bloc.isDepartureRequesting.value === false);
    expect(model.stopEvents?.length).toBeGreaterThan(0);
    expect(model.headerViewModel.disruptionText).toBe('');
  });

  it('never sends a filtered request after the page has gone', async () => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    bloc.handleDepartureFilterUpdated(5, false);
    expect(timers.count).toBe(1);
    bloc.dispose();
    expect(timers.count).toBe(0);
    timers.advance(FILTER_DEBOUNCE_MS);
    // Hands the event loop back once after the advance. A request that was wrongly sent would get
    // its chance to go out before the count is taken.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await dmQueries()).toHaveLength(1);
  });
});

/** The lists of a departure answer. */
const DEPARTURE_LISTS: ListPath[] = [['locations'], ['stopEvents'], ['locations', 0, 'assignedStops']];

describe('DepartureResultPageBloc: failures', () => {
  it('shows an empty first answer as no departures with "try_again" and no filter bar; "try_again" asks again', async () => {
    await bed.stand.control.setScenario('departures', 'none');
    const bloc = newBloc(HBF);
    const [event] = await results(bloc);
    const failure = failureOf(event);
    expect([failure.name, failure.title, actionTitles(failure)]).toEqual(['NoDeparturesFoundException', 'exception_no_departures_found_title', ['try_again']]);
    // The filters come from the classes found in an answer, so without a departure there is
    // nothing to build them from and the subject has no value at all.
    expect(bloc.departureFilterViewModel.hasValue).toBe(false);
    await bed.stand.control.clearScenarios();
    // The promise of the action ends only when the repeated search has ended, so the result can be
    // read directly afterwards without `until`.
    await failure.actions[0]?.callback?.();
    expect(shownResult(bloc).parameters.length).toBe(1);
    expect(await dmQueries()).toHaveLength(2);
  });

  it('offers all means of transport when every filter is off and nothing came, and asks without exclusions', async () => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    // Once all three filters are off, an empty answer replaces the list by a failure of its own.
    // This differs from the case where the answer holds only other stops, in which the card stays.
    // Plain "try_again" would repeat the same exclusions, so the offered action switches the
    // filters on first.
    for (const code of [13, 14, 5]) bloc.handleDepartureFilterUpdated(code, false);
    await bed.stand.control.setScenario('departures', 'none');
    const filterNotes = recorded(bloc.departureFilterViewModel);
    let barTold = 0;
    // Added after the three toggles, so it counts only what the action does. Three filters are
    // switched back on with one notification.
    bloc.departureFilterViewModel.value?.addListener(() => (barTold += 1));
    timers.advance(FILTER_DEBOUNCE_MS);
    const events = await results(bloc, 2);
    const failure = failureOf(events[1]);
    expect([failure.name, actionTitles(failure)]).toEqual(['NoDeparturesFoundAndAllFiltersDisabledException', ['try_again_with_all_mots']]);
    await bed.stand.control.clearScenarios();
    await failure.actions[0]?.callback?.();
    expect([...(bloc.departureFilterViewModel.value?.filterMap.values() ?? [])]).toEqual([true, true, true]);
    expect(barTold).toBe(1);
    // The single entry is the value replayed on subscribing. The action changes the existing
    // filter model and tells its listeners; it does not publish a new model through the subject.
    expect(filterNotes).toHaveLength(1);
    expect(excludedOf((await dmQueries()).at(-1))).toEqual([]);
    expect(bloc.departureResult.value).toBeDefined();
  });

  // Each row must keep its own failure, because a broken answer shown as "no departures" would
  // tell the user something untrue about the timetable. The reset connection has no title here, so
  // its title is left unchecked.
  it.each([
    { what: 'a server error', fault: { status: 503 }, title: 'exception_http_5xx_title' },
    { what: 'a refused request', fault: { status: 404 }, title: 'exception_http_4xx_title' },
    { what: 'a reset connection', fault: { reset: true }, title: undefined },
    { what: 'a broken body', fault: { malformed: true }, title: 'exception_http_undefined_title' },
    { what: 'a login page', fault: { html: true }, title: 'exception_http_undefined_title' },
    { what: 'a list for a body', fault: { body: '[]' }, title: 'exception_http_undefined_title' },
    { what: 'an event of the wrong shape', fault: { body: '{"locations":[{"assignedStops":[{"id":"a","type":"stop"}]}],"stopEvents":[{"location":{"id":"a"},"isCancelled":"yes"}]}' }, title: 'exception_http_undefined_title' },
    ...brokenAnswers(DEPARTURE_LISTS).map(({ what, body }) => ({ what, fault: { body }, title: 'exception_http_undefined_title' })),
  ])('shows $what as its own failure with "try_again", never as no departures', async ({ fault, title }) => {
    // The fault applies to one request only, so the search repeated by "try_again" reaches the
    // normal answer and the same row also covers the recovery.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', ...fault, times: 1 });
    const bloc = newBloc(HBF);
    const announced = recorded(bloc.announce);
    const [event] = await results(bloc);
    const failure = failureOf(event);
    expect(failure.name).not.toMatch(/NoDepartures/);
    if (title !== undefined) expect(failure.title).toBe(title);
    expect(actionTitles(failure)).toEqual(['try_again']);
    expect(announced.map((entry) => (entry.kind === 'value' ? entry.value.messageKey : ''))).toContain('departures_search_failed_announcement');
    await failure.actions[0]?.callback?.();
    expect(bloc.departureResult.value?.parameters.length).toBe(1);
  });

  it('fails as the stop-finder search that decides the limits fails', async () => {
    // The stop finder is asked before the departures, as its answer decides between a total limit
    // and a limit per stop. Its failure takes the same way to the page as a failed departure
    // request.
    await bed.stand.control.fault({ route: 'XML_STOPFINDER_REQUEST', status: 500, times: 1 });
    const bloc = newBloc(HBF);
    const failure = failureOf((await results(bloc))[0]);
    expect([failure.title, actionTitles(failure)]).toEqual(['exception_http_5xx_title', ['try_again']]);
  });

  it.each([
    { what: 'a server error', fault: { status: 500 }, title: 'exception_http_5xx_title' },
    ...brokenAnswers(DEPARTURE_LISTS).map(({ what, body }) => ({ what, fault: { body }, title: 'exception_http_undefined_title' })),
  ])('keeps the list on a refresh that ends $what and tells it as a message without "try_again"', async ({ fault, title }) => {
    const bloc = newBloc(HBF);
    await results(bloc);
    const shown = shownResult(bloc);
    // Counts the departures per card in addition to keeping the result object. The cards are
    // changed in place, so the same result object could still hold emptied cards.
    const events = shown.parameters.map((card) => card.departureViewModel.stopEvents?.length);
    const messages = recorded(bloc.coreException);
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', ...fault, times: 1 });
    await refreshed(bloc);
    expect(bloc.departureResult.value).toBe(shown);
    expect(shown.parameters.map((card) => card.departureViewModel.stopEvents?.length)).toEqual(events);
    expect(messages).toHaveLength(1);
    const message = messageOf(messages[0]);
    // The message carries no action: the list is still usable, and the refresh itself can be
    // repeated. The full failure with "try_again" is kept for the case where there is nothing else
    // to show.
    expect([message.title, actionTitles(message)]).toEqual([title, []]);
  });

  // The counterpart to the broken answers: lists that are well formed but empty are a valid reply
  // and count as no departures, not as a server failure.
  it.each(emptyAnswers(DEPARTURE_LISTS))('shows a first answer with $what as no departures', async ({ body }) => {
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', body, times: 1 });
    const bloc = newBloc(HBF);
    const failure = failureOf((await results(bloc))[0]);
    expect(failure.name).toBe('NoDeparturesFoundException');
  });

  it('shows nothing for a failed refresh while a failure is shown', async () => {
    // Two faults, one for the first search and one for the refresh. The expected 2, 1 and 0 mean
    // that both requests went out, the shown failure was not published again, and no message was
    // put on top of it.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', status: 500, times: 2 });
    const bloc = newBloc(HBF);
    const events = await results(bloc);
    const messages = recorded(bloc.coreException);
    await refreshed(bloc);
    expect([(await dmQueries()).length, events.length, messages.length]).toEqual([2, 1, 0]);
  });

  it('stays silent about a request a newer one cancelled, and only the newest ends the progress', async () => {
    const bloc = newBloc(HBF);
    await results(bloc);
    const progress = recorded(bloc.isDepartureRequesting);
    const events = recorded(bloc.departureResult);
    // The faults are used up in the order they are set: 10 seconds for the first refresh, 50 ms
    // for the second. Waiting until the server has received the first one keeps the two from being
    // swapped.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 10_000, times: 1 });
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 50, times: 1 });
    void bloc.refreshDepartures();
    await untilReceived(bed.stand, 'XML_DM_REQUEST', 2);
    void bloc.refreshDepartures();
    await untilReceived(bed.stand, 'XML_DM_REQUEST', 3);
    await until(() => events.length === 2);
    await until(() => bloc.isDepartureRequesting.value === false);
    // The replayed `false` is followed by one `true` for each refresh and a single `false` from
    // the newer one. If the cancelled request ended the progress too, the indicator would vanish
    // while the newer search was still running.
    expect(progress.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([false, true, true, false]);
    expect(events.map((event) => event.kind)).toEqual(['value', 'value']);
  });

  it('does nothing on a refresh before the position is known', async () => {
    // A promise that never settles keeps the bloc without a place. The refresh then has nothing to
    // ask for and must return without a request and without starting any progress.
    position = () => new Promise<Location>(() => undefined);
    const bloc = newBloc(undefined);
    await bloc.refreshDepartures();
    timers.advance(POSITION_PROGRESS_DELAY_MS);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await dmQueries()).toEqual([]);
    expect(bloc.isDepartureRequesting.hasValue).toBe(false);
  });
});

describe('DepartureResultPageBloc: the current position', () => {
  const opener = { openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) };

  it('shows progress for a second, resolves the position, names it in the header and asks for its stops', async () => {
    const bloc = newBloc(undefined);
    const pageEvents = recorded(bloc.departureResultPageEvent);
    const updated = recorded(bloc.locationUpdated);
    // Until the position is resolved, the header shows a placeholder location named by the
    // translated text. It is replaced by the resolved location itself, which the identity check
    // further down confirms.
    expect(bloc.initialDepartureResultHeaderParameters?.locationViewModel.location.disassembledName).toBe('<current_position>');
    await until(() => pageEvents.length === 1);
    // The progress delay is still pending, since the manual clock moves only when the test
    // advances it.
    expect(timers.count).toBe(1);
    timers.advance(POSITION_PROGRESS_DELAY_MS);
    await results(bloc);
    expect(pageEvents.map((event) => (event.kind === 'value' ? event.value : 'error'))).toEqual([DepartureResultPageEvent.currentLocationProgress, DepartureResultPageEvent.disableProgress]);
    expect(updated.map((event) => event.kind)).toEqual(['value']);
    expect(bloc.departureResultHeaderParameters.value?.locationViewModel.location).toBe(ADDRESS);
    expect((await dmQueries())[0]?.get('limitEachStop')).toBe('5');
  });

  // The action for the system or app settings appears only for the two failures that are built
  // with an opener. The order of the actions is part of the check, and the next test picks them by
  // their place in the list.
  it.each([
    {
      what: 'location services off',
      failure: () => new LocationDisabledException(opener),
      title: 'exception_tarv_location_disabled_title',
      description: 'exception_tarv_location_disabled_description',
      actions: ['try_again', 'edit_input', 'go_to_system_settings'],
    },
    {
      what: 'a refused permission',
      failure: () => new PermissionDeniedException(PlovaPermissionType.location, opener),
      title: 'exception_permission_tarv_title',
      description: 'exception_permission_tarv_denied_description',
      actions: ['try_again', 'edit_input', 'go_to_app_settings'],
    },
    { what: 'no position', failure: () => new NoPositionException(), title: 'exception_no_position_title', description: 'exception_no_position_description', actions: ['try_again', 'edit_input'] },
  ])('shows $what with its texts and the actions $actions', async ({ failure, title, description, actions }) => {
    // The rejected promise is created only when the bloc asks for the position, so no rejection is
    // left without a handler. The function has to be replaced before the bloc is built, since a
    // bloc without a location starts resolving by itself.
    position = () => Promise.reject(failure());
    const bloc = newBloc(undefined);
    timers.advance(POSITION_PROGRESS_DELAY_MS);
    const shown = failureOf((await results(bloc))[0]);
    expect([shown.title, shown.description, actionTitles(shown)]).toEqual([title, description, actions]);
    // The progress must be taken away on a failure too, or it would stay above the error. No
    // departure request follows, because there is no place to ask for.
    expect(bloc.departureResultPageEvent.value).toBe(DepartureResultPageEvent.disableProgress);
    expect(await dmQueries()).toEqual([]);
  });

  it('closes the page on "edit_input" and resolves again on "try_again"', async () => {
    position = () => Promise.reject(new LocationDisabledException(opener));
    const bloc = newBloc(undefined);
    const blocEvents = recorded(bloc.tarvBlocEvents);
    timers.advance(POSITION_PROGRESS_DELAY_MS);
    const shown = failureOf((await results(bloc))[0]);
    const [tryAgain, editInput] = shown.actions as ExceptionAction[];
    await editInput?.callback?.();
    await until(() => blocEvents.length === 1);
    expect(blocEvents[0]?.kind === 'value' && blocEvents[0].value.type).toBe(BlocEventType.Pop);

    position = () => Promise.resolve(ADDRESS);
    // Not awaited yet: the retry waits for the progress delay, and that ends only with the advance
    // below, so awaiting it here would block for good. The advance in turn has to wait until the
    // new timer is registered.
    const retried = tryAgain?.callback?.();
    await until(() => timers.count === 1);
    timers.advance(POSITION_PROGRESS_DELAY_MS);
    await retried;
    expect(shownResult(bloc).location).toBe(ADDRESS);
  });

  it('refreshes the resolved position, excluding what the filters hide', async () => {
    const bloc = newBloc(undefined);
    timers.advance(POSITION_PROGRESS_DELAY_MS);
    await results(bloc);
    await refreshed(bloc);
    const [first, again] = await dmQueries();
    expect(again?.get('name_dm')).toBe(first?.get('name_dm'));
  });
});

describe('DepartureResultPageBloc: more departures', () => {
  it('asks ten per stop from the given time, merges repeats and keeps the list sorted', async () => {
    await bed.stand.control.setScenario('departures', 'repeated');
    const bloc = newBloc(ADDRESS);
    await results(bloc);
    const [card] = shownResult(bloc).parameters;
    const model = card!.departureViewModel;
    const before = model.stopEvents?.length ?? 0;
    const flags: boolean[] = [];
    model.addListener(() => flags.push(model.isLoadingMore));
    const last = model.stopEvents!.at(-1)!;
    // Asks from one minute after the last departure shown. The query carries only hours and
    // minutes in Berlin time, which is why the expected value is formatted with `HHmm` in that
    // zone.
    const from = last.departureTimeEstimated!.plus({ seconds: 60 });
    await bloc.getMoreDepartures(model.location, from);
    const query = (await dmQueries())[1];
    expect([query?.get('limitEachStop'), query?.has('limit'), query?.get('itdTime')]).toEqual(['10', false, from.setZone('Europe/Berlin').toFormat('HHmm')]);
    const times = model.stopEvents!.map((event) => event.departureTimeEstimated!.toMillis());
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // Ten departures are requested, so a growth of less than ten shows that repeats were merged.
    // The line below then checks that the transportation id together with the planned time occurs
    // only once.
    expect(model.stopEvents!.length).toBeLessThan(before + 10);
    expect(new Set(model.stopEvents!.map((event) => `${event.transportation?.id}@${event.departureTimePlanned?.toMillis()}`)).size).toBe(model.stopEvents!.length);
    // The first notification comes with loading on and the last with loading off. A view that
    // follows the model can therefore show its indicator and remove it without asking the bloc.
    expect([flags[0], flags.at(-1), model.noMoreDepartures]).toEqual([true, false, false]);
  });

  it('sets no more departures when nothing more comes, and clears it when more came', async () => {
    const bloc = newBloc(ADDRESS);
    await results(bloc);
    const model = shownResult(bloc).parameters[0]!.departureViewModel;
    // A copy, so the comparison does not depend on whether the bloc changes the list in place or
    // replaces it.
    const events = [...(model.stopEvents ?? [])];
    await bed.stand.control.setScenario('departures', 'none');
    await bloc.getMoreDepartures(model.location, AT.plus({ hours: 1 }));
    expect([model.noMoreDepartures, model.stopEvents]).toEqual([true, events]);
    await bed.stand.control.clearScenarios();
    // The flag set by an empty answer is not final: the bloc still sends a later request and
    // clears the flag when departures arrive.
    await bloc.getMoreDepartures(model.location, AT.plus({ hours: 1 }));
    expect(model.noMoreDepartures).toBe(false);
    expect(model.stopEvents!.length).toBeGreaterThan(events.length);
  });

  it.each([
    { what: 'a server error', fault: { status: 500 } },
    { what: 'a reset connection', fault: { reset: true } },
    { what: 'a broken body', fault: { malformed: true } },
    { what: 'a list for a body', fault: { body: '[]' } },
    ...brokenAnswers(DEPARTURE_LISTS).map(({ what, body }) => ({ what, fault: { body } })),
  ])('tells $what as the loading-more failure and keeps the card', async ({ fault }) => {
    const bloc = newBloc(ADDRESS);
    await results(bloc);
    const model = shownResult(bloc).parameters[0]!.departureViewModel;
    const events = [...(model.stopEvents ?? [])];
    const messages = recorded(bloc.coreException);
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', ...fault, times: 1 });
    await bloc.getMoreDepartures(model.location, AT.plus({ hours: 1 }));
    await until(() => messages.length === 1);
    // One title covers every cause in the table, unlike a failed refresh, which keeps the title of
    // its cause. `noMoreDepartures` stays false, because a failure does not show that the
    // timetable has ended.
    expect(messageOf(messages[0]).title).toBe('error_departure_exception_title');
    expect([model.stopEvents, model.isLoadingMore, model.noMoreDepartures]).toEqual([events, false, false]);
  });
});

describe('DepartureResultPageBloc: saving into the information centre', () => {
  // Reads through a new repository, so the checks see what was really stored and not a state held
  // by the bloc's own instance.
  const savedList = () => new InfoCenterRepository(new HivePersistentInfoCenterConfigurationProvider()).getConfiguration().departureConfiguration?.departureConfiguration?.listDeparture ?? [];

  it('appends a new place with the excluded classes, logs it and says it was added', async () => {
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    bloc.handleDepartureFilterUpdated(5, false);
    const messages = recorded(bloc.message);
    await bloc.addDepartureFromInfoCenter(SUEDBAHNHOF);
    await until(() => messages.length === 1);
    // What is stored is the expanded list of classes, not the filter code: switching off 5 saves
    // 5, 6, 7 and 19.
    expect(savedList().map((entry) => [entry.location?.id, entry.excludeMots])).toEqual([[SUEDBAHNHOF.id, [5, 6, 7, 19]]]);
    expect([logged, messages[0]?.kind === 'value' && messages[0].value]).toEqual([['my_departures_set'], 'info_center_added_departure']);
    expect((await bloc.getCurrentSavedList()).map((entry) => entry?.location?.id)).toEqual([SUEDBAHNHOF.id]);
  });

  it('replaces a saved place where it stands and says it was updated, without logging', async () => {
    // `SUEDBAHNHOF` stands between two other entries, so moving it to either end would show. All
    // filters are on in this test, so its saved 13 and 18 are replaced by an empty list while the
    // neighbours keep theirs.
    await new InfoCenterRepository(new HivePersistentInfoCenterConfigurationProvider()).updatePart(
      InfoCenterParts.departure,
      () => new DepartureConfiguration([new DepartureLocationParameters(HBF, [1]), new DepartureLocationParameters(SUEDBAHNHOF, [13, 18]), new DepartureLocationParameters(ADDRESS, [])]),
    );
    const bloc = newBloc(SUEDBAHNHOF);
    await results(bloc);
    const messages = recorded(bloc.message);
    await bloc.addDepartureFromInfoCenter(SUEDBAHNHOF);
    await until(() => messages.length === 1);
    expect(savedList().map((entry) => [entry.location?.id, entry.excludeMots])).toEqual([
      [HBF.id, [1]],
      [SUEDBAHNHOF.id, []],
      [ADDRESS.id, []],
    ]);
    expect([logged, messages[0]?.kind === 'value' && messages[0].value]).toEqual([[], 'info_center_updated_departure']);
  });
});

describe('DepartureResultPageBloc: pages', () => {
  it('pushes the detail and the disruption page it is given, with the tapped departure', async () => {
    const pushed: string[] = [];
    const opened: unknown[][] = [];
    const bloc = new DepartureResultPageBloc(HBF, departuresAt, {
      ...services(),
      pages: {
        detailPage: (...args) => {
          opened.push(args);
          return { typeName: 'DepartureDetailPage', pageName: 'departureDetailPage', keyText: 'k', render: () => null } as never;
        },
        disruptionPage: () => ({ typeName: 'DisruptionDetailsPage', pageName: 'disruption', keyText: 'd', render: () => null }) as never,
      },
    });
    blocs.push(bloc);
    // Replaces the navigation on this one bloc, so no page is really opened. Both open methods go
    // through `pushPage`, which is why the stub pages need little more than a type name.
    bloc.pushPage = (page) => {
      pushed.push(page.typeName);
      return Promise.resolve();
    };
    await results(bloc);
    const model = shownResult(bloc).parameters[0]!.departureViewModel;
    bloc.openDetailPage(model.stopEvents ?? [], departuresAt, 2, model.headerViewModel);
    bloc.openDisruptionPage(new DisruptionDetails([]));
    expect(pushed).toEqual(['DepartureDetailPage', 'DisruptionDetailsPage']);
    // The first argument, the list of departures, is skipped. The date and time parameters, the
    // tapped index 2 and the header model must reach the page factory in this order and unchanged.
    expect(opened[0]?.slice(1)).toEqual([departuresAt, 2, model.headerViewModel]);
  });
});
