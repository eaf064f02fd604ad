// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import { PlovaPermissionStatus } from '../../core/permission/permission_types';
import { PHPermissionManager } from '../../core/permission/ph_permission_manager';
import { PlovaPermissionManager } from '../../core/permission/plova_permission_manager';
import { PermissionDeniedException } from '../../core/exception/permission_exception';
import { Facilities } from '../../core/platform/facilities';
import type { Position } from '../../core/platform/geolocation_facility';
import { positionAt } from '../../core/platform/testing/test_position';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { MemoryGeolocation } from '../../core/platform/testing/memory_geolocation';
import { MemoryPermissions } from '../../core/platform/testing/memory_permissions';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { LocationManager } from '../../core/utils/core_location_manager';
import { PlovaSharedPreferences } from '../../core/utils/plova_shared_preferences';
import { Address } from '../data/location';
import { LocationResolvingException, NoPositionException } from '../exception/jup_exceptions';
import { queryPairs, repositoryTestBed } from '../repository/testing/repository_test_kit';
import { JUPLocationManager } from './jup_location_manager';

const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

/** Near "Marlenau, Buchenweg 8". */
const BUCHENWEG = { latitude: 51.4581, longitude: 7.0152 };

/**
 * Replaced before each test, so positions, permissions and log lines of one test cannot reach the
 * next.
 */
let geolocation: MemoryGeolocation;
let permissions: MemoryPermissions;
let manager: JUPLocationManager;
let elapsed: number;
let logged: string[];

/**
 * Ages are measured back from the real clock at the moment of the call. Tests therefore keep their
 * ages well away from the limit they check, because some milliseconds pass before the manager
 * looks at the position.
 */
function positionAged(ageMs: number, { latitude, longitude } = BUCHENWEG): Position {
  return positionAt(latitude, longitude, new Date(Date.now() - ageMs));
}

/**
 * Waits until the manager has asked the geolocation for `count` fresh positions. The request opens
 * only after some asynchronous steps, so a test cannot answer it straight after calling the
 * manager.
 */
async function untilOpenRequests(count: number): Promise<void> {
  // setImmediate gives timers and I/O a turn between checks; a loop over resolved promises alone
  // would starve them. The loop has no bound of its own, so a request that never opens ends in the
  // test's timeout.
  while (geolocation.open.length < count) await new Promise((resolve) => setImmediate(resolve));
}

// The facilities are installed before the location manager is built over them, and the real core
// LocationManager is used, so the age and permission rules under test are the core's own.
// Permission starts as granted; the denial test overrides it.
beforeEach(async () => {
  geolocation = new MemoryGeolocation();
  permissions = new MemoryPermissions();
  permissions.set('location', PlovaPermissionStatus.granted);
  Facilities.install('geolocation', geolocation);
  Facilities.install('permission', permissions);
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  const core = new LocationManager(preferences, new PlovaPermissionManager(new PHPermissionManager(preferences)), true);
  elapsed = 0;
  logged = [];
  const logger = { logInformation: (tag: string, message: string) => logged.push(`${tag} | ${message}`) };
  // Each reading of the stopwatch adds 17. getCurrentLocation reads it twice, at 17 and 34 in a
  // fresh test, so the logged duration is exactly 17 ms whatever the real time was.
  manager = new JUPLocationManager(core, { configProvider: bed.configs, logger, stopwatch: () => (elapsed += 17) });
});

// Installed facilities are shared state outside this file's variables, so they are removed again
// after each test.
afterEach(() => {
  Facilities.reset();
});

describe('JUPLocationManager.getCurrentLocation', () => {
  // A position 45 s old is within 60 s and is used as it is, but it is too old for 10 s, so one
  // fresh request opens. With -1 the age does not matter.
  it.each([
    { maximumAge: 60, fresh: 0 },
    { maximumAge: 10, fresh: 1 },
    { maximumAge: -1, fresh: 0 },
  ])('with a last position 45 s old and a maximum age of $maximumAge asks $fresh times for a fresh one', async ({ maximumAge, fresh }) => {
    // The last position is set before the call, since the manager asks for it at once.
    geolocation.lastKnown = positionAged(45_000);
    const location = manager.getCurrentLocation({ notOlderThanSeconds: maximumAge });
    if (fresh > 0) {
      // Answering earlier would find no open request; the `?.` on the next line would then skip
      // the answer silently and the call would wait forever.
      await untilOpenRequests(1);
      // The fresh position lies at other coordinates than the old one, so the request sent to the
      // stop finder reveals which of the two was used.
      geolocation.open[0]?.answer(positionAged(0, { latitude: 51.4523, longitude: 7.0139 }));
    }
    const resolved = await location;
    expect(geolocation.open).toHaveLength(fresh);
    expect(resolved).toBeInstanceOf(Address);
    const [sent] = await bed.stand.control.requests('XML_STOPFINDER_REQUEST');
    // The name carries longitude before latitude, the reverse of the order positionAt takes:
    // 51.4581, 7.0152 becomes "7.0152:51.4581:...".
    const name = new Map(queryPairs(sent?.rawQuery ?? '')).get('name_sf');
    expect(name).toBe(fresh > 0 ? '7.0139:51.4523:WGS84[DD.ddddd]' : '7.0152:51.4581:WGS84[DD.ddddd]');
  });

  it('resolves the position to the address the server knows there, unchanged, and logs how long the position took', async () => {
    geolocation.lastKnown = positionAged(1_000);
    const location = await manager.getCurrentLocation();
    expect(location.name).toBe('Marlenau, Buchenweg 8');
    // The position was sent with latitude 51.4581, so 51.45815 can only be the server's own
    // coordinate: the place is returned without the device's position written over it.
    expect(location.coord?.y).toBe(51.45815);
    expect(logged).toEqual(['JupLocationManager | Get current position took: 17ms']);
  });

  it('takes the first of three places', async () => {
    geolocation.lastKnown = positionAged(1_000);
    // Places in an answer list latitude first, unlike the request's name.
    const place = (name: string) => ({ id: `streetID:${name}`, name, type: 'address', coord: [51.4581, 7.0152] });
    await bed.stand.control.answer('XML_STOPFINDER_REQUEST', { locations: [place('Erste'), place('Zweite'), place('Dritte')] }, 1);
    expect((await manager.getCurrentLocation()).name).toBe('Erste');
  });

  it('raises the location-resolving exception for a position the stop finder cannot resolve', async () => {
    geolocation.lastKnown = positionAged(1_000, { latitude: 54.2, longitude: 7.9 });
    const failure = manager.getCurrentLocation();
    // Both expectations await the same promise, so the type and the contents are checked on one
    // failure and one request.
    await expect(failure).rejects.toBeInstanceOf(LocationResolvingException);
    await expect(failure).rejects.toMatchObject({ title: 'exception_location_resolving_title', actions: [] });
  });

  it('raises the no-position exception when the service gives none, before any request', async () => {
    // A bare object is enough as position source. No logger is passed here, so the constructor
    // takes it from PlovaDI.
    const none = new JUPLocationManager({ getCurrentPosition: () => Promise.resolve(undefined) }, { configProvider: bed.configs });
    await expect(none.getCurrentLocation()).rejects.toBeInstanceOf(NoPositionException);
    expect(await bed.stand.control.requests()).toEqual([]);
  });

  it('passes a failure of the location service on, without a log line or a request', async () => {
    // Both the current status and the dialog's answer are a denial, so the position fails whether
    // or not the dialog gets opened.
    permissions.set('location', PlovaPermissionStatus.denied);
    permissions.dialogAnswer = PlovaPermissionStatus.denied;
    await expect(manager.getCurrentLocation()).rejects.toBeInstanceOf(PermissionDeniedException);
    // The log line comes after the awaited position, so a rejection skips it along with the
    // stop-finder request.
    expect(logged).toEqual([]);
    expect(await bed.stand.control.requests()).toEqual([]);
  });

  it('passes a failed stop-finder request on', async () => {
    geolocation.lastKnown = positionAged(1_000);
    // The manager catches nothing, so the HTTP error arrives as it was raised and is not turned
    // into a location-resolving exception.
    await bed.stand.control.fault({ route: 'XML_STOPFINDER_REQUEST', status: 503 });
    await expect(manager.getCurrentLocation()).rejects.toMatchObject({ title: 'exception_http_5xx_title' });
  });
});

describe('JUPLocationManager.getCurrentPosition', () => {
  it('takes a position up to 10 s old', async () => {
    geolocation.lastKnown = positionAged(9_000);
    // toBe compares identity: the last known position itself is handed on, not a copy. At 9 s it
    // is inside the 10 s limit; at 11 s a fresh request is needed.
    expect(await manager.getCurrentPosition()).toBe(geolocation.lastKnown);
    geolocation.lastKnown = positionAged(11_000);
    const fresh = manager.getCurrentPosition();
    await untilOpenRequests(1);
    const answer = positionAged(0);
    geolocation.open[0]?.answer(answer);
    expect(await fresh).toBe(answer);
  });
});

