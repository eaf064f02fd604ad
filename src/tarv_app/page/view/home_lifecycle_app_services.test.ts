/*
 * Checks how the home page's lifecycle services switch the message polling and the shared position
 * when the app comes to the front or leaves it. The poller, the logger and the position manager
 * are replaced by recording ones, and the manager's code arrives when a test says so. This lets
 * the tests look at the state between a request and the arrival of the code it waits for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../../core/platform/app_lifecycle_facility';
import { PlovaDI } from '../../../core/utils/plova_di';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { DeferredMapCode } from '../../../map/utils/deferred_map_code';
import type { MapLocationManager } from '../../../map/utils/map_location_manager';
import { MapLocationManagerToken } from '../../../map/utils/map_location_manager_token';
import { onHomeLifecycleChanged } from '../../content/home/home_page_lifecycle';
import { homeLifecycleServices } from './home_lifecycle_app_services';

/** A manager that records its calls; it stands for the one made of the deferred map code. */
class RecordingManager {
  /**
   * Static because the manager is made inside the container: tests read the calls without holding
   * the instance, and afterEach has to empty the list.
   */
  static calls: string[] = [];
  refresh(requestPermissionIfDenied?: boolean): Promise<void> {
    RecordingManager.calls.push(`refresh ${String(requestPermissionIfDenied)}`);
    return Promise.resolve();
  }
  unregisterFromStreams(): Promise<void> {
    RecordingManager.calls.push('unregister');
    return Promise.resolve();
  }
}

let arrive: (() => void) | undefined;
/**
 * The promise stays open until arrive is called, and arrive gets its function when the loader
 * runs.
 */
const managerCode = new DeferredMapCode('The test position manager', () => new Promise<typeof RecordingManager>((resolve) => (arrive = () => resolve(RecordingManager))));

function wired() {
  // The factory reads the deferred code's value, so the manager must not be asked for before that
  // code has arrived.
  PlovaDI.instance.registerLazySingleton(MapLocationManagerToken, () => new managerCode.value() as unknown as MapLocationManager);
  const poller = { isAppInForeground: true };
  const logged: string[] = [];
  const services = homeLifecycleServices({ poller: () => Promise.resolve(poller), logError: (text) => void logged.push(text) });
  return { poller, logged, services };
}

/**
 * Each await lets queued promise callbacks run, so a few turns carry a short chain to its end
 * without timers.
 */
const turns = async (count: number) => {
  for (let turn = 0; turn < count; turn++) await Promise.resolve();
};

afterEach(() => {
  ServiceLocator.instance.reset();
  RecordingManager.calls = [];
});

describe('homeLifecycleServices', () => {
  it('applies switches made before the poller arrived in their order, and logs a poller that does not come', async () => {
    const poller = { isAppInForeground: true };
    let arrive: (() => void) | undefined;
    const arrived = new Promise<typeof poller>((resolve) => (arrive = () => resolve(poller)));
    const services = homeLifecycleServices({ poller: () => arrived });
    // Three callbacks wait on the same promise and run in the order they were added, so the last
    // value, false, remains.
    for (const on of [false, true, false]) services.setAdditionalInfoPolling(on);
    await turns(3);
    // Taken while the poller is still on its way: true shows that no switch has reached it yet.
    const before = poller.isAppInForeground;
    arrive?.();
    await turns(3);
    const logged: string[] = [];
    const failing = homeLifecycleServices({ poller: () => Promise.reject(new TypeError('Failed to fetch')), logError: (text) => void logged.push(text) });
    failing.setAdditionalInfoPolling(true);
    await turns(3);
    expect([before, poller.isAppInForeground, logged]).toEqual([true, false, ['The message polling could not be switched: TypeError: Failed to fetch']]);
  });

  it('a resume before any map loaded waits for the code and then refreshes the position once, without a failure', async () => {
    const { poller, logged, services } = wired();
    // Starts as false, so the true expected below must come from the resume.
    poller.isAppInForeground = false;
    // Not awaited here, since the refresh waits for code that arrives further down; awaiting it
    // now would block the test.
    const resumed = onHomeLifecycleChanged(services, AppLifecycleState.resumed);
    await turns(5);
    expect([poller.isAppInForeground, PlovaDI.instance.getIfCreated(MapLocationManagerToken), RecordingManager.calls]).toEqual([true, undefined, []]);
    arrive?.();
    await resumed;
    expect([RecordingManager.calls, logged]).toEqual([['refresh false'], []]);
  });

  it.each([AppLifecycleState.paused, AppLifecycleState.inactive])('%s with no manager made makes none and stops the polling', async (state) => {
    const { poller, logged, services } = wired();
    await onHomeLifecycleChanged(services, state);
    expect([poller.isAppInForeground, PlovaDI.instance.getIfCreated(MapLocationManagerToken), RecordingManager.calls, logged]).toEqual([false, undefined, [], []]);
  });

  it('going to the background stops a manager that was made', async () => {
    const { services } = wired();
    arrive?.();
    await managerCode.load();
    // Makes the manager. Without this call there would be none to unregister, as in the cases
    // above.
    PlovaDI.instance.get(MapLocationManagerToken);
    await onHomeLifecycleChanged(services, AppLifecycleState.paused);
    expect(RecordingManager.calls).toEqual(['unregister']);
  });
});
