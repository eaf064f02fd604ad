/*
 * Builds the info center page in a test bed from a stored document, changes the store, the clock
 * or the position, runs a refresh and compares the tiles with what the bed recorded. A test stores
 * a document, has `holder()` build the page, and reads its tiles through `bloc.cards`. Requests,
 * reminders and errors are read from arrays on the bed that keep filling through building and
 * refreshing, so some tests empty them or start a spy between the two. Most comparisons put
 * several results into one array, so that a failure shows them side by side. The suites cover
 * saved connections, departure monitors, journey alarms, the navigated trip and saved
 * destinations.
 */
import { DateTime, Settings } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { LocationDisabledException } from '../../../../core/exception/location_exceptions';
import { RequestName, RequestStatus } from '../../../data/info_center/connection_parameters';
import { DestinationState } from '../../../data/info_center/destination_parameters';
import type { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import { JourneyConfiguration, NavigationConfiguration } from '../../../data/info_center/my_journey_configuration';
import { LocalNotificationType } from '../../../notifications/local_notification_type';
import { NotificationsJourneydata } from '../../../notifications/notifications_local_data';
import { InfoCenterParts } from '../../../repository/info_center_parts';
import { alarmTrip } from '../../journey_alarm/testing/alarm_trips';
import type { JourneyTileViewModel } from '../journey/journey_tile_view_model';
import type { InfoCenterPageBloc } from '../../../page/bloc/info_center_page_bloc';
import { InfoCenterPageBed, runInDeviceZone, settle } from '../../../page/bloc/testing/info_center_page_bed';
import { destination, documentWith, monitor, run, savedConnection, stopAt } from '../../../page/bloc/testing/info_center_documents';
import { weekdayNumbers } from './connection_activity';

// Connection windows and weekdays are read in the device's zone, so without a fixed one the
// outcomes would depend on the machine running the tests.
runInDeviceZone('Europe/Berlin');

/**
 * Narrows the optional parts once for the tests that fill them. The spread is shallow: the nested
 * parts are the document's own objects, so setting `listConnection` or `trip` on them changes the
 * document. Replacing a part on the returned object itself would change only this copy.
 */
function journeyPart(document: InfoCenterConfiguration) {
  const journey = document.journeyConfiguration;
  if (journey?.connectionConfiguration === undefined || journey.destinationConfiguration === undefined || journey.navigationConfiguration === undefined) throw new Error('incomplete');
  return { ...journey, connectionConfiguration: journey.connectionConfiguration, destinationConfiguration: journey.destinationConfiguration, navigationConfiguration: journey.navigationConfiguration };
}

// Both ends of a window are exclusive. For 08:00-09:00 the start moves an hour ahead to 07:00, so
// 06:59:59 waits, 07:00:01 loads and 09:00:00 waits again. For 23:00-01:00 both ends fall on the
// same date: at 23:30 the end, 01:00, has passed, and at 00:30 the start, 22:00, is still to come,
// so neither loads.
describe('a saved connection\'s window', () => {
  // 2026-03-01 is a Sunday, 2026-03-02 a Monday.
  it.each([
    ['08:00-09:00 at 06:59:59', ['08:00', '09:00'], 127, '2026-03-02T06:59:59', 'Europe/Berlin', RequestStatus.waiting],
    ['08:00-09:00 at 07:00:01', ['08:00', '09:00'], 127, '2026-03-02T07:00:01', 'Europe/Berlin', RequestStatus.loading],
    ['08:00-09:00 at 09:00', ['08:00', '09:00'], 127, '2026-03-02T09:00:00', 'Europe/Berlin', RequestStatus.waiting],
    ['Sunday only, on Sunday', ['08:00', '09:00'], 1, '2026-03-01T08:30:00', 'Europe/Berlin', RequestStatus.loading],
    ['Sunday only, on Monday', ['08:00', '09:00'], 1, '2026-03-02T08:30:00', 'Europe/Berlin', RequestStatus.waiting],
    ['23:00-01:00 at 23:30', ['23:00', '01:00'], 127, '2026-03-02T23:30:00', 'Europe/Berlin', RequestStatus.waiting],
    ['23:00-01:00 at 00:30', ['23:00', '01:00'], 127, '2026-03-02T00:30:00', 'Europe/Berlin', RequestStatus.waiting],
    ['Monday 00:00-01:00 at Monday 00:30, Sunday by the UTC date', ['00:00', '01:00'], 2, '2026-03-02T00:30:00', 'Europe/Berlin', RequestStatus.loading],
    ['Sunday 20:00-21:00 at Sunday 20:30 west of Greenwich, Monday by the UTC date', ['20:00', '21:00'], 1, '2026-03-01T20:30:00', 'America/New_York', RequestStatus.loading],
  ])('%s: %s %i %s %s gives %s', async (_, hours, mask, at, zone, expected) => {
    // `isConnectionDue` takes the weekday from `now.toLocal()`, which follows this setting, so the
    // New York row needs it changed before the page is built.
    Settings.defaultZone = zone;
    const bed = new InfoCenterPageBed();
    // The clock is handed over in UTC so that a weekday read without converting it would be wrong.
    // Monday 00:30 in Berlin is Sunday 23:30 UTC, and Sunday 20:30 in New York is Monday 01:30
    // UTC; the one-day masks 2 and 1 of those rows then tell the two readings apart.
    bed.now = DateTime.fromISO(at, { zone }).toUTC();
    bed.store(documentWith((document) => (journeyPart(document).connectionConfiguration.listConnection = [savedConnection('A', 'B', [hours[0] ?? '', hours[1] ?? ''], mask)])));
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.connectionTileViewModel;
    const [saved] = tile?.connectionList ?? [];
    if (saved === undefined) throw new Error('no connection shown');
    const due = expected === RequestStatus.loading;
    // The three requests of a connection share one state after the page is built, and a connection
    // that is due starts a single `journeys` request while one that is not starts none.
    expect([[...saved.requestStatus.values()], bed.started.map((start) => start.kind)]).toEqual([[expected, expected, expected], due ? ['journeys'] : []]);
  });

  // Bit 0 is Sunday, yet it is listed last, as 7. The mask 62 is 2 + 4 + 8 + 16 + 32, bits 1 to 5,
  // hence Monday to Friday; 127 adds bit 6 for Saturday and bit 0 for Sunday.
  it.each([
    [1, [7]],
    [62, [1, 2, 3, 4, 5]],
    [127, [1, 2, 3, 4, 5, 6, 7]],
    [0, []],
  ])('the mask %i holds the weekdays %j', (mask, days) => {
    expect(weekdayNumbers(mask)).toEqual(days);
  });

  // The columns after the title are the age of the runs in days, the requests started, the state
  // of the journey request and the number of runs carried over. Runs of today stay and are only
  // checked; runs of yesterday are dropped and requested anew.
  it.each([
    ['runs of today', 0, ['checks'], RequestStatus.ready, 1],
    ['runs of yesterday', 1, ['journeys'], RequestStatus.loading, 0],
  ])('a connection with %s goes to %j', async (_, daysAgo, started, journeyState, carried) => {
    const bed = new InfoCenterPageBed();
    bed.now = DateTime.fromISO('2026-03-02T08:30:00', { zone: 'Europe/Berlin' });
    bed.store(documentWith((document) => (journeyPart(document).connectionConfiguration.listConnection = [savedConnection('A', 'B')])));
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.connectionTileViewModel;
    const [shown] = tile?.connectionList ?? [];
    if (tile === undefined || shown === undefined) throw new Error('no connection shown');
    shown.journeys = [run('line')];
    // The two rows differ in this date alone; the run itself is the same, so the date decides
    // whether it is kept.
    shown.journeysDate = bed.now.minus({ days: daysAgo });
    // Emptied in place, so that only what the refresh starts is compared, not what building the
    // page started.
    bed.started.splice(0);
    await bloc.refreshConnection();
    const [fresh] = tile.connectionList;
    // The refresh puts a new object in the place of the shown connection, so the runs and their
    // date have to be carried over to it. The date survives in both rows, even where the runs are
    // dropped. The fallback to `bed.now` only satisfies the type, as the date was set above.
    expect([fresh === shown, bed.started.map((start) => start.kind), fresh?.requestStatus.get(RequestName.journeyRequest), fresh?.journeys.length, fresh?.journeysDate?.equals(shown.journeysDate ?? bed.now)]).toEqual([
      false, started, journeyState, carried, true,
    ]);
  });
});

describe('the departure monitors', () => {
  // The parameter names only the fields read here, so the helper doesn't depend on the full type
  // of the page's bloc.
  const pageIds = (bloc: { cards?: { departureCard?: { departuresTileViewModel: { departureViewModels: { location: { id: string } }[] } } } }) =>
    bloc.cards?.departureCard?.departuresTileViewModel.departureViewModels.map((page) => page.location.id);
  it.each([
    ['three stored, two shown', ['a', 'b'], ['a', 'b', 'c'], ['a', 'b', 'c'], true],
    ['one stored, three shown', ['a', 'b', 'c'], ['b'], ['b'], false],
    ['one stop replaced by another', ['a', 'b'], ['a', 'z'], ['a', 'b'], true],
  ])('%s: %j shown, %j stored, %j after, the first page kept: %s', async (_, shown, stored, after, keptFirst) => {
    const bed = new InfoCenterPageBed();
    const store = (ids: string[]) => bed.store(documentWith((document) => {
      const part = document.departureConfiguration?.departureConfiguration;
      if (part !== undefined) part.listDeparture = ids.map(monitor);
    }));
    store(shown);
    const bloc = await bed.holder();
    // Taken before the second document is stored, to be looked up among the pages after the
    // refresh.
    const kept = bloc.cards?.departureCard?.departuresTileViewModel.departureViewModels[0];
    store(stored);
    await bloc.refreshData();
    await settle();
    const pages = bloc.cards?.departureCard?.departuresTileViewModel.departureViewModels ?? [];
    // `includes` compares by identity, so a page rebuilt for the same stop would count as not
    // kept. Only the last start is compared, because building the page has already requested
    // departures for the stops shown first; its count follows the stored list, not the pages shown
    // before.
    expect([pageIds(bloc), kept !== undefined && pages.includes(kept), bed.started.at(-1)]).toEqual([after, keptFirst, { kind: 'departures', count: stored.length }]);
  });

  it('shows loading for ten seconds at most when no answer comes', async () => {
    // Has to come before the page is built: a timer set on the real clock would not move with the
    // advances below.
    vi.useFakeTimers();
    const bed = new InfoCenterPageBed();
    bed.store(documentWith((document) => {
      const part = document.departureConfiguration?.departureConfiguration;
      if (part !== undefined) part.listDeparture = [monitor('a')];
    }));
    const bloc = await bed.holder();
    const tile = bloc.cards?.departureCard?.departuresTileViewModel;
    // One millisecond short of the limit the tile must still be loading; the next advance reaches
    // 10,000 exactly. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(9_999);
    const before = tile?.isLoading;
    await vi.advanceTimersByTimeAsync(1);
    expect([before, tile?.isLoading]).toEqual([true, false]);
  });
});

describe('the journey alarms', () => {
  // One fixed moment for the whole suite. The rows of `it.each` below call `alarm` while the suite
  // is being set up, before a test runs, so this can't be left to a hook.
  const now = DateTime.fromISO('2026-03-02T12:00:00', { zone: 'Europe/Berlin' });
  /** A trip of `minutes` riding that departs `at` minutes from now (negative: ago). */
  const alarm = (at: number, minutes: number, to: string) => new JourneyAlarmParameters(alarmTrip(now.plus({ minutes: at }), { minutes, to }), true, true, false, '', 5);
  // Sets the part on the document's own journey configuration; going through `journeyPart` would
  // replace it on the copy and leave the document as it was.
  const storeAlarms = (bed: InfoCenterPageBed, alarms: JourneyAlarmParameters[]) =>
    bed.store(documentWith((document) => {
      const part = document.journeyConfiguration;
      if (part !== undefined) part.journeyConfiguration = new JourneyConfiguration(alarms);
    }));
  // The names come back as "Marlenau, " followed by the `to` given to `alarm`, which is why the
  // expected lists carry that prefix.
  const destinations = (alarms: readonly JourneyAlarmParameters[]) => alarms.map((entry) => entry.trip?.destinationLocation?.name);

  it('keeps those in progress, then those to come, then those arrived within 15 minutes, and stores that list', async () => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    // Arrival is the departure offset plus the riding time: -50 + 36 arrived 14 minutes ago and
    // stays, -50 + 34 arrived 16 minutes ago and goes. The input is shuffled, so the expected
    // order can't come from leaving the list alone. Riding trips start with the one under way
    // longest, coming ones with the soonest, arrived ones with the most recent.
    storeAlarms(bed, [
      alarm(30, 20, 'later'),
      alarm(-50, 36, 'arrived 14 ago'),
      alarm(-10, 30, 'riding since 10'),
      alarm(-50, 34, 'arrived 16 ago'),
      alarm(5, 20, 'soon'),
      alarm(-40, 30, 'arrived 10 ago'),
      alarm(-20, 30, 'riding since 20'),
    ]);
    const bloc = await bed.holder();
    const expected = ['Marlenau, riding since 20', 'Marlenau, riding since 10', 'Marlenau, soon', 'Marlenau, later', 'Marlenau, arrived 10 ago', 'Marlenau, arrived 14 ago'];
    const shown = bloc.cards?.journeyCard?.journeyTileViewModel.journeyAlarmViewModels.map((model) => model.journeyAlarmParameters) ?? [];
    // No refresh is called here: building the page alone must both show the sorted list and write
    // it back.
    expect([destinations(shown), destinations(bed.stored().journeyConfiguration?.journeyConfiguration?.journeyParameters ?? [])]).toEqual([expected, expected]);
  });

  // The number is how many writes the refresh may make: none if the list is already in order and
  // complete, one if it has to be sorted or loses an entry. The arrived trip departed 60 minutes
  // ago and rode 20, so it ended 40 minutes ago, past the 15 that are kept.
  it.each([
    ['kept as stored', 0, [alarm(5, 20, 'soon'), alarm(30, 20, 'later')]],
    ['stored out of order', 1, [alarm(30, 20, 'later'), alarm(5, 20, 'soon')]],
    ['one arrived long ago', 1, [alarm(5, 20, 'soon'), alarm(-60, 20, 'arrived')]],
  ])('a refresh of alarms %s writes the store %i times', async (_, writes, alarms) => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    storeAlarms(bed, alarms);
    const bloc = await bed.holder();
    // Stored a second time because building the page has already sorted and trimmed the first
    // copy. Without this the refresh would find nothing to change, and the two rows that expect a
    // write would count none.
    storeAlarms(bed, alarms);
    // Spied on only now, so that writes made while the page was built are not counted.
    const written = vi.spyOn(bed.provider, 'updateConfiguration');
    await bloc.refreshData();
    await settle();
    expect(written).toHaveBeenCalledTimes(writes);
  });

  it('reschedules the pending reminders of the alarms once, under their ids, and skips payloads that are no JSON', async () => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    const soon = alarm(30, 20, 'Bahnhof');
    storeAlarms(bed, [soon]);
    // A separate alarm made from the same trip, which then goes through JSON, so the reminder can
    // be matched to the stored alarm only by its content, not by identity.
    const payload = new NotificationsJourneydata(LocalNotificationType.journeyAlarm, 4, new JourneyAlarmParameters(soon.trip, true, true, false, '', 5));
    bed.pending = [
      { id: 4, title: 'old', body: 'old', payload: JSON.stringify(payload.toJson()) },
      { id: 5, title: 'other', body: 'other', payload: 'not json' },
    ];
    const bloc = await bed.holder();
    await bloc.refreshData();
    await settle();
    // Exactly one entry, though the page was built and then refreshed. It keeps the pending id 4
    // while title and body are written anew, and the reminder with id 5, whose payload doesn't
    // parse, neither appears nor stops the other.
    expect(bed.scheduled.map(({ title, body, minutes, id }) => [title, body, minutes, id])).toEqual([['Marlenau, Markt - Marlenau, Bahnhof', 'notification_journey', 5, 4]]);
  });

  it('keeps the tile of an alarm stored unchanged, telling nobody, and replaces the tile of a changed one', async () => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    storeAlarms(bed, [alarm(30, 20, 'first'), alarm(60, 20, 'second')]);
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.journeyTileViewModel;
    if (tile === undefined) throw new Error('no alarm tile');
    const told: string[] = [];
    tile.addListener(() => told.push('tile'));
    const [first, second] = tile.journeyAlarmViewModels;
    await bloc.refreshJourneyAlarm();
    // Evaluated before the store changes, so `told.length` is the count after a refresh that found
    // nothing new.
    const unchanged = [tile.journeyAlarmViewModels[0] === first, tile.journeyAlarmViewModels[1] === second, told.length];
    await bed.repository.updatePart(InfoCenterParts.journey, (current) => {
      const [kept, changed] = current?.journeyParameters ?? [];
      if (kept === undefined || changed === undefined) throw new Error('the alarms are not stored');
      // Only the second alarm changes, so the refresh has to decide tile by tile and can't replace
      // or keep the whole list.
      changed.minAlarm = 15;
      return new JourneyConfiguration([kept, changed]);
    });
    await bloc.refreshJourneyAlarm();
    const [afterFirst, afterSecond] = tile.journeyAlarmViewModels;
    // A tile is in the time loop between `startListening` and `dispose`. The replacement must have
    // joined and the replaced one must have left, or the loop would go on renewing a tile that is
    // no longer shown.
    const listening = (model: JourneyTileViewModel | undefined) => model !== undefined && bed.timeLoop.listening.has(model);
    expect([unchanged, [afterFirst === first, afterSecond === second, afterSecond?.journeyAlarmParameters.minAlarm, told.length], [listening(afterSecond), listening(second)]]).toEqual([
      [true, true, 0],
      [true, false, 15, 1],
      [true, false],
    ]);
  });

  it('an alarm saved while the refresh waited for the store stays', async () => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    storeAlarms(bed, [alarm(30, 20, 'first')]);
    const bloc = await bed.holder();
    // Added to the store behind the page's back: the tiles know only the first alarm. The refresh
    // must therefore start from the stored list, as writing back the alarms it shows would lose
    // the new one.
    await bed.repository.updatePart(InfoCenterParts.journey, (current) => new JourneyConfiguration([...(current?.journeyParameters ?? []), alarm(60, 20, 'saved meanwhile')]));
    await bloc.refreshJourneyAlarm();
    expect(destinations(bed.stored().journeyConfiguration?.journeyConfiguration?.journeyParameters ?? [])).toEqual(['Marlenau, first', 'Marlenau, saved meanwhile']);
  });
});

describe('the navigated trip', () => {
  const now = DateTime.fromISO('2026-03-02T12:00:00', { zone: 'Europe/Berlin' });
  const storeTrip = (bed: InfoCenterPageBed, arrivedAgo: number) =>
    bed.store(documentWith((document) => {
      const navigation = journeyPart(document).navigationConfiguration;
      // Departing 20 minutes before the wanted arrival with a ride of 20 minutes: for `arrivedAgo`
      // 10 the trip leaves at 11:30 and arrives at 11:50.
      navigation.trip = alarmTrip(now.minus({ minutes: arrivedAgo + 20 }), { minutes: 20 });
      navigation.isTripfinished = true;
    }));

  it.each([
    [20, false],
    [10, true],
  ])('arrived %i minutes ago, shown: %s, and stays stored with its flag', async (arrivedAgo, shown) => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    storeTrip(bed, arrivedAgo);
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.navigationTileViewModel;
    const stored = bed.stored().journeyConfiguration?.navigationConfiguration;
    // Hiding the trip concerns the tile alone. In both rows the store keeps trip and flag, and the
    // tile still reports the trip as finished even when it no longer shows it.
    expect([tile?.trip !== undefined, tile?.tripFinished, stored?.trip !== undefined, stored?.isTripfinished]).toEqual([shown, true, true, true]);
  });

  it.each([
    ['the navigated-trip refresh', 1, (bloc: InfoCenterPageBloc) => bloc.refreshNavigation()],
    ['the minute refresh, for the tiles and for the alarms in the update queue', 2, (bloc: InfoCenterPageBloc) => bloc.refreshData()],
  ])('%s reads the stored document %i times and shows the stored trip', async (_, reads, refresh) => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    const bloc = await bed.holder();
    // Stored after the page was built, so the trip can reach the tile only through the refresh
    // under test.
    storeTrip(bed, 0);
    // Counts from here on, leaving out the reads made while the page was built.
    const read = vi.spyOn(bed.provider, 'retrieveConfiguration');
    await refresh(bloc);
    await settle();
    expect([read.mock.calls.length, bloc.cards?.journeyCard?.navigationTileViewModel.trip !== undefined, bed.errors]).toEqual([reads, true, []]);
  });

  it('a trip dropped while its icons load stays dropped', async () => {
    const bed = new InfoCenterPageBed();
    bed.now = now;
    storeTrip(bed, 0);
    const bloc = await bed.holder();
    // Does nothing until `iconWait` is called and puts the resolver of its promise here.
    let release = () => undefined as void;
    bed.iconWait = () => new Promise<void>((resolve) => (release = resolve));
    // Not awaited yet, as the refresh has to hang at the icons while the trip is dropped.
    const refreshing = bloc.refreshNavigation();
    // Lets the refresh get as far as the icons. Were `release` called before that, it would still
    // be the empty function, and the await below would never end.
    await settle();
    await bed.repository.updatePart(InfoCenterParts.navigation, () => new NavigationConfiguration(undefined, false));
    release();
    await refreshing;
    // The refresh read the trip before it was dropped; once released, it must not write that older
    // trip back.
    expect(bed.stored().journeyConfiguration?.navigationConfiguration?.trip).toBeUndefined();
  });
});

describe('the saved destinations', () => {
  const storeDestinations = (bed: InfoCenterPageBed, ids: string[]) =>
    bed.store(documentWith((document) => (journeyPart(document).destinationConfiguration.listDestinations = ids.map(destination))));

  it('with location services off show the switched-off failure, "try_again" first, every destination failed', async () => {
    const bed = new InfoCenterPageBed();
    storeDestinations(bed, ['home', 'work']);
    const settings = { openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) };
    let asked = 0;
    bed.position = () => {
      asked += 1;
      return Promise.reject(new LocationDisabledException(settings));
    };
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.destinationTileViewModel;
    const failure = tile?.coreException;
    // Copied before the action runs: building the page asked for the position once, and
    // "try_again" must ask a second time.
    const first = asked;
    await failure?.actions[0]?.callback?.();
    // Without a position no trip request starts, so `started` stays empty even after the second
    // attempt, and both destinations end as failed rather than loading.
    expect([failure?.title, failure?.actions.map((action) => action.title), tile?.destinationList.map((entry) => entry.state), first, asked, bed.started]).toEqual([
      'exception_tarv_location_disabled_title', ['try_again', 'go_to_system_settings'], [DestinationState.error, DestinationState.error], 1, 2, [],
    ]);
  });

  it.each<{ what: string; position: () => Promise<ReturnType<typeof stopAt>>; drawn: DestinationState[]; failure: string | undefined }>([
    { what: 'with a position, loading', position: () => Promise.resolve(stopAt('here')), drawn: [DestinationState.loading, DestinationState.loading], failure: undefined },
    { what: 'without one, failed', position: () => Promise.reject(new LocationDisabledException({ openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) })), drawn: [DestinationState.error, DestinationState.error], failure: 'exception_tarv_location_disabled_title' },
  ])('a refresh of found destinations draws them once, $what', async ({ position, drawn, failure }) => {
    const bed = new InfoCenterPageBed();
    bed.position = () => Promise.resolve(stopAt('here'));
    storeDestinations(bed, ['home', 'work']);
    const bloc = await bed.holder();
    const card = bloc.cards?.journeyCard;
    const tile = card?.destinationTileViewModel;
    if (card === undefined || tile === undefined) throw new Error('no destination tile');
    // Set to ready by hand, so that the move to loading or failed is a visible change, as for
    // destinations whose trips were found.
    for (const entry of tile.destinationList) entry.state = DestinationState.ready;
    const draws: unknown[] = [];
    // Copies states and failure title at the moment of the call. States and failure must already
    // agree when listeners are told; a late failure would show up as a wrong snapshot or a second
    // one.
    const draw = () => draws.push([tile.destinationList.map((entry) => entry.state), tile.coreException?.title]);
    tile.addListener(draw);
    // The same listener sits on the tile and on its card, so telling both would record two draws
    // where one is expected.
    card.addListener(draw);
    // Swapped only after the page was built with a position, so that the failing row starts from
    // destinations without a failure.
    bed.position = position;
    await bloc.refreshDestinations();
    expect(draws).toEqual([[drawn, failure]]);
  });

  it('the last destination removed draws the tile once, and an empty tile is not drawn again', async () => {
    const bed = new InfoCenterPageBed();
    bed.position = () => Promise.resolve(stopAt('here'));
    storeDestinations(bed, ['home']);
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.destinationTileViewModel;
    if (tile === undefined) throw new Error('no destination tile');
    const draw = vi.fn();
    tile.addListener(draw);
    storeDestinations(bed, []);
    await bloc.refreshData();
    await bloc.refreshDestinations();
    // The single draw belongs to the step from one destination to none; the second refresh finds
    // the tile already empty and must stay silent.
    expect([tile.destinationList, draw.mock.calls.length]).toEqual([[], 1]);
  });

  it('with a position ask for trips from it, and with none stored ask nothing', async () => {
    const bed = new InfoCenterPageBed();
    const here = stopAt('here');
    bed.position = () => Promise.resolve(here);
    storeDestinations(bed, ['home', 'work', 'gym']);
    const bloc = await bed.holder();
    const tile = bloc.cards?.journeyCard?.destinationTileViewModel;
    // The starts are copied because the array is emptied in place further down. The origin is
    // compared by identity: each destination must hold the very position the bed returned.
    const withSome = [tile?.destinationList.map((entry) => [entry.state, entry.tripsOrigin === here]), [...bed.started]];
    storeDestinations(bed, ['gym']);
    await bloc.refreshData();
    await settle();
    const afterRemoval = tile?.destinationList.map((entry) => entry.location?.id);
    storeDestinations(bed, []);
    bed.started.splice(0);
    // Rejects instead of answering, so that an unwanted request for the position can't pass for a
    // normal one.
    bed.position = () => Promise.reject(new Error('asked for a position without destinations'));
    await bloc.refreshData();
    await settle();
    // The removal is judged on what remains, `gym`, the last of the three stored at first. With
    // nothing stored the refresh must leave the list, the starts and the errors empty.
    expect([withSome, afterRemoval, tile?.destinationList, bed.started, bed.errors]).toEqual([
      [[[DestinationState.loading, true], [DestinationState.loading, true], [DestinationState.loading, true]], [{ kind: 'destinations', count: 3 }]],
      ['gym'],
      [],
      [],
      [],
    ]);
  });
});
