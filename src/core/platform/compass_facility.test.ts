/*
 * Checks how an orientation event becomes a heading and how a subscription to the compass follows
 * the plugin's listener. The rule per platform is tested as a plain function. The stream runs
 * against a fake plugin whose registration completes only when the test resolves it, so a test can
 * unsubscribe before or after the handle exists. Both steps take effect in promise callbacks,
 * hence the flushes before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorCompass, type CompassEvent, headingOf, type OrientationPlugin, type OrientationReading } from './compass_facility';

describe('headingOf', () => {
  // Alpha runs counter-clockwise, so 90 becomes (360 - 90) % 360 = 270, and the modulo keeps alpha
  // 0 at 0 instead of 360. On iOS alpha never stands in for a missing compass heading.
  it.each([
    { platform: 'ios', event: { alpha: 10, webkitCompassHeading: 271.5 }, heading: 271.5 },
    { platform: 'ios', event: { alpha: 10 }, heading: undefined },
    { platform: 'android', event: { alpha: 90, absolute: true }, heading: 270 },
    { platform: 'android', event: { alpha: 90, absolute: false }, heading: undefined },
    { platform: 'android', event: { alpha: null, absolute: true }, heading: undefined },
    { platform: 'web', event: { alpha: 90, absolute: false }, heading: 270 },
    { platform: 'web', event: { alpha: 0 }, heading: 0 },
    { platform: 'web', event: { alpha: Number.NaN }, heading: undefined },
  ])('$platform $event gives $heading', ({ platform, event, heading }) => {
    expect(headingOf(event as OrientationReading, platform)).toBe(heading);
  });
});

function fakePlugin(fail?: Error) {
  const state = { listeners: [] as ((event: OrientationReading) => void)[], removed: 0, resolveAdd: [] as (() => void)[] };
  const plugin: OrientationPlugin = {
    addListener: (_name, listener) => {
      if (fail) return Promise.reject(fail);
      state.listeners.push(listener);
      // The listener is already in the list here, but the caller gets its handle only once the
      // test runs the stored resolver.
      return new Promise((resolve) => {
        state.resolveAdd.push(() =>
          resolve({
            remove: () => {
              state.removed += 1;
              state.listeners.splice(state.listeners.indexOf(listener), 1);
              return Promise.resolve();
            },
          }),
        );
      });
    },
  };
  return { plugin, state };
}

/**
 * Queues behind the promise reactions already waiting, so those have run when it resolves.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('CapacitorCompass', () => {
  it('offers no stream on a device without an orientation sensor', () => {
    expect(new CapacitorCompass(fakePlugin().plugin, 'web', () => false).headingStream()).toBeUndefined();
  });

  it('passes each orientation on as a heading and stops listening when the last subscriber leaves', async () => {
    const { plugin, state } = fakePlugin();
    const events: CompassEvent[] = [];
    const subscription = new CapacitorCompass(plugin, 'web', () => true).headingStream()?.subscribe((event) => events.push(event));
    state.resolveAdd.forEach((resolve) => resolve());
    // Without this wait the stream would not hold its handle yet, and unsubscribing could not
    // remove the listener at once.
    await flush();
    state.listeners.forEach((listener) => listener({ alpha: 270 }));
    subscription?.unsubscribe();
    expect(events).toEqual([{ heading: 90 }]);
    expect([state.removed, state.listeners.length]).toEqual([1, 0]);
  });

  it('removes a listener that is only registered after the subscriber left', async () => {
    const { plugin, state } = fakePlugin();
    // Leaves while registration is pending: teardown has no handle to remove, so the removal must
    // come from the late registration itself.
    new CapacitorCompass(plugin, 'web', () => true).headingStream()?.subscribe().unsubscribe();
    state.resolveAdd.forEach((resolve) => resolve());
    await flush();
    await flush();
    expect(state.removed).toBe(1);
  });

  it('ends the stream with the failure when the plugin refuses the listener', async () => {
    const refusal = new Error('no motion');
    const failures: unknown[] = [];
    new CapacitorCompass(fakePlugin(refusal).plugin, 'ios', () => true).headingStream()?.subscribe({ error: (error: unknown) => failures.push(error) });
    await flush();
    expect(failures).toEqual([refusal]);
  });
});
