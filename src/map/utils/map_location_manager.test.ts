/*
 * Drives the location manager with an in-memory position source and compass and checks who is told
 * what, and when. The helpers build a manager that does not start by itself, and optionally add a
 * first listener so that the streams are running before a test emits anything. Assertions combine
 * the texts the listeners recorded with the fakes' counters: total subscriptions, those still
 * live, single readings and permission requests. The groups cover the streams, explicit requests
 * and failures.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryCompass } from '../../core/platform/testing/memory_compass';
import { positionAt } from '../../core/platform/testing/test_position';
import type { CurrentPositionParameter } from '../models/current_position_parameter';
import { FakeCoreLocation } from '../testing/fake_core_location';
import { settle } from '../testing/settle';
import type { MapLocationListener } from './map_location_listener';
import { ADD_LISTENER_FAILURE_TAG, INIT_FAILURE_TAG, MapLocationManager, POSITION_STREAM_FAILURE_TAG } from './map_location_manager';

const here = positionAt(48.4, 9.99, new Date('2026-12-26T10:00:00Z'));
const there = positionAt(48.5, 10.01, new Date('2026-12-26T10:00:05Z'));

/** Writes down what it was told: the position's latitude and the heading at that moment. */
class RecordingListener implements MapLocationListener {
  readonly heard: string[] = [];
  readonly parameters: CurrentPositionParameter[] = [];

  onPositionUpdate(parameter: CurrentPositionParameter): void {
    this.parameters.push(parameter);
    // Turned into text at once, because the manager hands over the same object each time and a
    // later change would alter what was recorded. A position at 48.4 without a heading reads
    // '48.4/-'.
    this.heard.push(`${parameter.position?.latitude ?? '-'}/${parameter.heading ?? '-'}`);
  }
}

function setUp(options: { initAfterCreation?: boolean; hasCompass?: boolean } = {}) {
  const core = new FakeCoreLocation();
  core.reading = here;
  const compass = new MemoryCompass();
  compass.hasCompass = options.hasCompass ?? true;
  const logError = vi.fn();
  // Automatic start is off unless a test asks for it, so that no registration runs before the
  // fakes are prepared.
  const manager = new MapLocationManager({ initAfterCreation: options.initAfterCreation ?? false, locationManager: core, compass: () => compass, logError });
  return { core, compass, logError, manager };
}

async function tracking(options: { hasCompass?: boolean } = {}) {
  const context = setUp(options);
  const first = new RecordingListener();
  // Adding the listener registers the streams but reports nothing, since no current position was
  // asked for; the record is still empty when a test begins.
  await context.manager.addListener(first);
  return { ...context, first };
}

describe('MapLocationManager streams', () => {
  it('tells nobody of a compass event before the first position; the next position carries that heading', async () => {
    const { compass, core, first } = await tracking();
    // The heading is stored although nobody hears of it, which is why 90 turns up with the first
    // position.
    compass.emit(90);
    expect(first.heard).toEqual([]);
    core.emit(here);
    expect(first.heard).toEqual(['48.4/90']);
  });

  it('clears the position silently on a none position, and compass events tell nobody until a position comes again', async () => {
    const { compass, core, first, manager } = await tracking();
    core.emit(here);
    // Both this and the heading of 45 change the parameter without a call to the listener, so the
    // record jumps from '48.4/-' straight to '48.5/45'.
    core.emit(undefined);
    compass.emit(45);
    expect(manager.currentParameter.position).toBeUndefined();
    core.emit(there);
    expect(first.heard).toEqual(['48.4/-', '48.5/45']);
  });

  it('tells every listener in order, each with the manager\'s own parameter', async () => {
    const { core, first, manager } = await tracking();
    const second = new RecordingListener();
    await manager.addListener(second);
    core.emit(there);
    expect([first.heard, second.heard]).toEqual([['48.5/-'], ['48.5/-']]);
    expect(first.parameters[0]).toBe(manager.currentParameter);
  });

  it('does not resubscribe for a second listener, which alone gets the emitted position', async () => {
    const { core, compass, first, manager } = await tracking();
    const second = new RecordingListener();
    await manager.addListener(second, true);
    // The streams were complete when the second listener came, so no refresh ran; its position is
    // a single reading handed to it alone.
    expect([core.subscriptions, compass.watching]).toEqual([1, 1]);
    expect([first.heard, second.heard]).toEqual([[], ['48.4/-']]);
  });

  it('stops both streams when the last listener leaves and restarts them for the next without asking for permission', async () => {
    const { core, compass, first, manager } = await tracking();
    const second = new RecordingListener();
    await manager.addListener(second);
    manager.removeListener(first);
    expect([core.watching, compass.watching]).toEqual([1, 1]);
    manager.removeListener(second);
    await settle();
    expect([core.watching, compass.watching]).toEqual([0, 0]);
    // Emptied so that entry 0 is the first request of the restart, the one made by the refresh
    // inside addListener.
    core.permissionRequests.length = 0;
    await manager.addListener(first);
    expect([core.watching, compass.watching]).toEqual([1, 1]);
    expect(core.permissionRequests[0]).toBe(false);
  });

  it('counts a device without a compass as tracking with the position alone', async () => {
    const { core, first, manager } = await tracking({ hasCompass: false });
    core.emit(here);
    // Tracking is complete without headings, so this refresh repeats the known position instead of
    // subscribing again: one entry from the stream, one from the refresh, no reading.
    await manager.refresh();
    expect([manager.isTracking, core.subscriptions, core.readings]).toEqual([true, 1, 0]);
    expect(first.heard).toEqual(['48.4/-', '48.4/-']);
  });

  it('does nothing on updateLocationStream before any registration, and swaps the stream after one', async () => {
    const { core, manager } = setUp();
    manager.updateLocationStream();
    expect(core.subscriptions).toBe(0);
    await manager.init();
    manager.updateLocationStream();
    // One subscription from init and one from the swap make two in total, with one live because
    // the old one is ended first.
    expect([core.subscriptions, core.watching]).toEqual([2, 1]);
  });
});

describe('MapLocationManager requests', () => {
  it('tells every listener at once with the unchanged parameter on refresh while tracking', async () => {
    const { core, first, manager } = await tracking();
    const second = new RecordingListener();
    await manager.addListener(second);
    core.emit(here);
    // Differs from the emitted position so that a fresh reading would show up as 48.5; the
    // expected second '48.4/-' proves the stored one was reused.
    core.reading = there;
    await manager.refresh();
    expect([first.heard, second.heard]).toEqual([
      ['48.4/-', '48.4/-'],
      ['48.4/-', '48.4/-'],
    ]);
    expect(core.readings).toBe(0);
  });

  it('reads a position on refresh while tracking without one', async () => {
    const { core, first, manager } = await tracking();
    await manager.refresh();
    expect([first.heard, core.readings]).toEqual([['48.4/-'], 1]);
  });

  it('registers on refresh while streams are missing without telling anyone yet', async () => {
    const { core, manager } = setUp();
    const listener = new RecordingListener();
    // Put into the list directly, because addListener would register the streams itself and leave
    // refresh nothing to do.
    manager.listeners.push(listener);
    await manager.refresh();
    expect([core.watching, listener.heard.length]).toEqual([1, 0]);
  });

  it('shares one registration among concurrent init calls', async () => {
    const { core, manager } = setUp();
    // Both calls are made before the first has finished, so the second receives the promise
    // already stored.
    await Promise.all([manager.init(), manager.init()]);
    expect([core.permissionRequests.length, core.subscriptions]).toEqual([1, 1]);
  });

  it('hands a refused init to every caller waiting for it and registers nothing', async () => {
    const { core, manager } = setUp();
    core.refusal = new Error('permission denied');
    const outcomes = await Promise.allSettled([manager.init(), manager.init()]);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected']);
    expect([core.permissionRequests.length, core.subscriptions]).toEqual([1, 0]);
    core.refusal = undefined;
    // The refused attempt is forgotten once it settles, so this call starts a new registration
    // rather than repeating the old rejection.
    await manager.init();
    expect(core.subscriptions).toBe(1);
  });

  it('reads the position for getCurrentParameter and tells nobody', async () => {
    const { first, manager } = await tracking();
    const parameter = await manager.getCurrentParameter();
    expect([parameter, parameter.position]).toEqual([manager.currentParameter, here]);
    expect(first.heard).toEqual([]);
  });

  it.each([
    ['refresh', (manager: MapLocationManager) => manager.refresh()],
    ['getCurrentParameter', (manager: MapLocationManager) => manager.getCurrentParameter()],
  ])('fails %s with the core manager\'s refusal', async (_name, call) => {
    const { core, manager } = setUp();
    core.refusal = new Error('location off');
    // The very same error object must arrive, neither wrapped nor logged away.
    await expect(call(manager)).rejects.toBe(core.refusal);
  });
});

describe('MapLocationManager failures', () => {
  it('logs a refused init started by the constructor', async () => {
    const core = new FakeCoreLocation();
    core.refusal = new Error('permission denied');
    const logError = vi.fn();
    // No start option is given, so the constructor starts init by itself. There is no promise to
    // await here, hence the settling before the log is checked.
    new MapLocationManager({ locationManager: core, compass: () => undefined, logError });
    await settle();
    expect(logError).toHaveBeenCalledWith(INIT_FAILURE_TAG, 'Error: permission denied');
  });

  it('logs a failing add and keeps the listener', async () => {
    const { core, logError, manager } = setUp();
    core.refusal = new Error('permission denied');
    const listener = new RecordingListener();
    // Resolves in spite of the refusal: the listener joins the list before anything can fail, and
    // the error ends in the log.
    await manager.addListener(listener, true);
    expect(logError).toHaveBeenCalledWith(ADD_LISTENER_FAILURE_TAG, 'Error: permission denied');
    expect(manager.listeners).toEqual([listener]);
  });

  it('logs a failing position stream and registers again on the next refresh', async () => {
    const { core, logError, manager } = await tracking();
    core.fail(new Error('gps lost'));
    expect(logError).toHaveBeenCalledWith(POSITION_STREAM_FAILURE_TAG, 'Error: gps lost');
    expect(manager.isTracking).toBe(false);
    await manager.refresh();
    // The failure drops the position subscription alone, so the refresh finds it missing and makes
    // a second one, while the running compass subscription is kept.
    expect([core.subscriptions, core.watching]).toEqual([2, 1]);
  });
});
