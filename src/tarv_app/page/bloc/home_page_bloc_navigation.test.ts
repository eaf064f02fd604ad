/*
 * Checks what HomePageBloc does with a stored navigation trip, both at start and when the position
 * service changes afterwards. home prepares a stored configuration, a position answer and a fixed
 * time, and subscribes to the streams; started then runs initLibs on it. The outcome is read from
 * three records: the navigation calls ('resume' or 'delete'), the stop notices and the page
 * refreshes. Preparing and starting are separate because a trip can already be dropped during the
 * start.
 */
import { DateTime } from 'luxon';
import { describe, expect, it, vi } from 'vitest';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Trip } from '../../../jup/data/trip';
import { legRecord, stopPoint } from '../../../jup/utils/testing/trip_test_records';
import { InfoCenterConfiguration } from '../../data/info_center/info_center_configuration';
import { NavigationConfiguration } from '../../data/info_center/my_journey_configuration';
import { HomePageBloc } from './home_page_bloc';
import { appBlocShowing, homePageBed, type HomePageBed, homePageBedLifecycle } from './testing/home_page_bloc_bed';

/**
 * The two exceptions take an opener for the settings; the tests only need one that resolves.
 */
const settingsOpener = { openAppSettings: () => Promise.resolve(true), openSystemSettings: () => Promise.resolve() };
/** The stored trip arrives at 06:20 UTC. */
const TRIP = Trip.fromRequestJson({ legs: [legRecord('bus', 'A', 'B', { destination: stopPoint('B', { arr: '06:20', arrEst: '06:20' }) })] });
/**
 * Twenty minutes before the stored trip's arrival at 06:20 UTC, so the trip counts as still on its
 * way.
 */
const BEFORE_ARRIVAL = DateTime.fromISO('2026-03-16T06:00:00Z');
/**
 * One minute past the arrival, which is enough for the trip to count as over.
 */
const AFTER_ARRIVAL = DateTime.fromISO('2026-03-16T06:21:00Z');

homePageBedLifecycle();

interface Stored {
  trip?: Trip;
  finished?: boolean;
}

/**
 * Builds a configuration around the default one. An empty argument gives a navigation entry
 * without a trip, which is also the state after a deletion.
 */
function storedNavigation({ trip, finished = false }: Stored): InfoCenterConfiguration {
  const configuration = InfoCenterConfiguration.defaultConfiguration();
  const journeys = configuration.journeyConfiguration;
  if (journeys) journeys.navigationConfiguration = new NavigationConfiguration(trip, finished);
  return configuration;
}

interface Home {
  readonly bed: HomePageBed;
  readonly bloc: HomePageBloc;
  readonly stopped: LocationServiceStatus[];
  readonly refreshed: string[];
}

async function home(stored: Stored, position: () => Promise<true>, now = BEFORE_ARRIVAL): Promise<Home> {
  // Reassigned by the deletion below. getConfiguration reads the variable at each call, so the
  // bloc sees the new state the next time it asks.
  let configuration = storedNavigation(stored);
  const bed = await homePageBed({ infoCenter: { getConfiguration: () => configuration }, locationManager: { canGetCurrentPosition: position }, now: () => now });
  // Records the call and also empties the store as a real deletion would; otherwise a later lookup
  // would still find the dropped trip.
  bed.services.navigationHelper.deleteInfoCenterNavigation = () => {
    bed.navigationCalls.push('delete');
    configuration = storedNavigation({});
    return Promise.resolve();
  };
  const bloc = new HomePageBloc({ services: bed.services });
  const appBloc = appBlocShowing('SearchPage-[searchPage]');
  bloc.setAppBloc(appBloc);
  const stopped: LocationServiceStatus[] = [];
  const refreshed: string[] = [];
  // Subscribed before initLibs runs, since the stop notice and the refresh can be sent while the
  // start is still going on.
  bloc.navigationStopped.listen((status) => stopped.push(status));
  appBloc.onRefreshPage.listen((page) => refreshed.push(page));
  return { bed, bloc, stopped, refreshed };
}

async function started(home: Home): Promise<Home> {
  // Not awaited until the fake clock has moved 50 ms, because timers inside the start do not fire
  // by themselves.
  const running = home.bloc.initLibs(() => undefined);
  await vi.advanceTimersByTimeAsync(50);
  await running;
  return home;
}

const usable = () => Promise.resolve(true as const);

describe('HomePageBloc: the stored navigation trip at start', () => {
  it.each([
    { what: 'a trip on its way with a usable position is resumed', stored: { trip: TRIP }, position: usable, now: BEFORE_ARRIVAL, calls: ['resume'], stopped: [] },
    { what: 'the position service off: the trip is dropped', stored: { trip: TRIP }, position: () => Promise.reject(new LocationDisabledException(settingsOpener)), now: BEFORE_ARRIVAL, calls: ['delete'], stopped: [LocationServiceStatus.disabled] },
    { what: 'no location permission: the trip is dropped', stored: { trip: TRIP }, position: () => Promise.reject(new PermissionDeniedException(PlovaPermissionType.location, settingsOpener)), now: BEFORE_ARRIVAL, calls: ['delete'], stopped: [LocationServiceStatus.disabled] },
    { what: 'a finished trip is kept', stored: { trip: TRIP, finished: true }, position: usable, now: BEFORE_ARRIVAL, calls: [], stopped: [] },
    { what: 'an arrived trip is kept', stored: { trip: TRIP }, position: usable, now: AFTER_ARRIVAL, calls: [], stopped: [] },
    { what: 'without a trip nothing happens', stored: {}, position: usable, now: BEFORE_ARRIVAL, calls: [], stopped: [] },
  ])('$what', async ({ stored, position, now, calls, stopped }) => {
    const result = await started(await home(stored, position, now));
    expect(result.bed.navigationCalls).toEqual(calls);
    expect(result.stopped).toEqual(stopped);
    // The refresh is tied to the stop notice: a dropped trip refreshes the shown page once, and a
    // resumed, kept or absent trip leaves it alone.
    expect(result.refreshed).toEqual(stopped.length > 0 ? ['SearchPage-[searchPage]'] : []);
  });

  it('a position check failing with no app exception is logged and drops nothing; the other libraries still start', async () => {
    // A TypeError is neither of the two exceptions that stand for an unusable position, so it says
    // nothing about the trip, and the trip has to stay stored.
    const result = await started(await home({ trip: TRIP }, () => Promise.reject(new TypeError('broken plugin'))));
    expect(result.bed.navigationCalls).toEqual([]);
    expect(result.bed.errors.some((line) => line.includes('Navigation library not started: TypeError: broken plugin'))).toBe(true);
    // The failure stays within the navigation part: the check-in/be-out library is initialised all
    // the same.
    expect(result.bed.calls()).toContain('tarv.init');
  });

  it('asks the position without asking for the permission', async () => {
    const asked: unknown[] = [];
    // The rest parameter catches whatever the bloc passes to the position check, and the usable
    // answer lets the start go on normally.
    await started(await home({ trip: TRIP }, (...options: unknown[]) => {
      asked.push(...options);
      return usable();
    }));
    // Exactly one check with the request switched off, so starting the app does not bring up a
    // permission prompt.
    expect(asked).toEqual([{ requestPermissionIfDenied: false }]);
  });
});

describe('HomePageBloc: the position service switched off later', () => {
  it.each([
    { what: 'off with a trip stored drops it', stored: { trip: TRIP }, status: LocationServiceStatus.disabled, calls: ['resume', 'delete'], stopped: [LocationServiceStatus.disabled] },
    { what: 'on again changes nothing', stored: { trip: TRIP }, status: LocationServiceStatus.enabled, calls: ['resume'], stopped: [] },
    { what: 'off without a trip changes nothing', stored: {}, status: LocationServiceStatus.disabled, calls: [], stopped: [] },
  ])('$what', async ({ stored, status, calls, stopped }) => {
    // The start comes first and already resumes a stored trip. That is why 'resume' leads the
    // expected calls, and 'delete' follows only when the service goes off.
    const result = await started(await home(stored, usable));
    // Sent after the start has finished, so the reaction comes from the bloc's subscription to the
    // status stream and not from the position check at start.
    result.bed.locationStatus.next(status);
    await vi.advanceTimersByTimeAsync(10);
    expect(result.bed.navigationCalls).toEqual(calls);
    expect(result.stopped).toEqual(stopped);
    // One refresh for each stop notice: 1 when the trip is dropped, 0 in the other two rows.
    expect(result.refreshed.length).toBe(stopped.length);
  });
});
