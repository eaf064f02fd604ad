/*
 * Drives a TripDetailPageBloc against a bed of fake services and checks what it publishes, what it
 * asks of those services and what it does when they fail. A case sets up its bed first, since
 * opening already reads the check-in state, the icons and the helper's current trip. It then acts
 * on the bloc and lets pending stream deliveries run with settle before it reads results. The bloc
 * mostly changes its entries in place, so an entry fetched early still shows later marks, rows and
 * trips. Failures are arranged per case, and the expectations tell apart those the bloc swallows
 * and those it hands to the caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Location } from '../../../jup/data/location';
import type { Trip } from '../../../jup/data/trip';
import { installTimelineEnvironment, stop, tripOfLegs } from '../../content/trip/trip_detail/testing/timeline_fixtures';
import { pageNameBasePage } from '../../utils/page_view';
import { bikeTrip, busTrip, openTripDetails, REFERENCE, settle, tripDetailBed, viewModelOf } from './testing/trip_detail_bloc_bed';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { SHOWED_ASSISTENT, StartIndexOutOfRangeError, TripDetailPageBloc } from './trip_detail_page_bloc';

beforeEach(() => installTimelineEnvironment());

/**
 * Reads the last leg's destination in UTC, so the text does not depend on the time zone of the
 * machine. Any missing link in the chain gives undefined instead of throwing.
 */
const arrivalOf = (trip: Trip | undefined) => trip?.legs.at(-1)?.destination?.arrivalTimeEstimated?.toUTC().toFormat('HH:mm');

describe('opening', () => {
  it('start index 2 of 3: publishes that index and enriches only the third trip until another page shows', async () => {
    const bed = tripDetailBed();
    // The services type does not show that the bed's function is a mock, so the cast is needed to
    // read its recorded calls.
    const asked = bed.services.parkObjects.requestParkObjects as ReturnType<typeof vi.fn>;
    const bloc = await openTripDetails(bed, [bikeTrip('Z0'), bikeTrip('Z1'), bikeTrip('Z2')], 2);
    const pages: number[] = [];
    // Listening starts after the bloc was opened, yet 2 is still recorded: a behaviour subject
    // hands its latest value to a new listener.
    bloc.pageIndexStream.listen((index) => pages.push(index));
    await settle();
    const parameter = bloc.initialTripDetailParameter;
    expect([parameter?.startIndex, parameter?.tripEventViewModelParameters.length, pages]).toEqual([2, 3, [2]]);
    // Enrichment looks up the rows of one index only, so the first two trips cause no request
    // while the third is shown.
    expect(asked.mock.calls.map(([location]) => (location as Location).name)).toEqual(['Kaldenhausen, Z2']);
    bloc.updateIndex(0);
    await settle();
    // Turning to page 0 adds the request for Z0. Z1 is still not asked for, because its page was
    // never shown.
    expect(asked.mock.calls.map(([location]) => (location as Location).name)).toEqual(['Kaldenhausen, Z2', 'Kaldenhausen, Z0']);
    expect(pages).toEqual([2, 0]);
  });

  // One value for each part of the check: -1 lies below the range, 3 equals the trip count, and
  // 1.5 lies inside the range but is no integer.
  it.each([-1, 3, 1.5])('refuses the start index %s of three trips', (index) => {
    const bed = tripDetailBed();
    // The constructor is called directly because it throws synchronously, before the bloc
    // registers itself as a check-in listener or starts its asynchronous initialisation.
    expect(() => new TripDetailPageBloc([busTrip('a'), busTrip('b'), busTrip('c')].map(viewModelOf), REFERENCE, index, undefined, bed.services)).toThrow(StartIndexOutOfRangeError);
  });

  // The third row holds an Error to make the read itself fail. The bloc catches that and treats it
  // as not checked in, so the page still opens.
  it.each([
    { name: 'checked in', checkedIn: true, expected: true },
    { name: 'not checked in', checkedIn: false, expected: false },
    { name: 'a failing library', checkedIn: new Error('no handler'), expected: false },
  ])('the button starts $name', async ({ checkedIn, expected }) => {
    const bed = tripDetailBed();
    // This has to be set before opening, because the initialisation reads the state once and puts
    // it into the button's view model before the first publication.
    bed.checkedIn = checkedIn;
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    expect(bloc.initialTripDetailParameter?.checkInOutViewModel.checkedInStatus).toBe(expected);
  });

  it('a failed icon preload is logged and the legs are enriched all the same', async () => {
    // The preload is awaited before the legs are enriched, so a rejection that was not caught
    // there would also stop the enrichment.
    const bed = tripDetailBed({ preloadIcons: () => Promise.reject(new Error('no icons')) });
    await openTripDetails(bed, [bikeTrip('B')]);
    // The pattern leaves room between prefix and message, since the error is turned into a string
    // and brings its own name along, as in \"Error: no icons\".
    expect(bed.errors).toEqual([expect.stringMatching(/^The rows' icons were not preloaded: .*no icons/)]);
    expect(bed.services.parkObjects.requestParkObjects).toHaveBeenCalledTimes(1);
  });

  it('preloads every leg end icon once, with the three mark icons, at 50 by 50', async () => {
    const preloadIcons = vi.fn((_icons: Map<string, { width: number; height: number }>) => Promise.resolve(true));
    await openTripDetails(tripDetailBed({ preloadIcons }), [busTrip('a'), busTrip('b')]);
    const icons = preloadIcons.mock.calls[0]?.[0] ?? new Map<string, { width: number; height: number }>();
    // Map keys keep their insertion order. The first leg adds its two end icons, both 'stop' and
    // so stored once, then the three marks; all later legs find their names already present.
    expect([...icons.keys()]).toEqual(['stop', 'p_r_colored', 'rad_schloss', 'b_r_colored']);
    // Collapsing the sizes into a set proves that all icons share one size, however many there
    // are.
    expect(new Set([...icons.values()].map((size) => `${size.width}x${size.height}`))).toEqual(new Set(['50x50']));
  });

  it('publishes once when the helper has nothing, and follows the helper at once when it navigates one of the trips', async () => {
    const bed = tripDetailBed();
    const trips = [busTrip('a'), busTrip('b')];
    // Published before the bloc exists, so the bloc can learn of this navigation only from the
    // latest value the helper's streams hand to a new subscriber.
    bed.navigation.publish(trips[1]);
    const bloc = await openTripDetails(bed, trips);
    expect(bloc.initialTripDetailParameter?.tripEventViewModelParameters.map((entry) => entry.isNavigation)).toEqual([false, true]);
    // The navigated entry took the helper's live rows.
    expect(bloc.initialTripDetailParameter?.tripEventViewModelParameters[1]?.tripEventViewModels).toBe(bed.navigation.listTripEventValue);
  });
});

describe('refresh', () => {
  // Maps one argument to three outcomes of the request: an Error rejects, undefined resolves as an
  // answer without a trip, and a trip resolves as the new real time.
  function refreshedWith(answer: Trip | undefined | Error) {
    return tripDetailBed({
      tripRepository: { getRTForTrip: vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))) },
    });
  }

  // These are functions so that each case builds its own trip and no case sees an object another
  // one has worked with.
  const shown = () => busTrip('a');
  const later = () => busTrip('a', { dep: '06:25', arr: '06:34', firstArrival: '06:23' });
  // A single leg arriving at 06:40. Its leg count does not match the shown trip, so its times are
  // not merged and the arrival stays at 06:30.
  const otherLegs = () => tripOfLegs({ mode: 'bus', origin: stop('a-A', { dep: '06:10' }), destination: stop('a-C', { arr: '06:40' }) });
  // The bus arrives after the train has left.
  const missed = () => busTrip('a', { firstArrival: '06:25' });

  // Any answered trip replaces the rows and publishes once, even when no time was taken over,
  // because the bloc does not compare old and new. Only a missing trip or a failure leaves the
  // entry untouched.
  it.each([
    { name: 'new times', answer: later, arrival: '06:34', rebuilt: true, warnings: 0 },
    { name: 'another leg count keeps the times but rebuilds', answer: otherLegs, arrival: '06:30', rebuilt: true, warnings: 0 },
    { name: 'an unreachable interchange warns', answer: missed, arrival: '06:30', rebuilt: true, warnings: 1 },
    { name: 'an answer without trip changes nothing', answer: () => undefined, arrival: '06:30', rebuilt: false, warnings: 0 },
    { name: 'a failure changes nothing', answer: () => new Error('500'), arrival: '06:30', rebuilt: false, warnings: 0 },
  ])('$name', async ({ answer, arrival, rebuilt, warnings }) => {
    const bed = refreshedWith(answer());
    const bloc = await openTripDetails(bed, [shown()]);
    const warned: boolean[] = [];
    bloc.interchangeWarningStream.listen((value) => warned.push(value));
    // The entry is fetched before the refresh and read after it. That works because a refresh
    // writes the new trip and rows into the same entry object.
    const entry = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0];
    const rowsBefore = entry?.tripEventViewModels;
    const publishedBefore = bed.published.length;
    // This also holds for the rejected request: a refresh swallows the failure, so its caller
    // cannot tell it from a successful one.
    await expect(bloc.refreshTrip()).resolves.toBeUndefined();
    await settle();
    expect(arrivalOf(entry?.tripViewModel.trip)).toBe(arrival);
    // Compares the arrays by identity, not by content: a rebuild creates a new list even if its
    // rows look the same.
    expect(entry?.tripEventViewModels !== rowsBefore).toBe(rebuilt);
    expect(bed.published.length - publishedBefore).toBe(rebuilt ? 1 : 0);
    expect(warned).toEqual(Array.from({ length: warnings }, () => true));
  });

  it('warns once per refresh and refreshes the trip of the page shown', async () => {
    const bed = refreshedWith(missed());
    const bloc = await openTripDetails(bed, [busTrip('x'), shown()]);
    const warned: boolean[] = [];
    bloc.interchangeWarningStream.listen((value) => warned.push(value));
    // The index is stored synchronously, so the refresh right after it already works on the second
    // trip.
    bloc.updateIndex(1);
    await bloc.refreshTrip();
    await bloc.refreshTrip();
    await settle();
    // Each refresh that finds an unreachable interchange warns again; an earlier warning does not
    // suppress the next one.
    expect(warned).toEqual([true, true]);
    expect((bed.services.tripRepository.getRTForTrip as ReturnType<typeof vi.fn>).mock.calls.map(([trip]) => (trip as Trip).legs[0]?.origin?.location?.id)).toEqual(['de:05911:a-home', 'de:05911:a-home']);
  });

  it('an answer arriving after the page was turned goes to the trip it was asked for', async () => {
    let answer: (trip: Trip) => void = () => undefined;
    // The request stays open until the case calls the captured resolve function, which lets the
    // page be turned while the answer is still pending.
    const bed = tripDetailBed({ tripRepository: { getRTForTrip: () => new Promise((resolve) => (answer = resolve)) } });
    const bloc = await openTripDetails(bed, [shown(), busTrip('y')]);
    // Not awaited on purpose. The refresh runs synchronously up to its request, so it has already
    // picked the first entry when the index changes on the next line.
    const refreshing = bloc.refreshTrip();
    bloc.updateIndex(1);
    answer(later());
    await refreshing;
    const [first, second] = bloc.initialTripDetailParameter?.tripEventViewModelParameters ?? [];
    expect([arrivalOf(first?.tripViewModel.trip), arrivalOf(second?.tripViewModel.trip)]).toEqual(['06:34', '06:30']);
  });
});

describe('navigation', () => {
  it('a start clears every current mark of every trip and marks only that entry', async () => {
    const bed = tripDetailBed();
    const trips = [busTrip('a'), busTrip('b')];
    const bloc = await openTripDetails(bed, trips);
    const entries = bloc.initialTripDetailParameter?.tripEventViewModelParameters ?? [];
    const allRows = entries.flatMap((entry) => entry.tripEventViewModels);
    // Gives every row of both trips values that differ from the cleared ones, so the later check
    // shows that the start resets them and that they were not clear from the beginning.
    for (const row of allRows) {
      row.isNavigationCurrentEvent = true;
      row.currentIndex = 2;
    }
    const target = entries[0];
    if (target === undefined) throw new Error('no entry');
    // The helper publishes the trip only after a pause; the marks are the state holder's own until then.
    bed.navigation.startNavigation.mockImplementationOnce(() => Promise.resolve());
    await bloc.addNavigationToInfoCenter(target);
    expect(allRows.map((row) => [row.isNavigationCurrentEvent, row.currentIndex])).toEqual(allRows.map(() => [false, -1]));
    // The entry is marked although the helper has published nothing yet, because the bloc sets the
    // marks itself before it calls the helper.
    expect(entries.map((entry) => entry.isNavigation)).toEqual([true, false]);
    expect(bed.navigation.startNavigation).toHaveBeenCalledWith(trips[0]);
    expect(bed.logged).toEqual(['navigation_set']);
    // Publishing now sends the trip and its rows through the helper's streams. The rows go to
    // whichever entry is marked as navigated, here the first.
    const rows = bed.navigation.publish(trips[0]);
    await settle();
    // The helper's fresh rows reach the navigated entry.
    expect(entries[0]?.tripEventViewModels).toBe(rows);
  });

  // The first entry is the target in each row and is marked before the start, so every expected
  // list also shows that this early mark is withdrawn. What remains depends on the trip the helper
  // holds at the moment of failure.
  it.each([
    { name: 'with nothing navigated', before: undefined, clearsFirst: false, marks: [false, false] },
    { name: 'while another trip is navigated, failing before the helper let it go', before: 1, clearsFirst: false, marks: [false, true] },
    { name: 'after the helper ended the other trip\'s navigation', before: 1, clearsFirst: true, marks: [false, false] },
  ])('a failed start $name marks only what the helper navigates and puts the rows\' marks back', async ({ before, clearsFirst, marks }) => {
    const bed = tripDetailBed();
    const trips = [busTrip('a'), busTrip('b')];
    if (before !== undefined) bed.navigation.publish(trips[before]);
    const bloc = await openTripDetails(bed, trips);
    const entries = bloc.initialTripDetailParameter?.tripEventViewModelParameters ?? [];
    const rows = entries.flatMap((entry) => entry.tripEventViewModels);
    // Neighbouring rows get different pairs, such as true and 0, then false and 1, so marks put
    // back on the wrong row would be noticed.
    rows.forEach((row, index) => {
      row.isNavigationCurrentEvent = index % 2 === 0;
      row.currentIndex = index;
    });
    const rowMarks = rows.map((row) => [row.isNavigationCurrentEvent, row.currentIndex]);
    bed.navigation.startNavigation.mockImplementationOnce(() => {
      // Drops the helper's trip before the rejection, so the bloc finds no current trip afterwards
      // and marks no entry, although the second was navigated before.
      if (clearsFirst) bed.navigation.publish(undefined);
      return Promise.reject(new Error('library'));
    });
    const target = entries[0];
    if (target === undefined) throw new Error('no entry');
    const published = bed.published.length;
    await expect(bloc.addNavigationToInfoCenter(target)).rejects.toThrow('library');
    await settle();
    expect(entries.map((entry) => entry.isNavigation)).toEqual(marks);
    expect(rows.map((row) => [row.isNavigationCurrentEvent, row.currentIndex])).toEqual(rowMarks);
    // The page draws the marks put back.
    expect(bed.published.length).toBeGreaterThan(published);
    // The event is logged only after the helper has accepted the start, so a failed one leaves no
    // record.
    expect(bed.logged).toEqual([]);
  });

  it('a failed start reaches the caller and logs nothing', async () => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    bed.navigation.startNavigation.mockRejectedValueOnce(new Error('library'));
    const entry = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0];
    if (entry === undefined) throw new Error('no entry');
    await expect(bloc.addNavigationToInfoCenter(entry)).rejects.toThrow('library');
    expect(bed.logged).toEqual([]);
  });

  it('a navigation started elsewhere marks the entry and its live rows arrive; an end clears it', async () => {
    const bed = tripDetailBed();
    const trips = [busTrip('a'), busTrip('b')];
    const bloc = await openTripDetails(bed, trips);
    const entries = bloc.initialTripDetailParameter?.tripEventViewModelParameters ?? [];
    // The trip equals the second entry's, which marks that entry; the rows published with it can
    // then be taken over by the marked entry.
    const rows = bed.navigation.publish(trips[1]);
    await settle();
    expect(entries.map((entry) => entry.isNavigation)).toEqual([false, true]);
    expect(entries[1]?.tripEventViewModels).toBe(rows);
    // A list of none is not taken over, not even by the entry still navigated.
    bed.navigation.currentListEventStream.add(undefined);
    await settle();
    expect(entries[1]?.tripEventViewModels).toBe(rows);
    bed.navigation.publish(undefined);
    await settle();
    expect(entries.map((entry) => entry.isNavigation)).toEqual([false, false]);
  });

  it('the same live list handed again after a step publishes nothing: its rows tell their views themselves', async () => {
    const bed = tripDetailBed();
    const trips = [busTrip('a')];
    const bloc = await openTripDetails(bed, trips);
    const rows = bed.navigation.publish(trips[0]) ?? [];
    await settle();
    const published = bed.published.length;
    const told = vi.fn();
    rows[1]?.addListener(told);
    if (rows[1]) rows[1].isNavigationCurrentEvent = true;
    // The bloc compares the list by identity with the one the entry already holds and stops there,
    // so changing a row inside it causes no publication.
    bed.navigation.currentListEventStream.add(rows);
    await settle();
    // The single call comes from the row's own listener, which the changed mark triggered; the
    // page as a whole was not published again.
    expect([bed.published.length - published, told.mock.calls.length]).toEqual([0, 1]);
    expect(bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.tripEventViewModels).toBe(rows);
  });

  it('fromInfocenter: the first entry takes the helper\'s trip and rows', async () => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')], 0, { fromInfocenter: true });
    // This trip does not equal the shown one, so comparing trips alone would mark nothing. Opened
    // from the information centre, the first entry is marked anyway and takes over the helper's
    // view model and rows.
    const rows = bed.navigation.publish(busTrip('n'));
    await settle();
    const entry = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0];
    expect([entry?.isNavigation, entry?.tripViewModel, entry?.tripEventViewModels]).toEqual([true, bed.navigation.currentTrip, rows]);
  });

  it.each([
    { name: 'from the information centre pops', fromInfocenter: true, pops: 1 },
    { name: 'from the result list stays', fromInfocenter: false, pops: 0 },
  ])('an end $name', async ({ fromInfocenter, pops }) => {
    const bed = tripDetailBed();
    const trip = busTrip('a');
    bed.navigation.publish(trip);
    const bloc = await openTripDetails(bed, [trip], 0, { fromInfocenter });
    // The helper ends the navigation first, then the marks are cleared, and the page is popped
    // last and only when it came from the information centre.
    await bloc.deleteNavigationTrip();
    expect(bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.isNavigation).toBe(false);
    expect(bed.navigation.deleteInfoCenterNavigation).toHaveBeenCalledTimes(1);
    expect(bloc.popPage).toHaveBeenCalledTimes(pops);
  });

  it('a failed end reaches the caller, keeps the mark and pops nothing', async () => {
    const bed = tripDetailBed();
    const trip = busTrip('a');
    bed.navigation.publish(trip);
    const bloc = await openTripDetails(bed, [trip], 0, { fromInfocenter: true });
    // The rejection arrives before any entry is touched, which is why the mark survives and no pop
    // follows.
    bed.navigation.deleteInfoCenterNavigation.mockRejectedValueOnce(new Error('library'));
    await expect(bloc.deleteNavigationTrip()).rejects.toThrow('library');
    expect(bloc.initialTripDetailParameter?.tripEventViewModelParameters[0]?.isNavigation).toBe(true);
    expect(bloc.popPage).not.toHaveBeenCalled();
  });

  // Equal trips return early, so the entry is not marked as navigated even though its trip is the
  // stored one. Only a different stored trip rebuilds the parameter, marks the entry and publishes
  // once.
  it.each([
    { name: 'no stored navigation pops', stored: undefined, pops: 1, shown: 'a', navigated: false },
    { name: 'the same trip stored changes nothing', stored: 'a', pops: 0, shown: 'a', navigated: false },
    { name: 'another trip stored takes its place, navigated', stored: 'other', pops: 0, shown: 'other', navigated: true },
  ])('checkIfPopIsNecessary: $name', async ({ stored, pops, shown, navigated }) => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')], 0, { fromInfocenter: true });
    // Set after opening, because the stored configuration is read anew at each check and not
    // remembered from the start.
    bed.storedNavigation = stored === undefined ? undefined : busTrip(stored);
    const before = bed.published.length;
    await bloc.checkIfPopIsNecessary();
    await settle();
    // Fetched only now: switching to another trip builds new entries, so one held from before the
    // check would still show the old trip.
    const entry = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0];
    expect(bloc.popPage).toHaveBeenCalledTimes(pops);
    expect(entry?.tripViewModel.trip.equals(busTrip(shown))).toBe(true);
    expect(entry?.isNavigation).toBe(navigated);
    expect(bed.published.length - before).toBe(navigated ? 1 : 0);
  });

  // Nothing is stored in the bed, which would pop a page with one trip from the information
  // centre. Each row breaks one of these two conditions and must therefore stay open.
  it.each([
    { name: 'not from the information centre', trips: ['a'], fromInfocenter: false },
    { name: 'with two trips', trips: ['a', 'b'], fromInfocenter: true },
  ])('checkIfPopIsNecessary does nothing $name', async ({ trips, fromInfocenter }) => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, trips.map((name) => busTrip(name)), 0, { fromInfocenter });
    await bloc.checkIfPopIsNecessary();
    expect(bloc.popPage).not.toHaveBeenCalled();
  });

  it('checkNavigationExists answers whether a trip is stored', async () => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    // Asked once before and once after a trip is stored, with the same bloc, to show that the
    // answer is not cached.
    const answers = [await bloc.checkNavigationExists()];
    bed.storedNavigation = busTrip('z');
    answers.push(await bloc.checkNavigationExists());
    expect(answers).toEqual([false, true]);
  });
});

describe('the rest of its life', () => {
  it('reads and stores the assistant preference', async () => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    // No value has been stored at this point, and a missing preference counts as not shown.
    const before = bloc.getAssistentWasShowed();
    await bloc.saveShowedAssistent();
    expect([before, bloc.getAssistentWasShowed(), bed.preferences.get(SHOWED_ASSISTENT)]).toEqual([false, true, true]);
  });

  it('hands a tap of the check-in/be-out button to the flow as the search page\'s', async () => {
    const onTarvCheckInOutButtonClicked = vi.fn();
    const bloc = await openTripDetails(tripDetailBed({ checkInFlow: { onTarvCheckInOutButtonClicked } }), [busTrip('a')]);
    bloc.onTarvViewClicked();
    // The bloc passes itself along as the first argument, and the usage type is that of the search
    // page although the tap came from the trip details.
    expect(onTarvCheckInOutButtonClicked).toHaveBeenCalledWith(bloc, TarvUsageType.searchPage);
  });

  it('re-reads the check-in state into the shared button', async () => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    bed.checkedIn = true;
    await bloc.updateTarvStatus();
    // The published parameter holds the same button view model the bloc updates, so the new state
    // is visible through it without another publication.
    expect(bloc.initialTripDetailParameter?.checkInOutViewModel.checkedInStatus).toBe(true);
  });

  it('is a check-in listener from construction to dispose, and between arrivals and departures', async () => {
    const bed = tripDetailBed();
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    const seen = [bed.tarvListeners.has(bloc)];
    bloc.unregisterFromTarvHelperCallbacks();
    seen.push(bed.tarvListeners.has(bloc));
    bloc.registerToTarvHelperCallbacks();
    // Registering a second time must not require a second removal: the single one in dispose has
    // to leave no registration behind.
    bloc.registerToTarvHelperCallbacks();
    seen.push(bed.tarvListeners.has(bloc));
    bloc.dispose();
    seen.push(bed.tarvListeners.has(bloc));
    expect(seen).toEqual([true, false, true, false]);
  });

  it('opens the journey alarm for the entry\'s trip; an opener not given opens nothing', async () => {
    const journeyAlarm = vi.fn((_trip: Trip) => pageNameBasePage({ typeName: 'JourneyAlarmPage', pageName: 'journeyAlarmPage', render: () => null }));
    const bed = tripDetailBed({ openers: { journeyAlarm } });
    const trip = busTrip('a');
    const bloc = await openTripDetails(bed, [trip]);
    const entry = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0];
    if (entry === undefined) throw new Error('no entry');
    bloc.openJourneyAlarmPage(entry);
    bloc.openConnectionPage(entry);
    expect(journeyAlarm).toHaveBeenCalledWith(trip);
    // Counts both calls together. Only the journey alarm's opener was given, so the connection
    // page must not have added a push.
    expect(bloc.pushPage).toHaveBeenCalledTimes(1);
  });

  it('writes nothing after dispose: a late refresh, a late helper value and a late start', async () => {
    let answer: (trip: Trip) => void = () => undefined;
    const bed = tripDetailBed({ tripRepository: { getRTForTrip: () => new Promise((resolve) => (answer = resolve)) } });
    const bloc = await openTripDetails(bed, [busTrip('a')]);
    const refreshing = bloc.refreshTrip();
    let started: () => void = () => undefined;
    // Keeps the start pending, so that it can finish after the bloc has been disposed.
    bed.navigation.startNavigation.mockImplementationOnce(() => new Promise((resolve) => (started = resolve)));
    const entry = bloc.initialTripDetailParameter?.tripEventViewModelParameters[0];
    if (entry === undefined) throw new Error('no entry');
    const starting = bloc.addNavigationToInfoCenter(entry);
    // Taken after the refresh and the start are under way but before dispose, so anything counted
    // beyond it would have been written too late.
    const count = bed.published.length;
    bloc.dispose();
    // The three late arrivals are stopped in different ways: the refresh checks the disposed flag,
    // the finished start meets a closed subject, and the helper's value finds no subscription
    // left.
    answer(busTrip('a', { arr: '06:50' }));
    await refreshing;
    started();
    await starting;
    bed.navigation.publish(busTrip('a'));
    await settle();
    expect(bed.published.length).toBe(count);
  });

  it('a state holder disposed while reading the check-in state never publishes nor follows the helper', async () => {
    const bed = tripDetailBed();
    // Constructed directly so that it can be disposed in the same turn, while the initialisation
    // still waits for the check-in state.
    const bloc = new TripDetailPageBloc([viewModelOf(busTrip('a'))], REFERENCE, 0, undefined, bed.services);
    bloc.dispose();
    // The promise still settles after dispose. The initialisation returns right after its first
    // await, before it builds a parameter or subscribes to the helper.
    await bloc.initialisation;
    bed.navigation.publish(busTrip('a'));
    await settle();
    expect(bloc.initialTripDetailParameter).toBeUndefined();
  });
});
