/*
 * Checks which services a lifecycle change calls and in what order, by recording each call as text
 * in one list. A failing refresh must end in a log line rather than a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState } from '../../../core/platform/app_lifecycle_facility';
import { onHomeLifecycleChanged } from './home_page_lifecycle';

function recorder(refresh: () => Promise<void>) {
  const steps: string[] = [];
  return {
    steps,
    services: {
      setAdditionalInfoPolling: (on: boolean) => void steps.push(on ? 'polling on' : 'polling off'),
      refreshMapLocation: () => {
        // Recorded before the promise settles, so the step appears in the failing row too.
        steps.push('refresh');
        return refresh();
      },
      unregisterMapLocation: () => void steps.push('unregister'),
      logError: (text: string) => void steps.push(`log: ${text}`),
    },
  };
}

describe('onHomeLifecycleChanged', () => {
  // Inactive and paused expect the same steps, since every state but resumed takes the stopping
  // path.
  it.each([
    { state: AppLifecycleState.resumed, fails: false, steps: ['polling on', 'refresh'] },
    { state: AppLifecycleState.resumed, fails: true, steps: ['polling on', 'refresh', 'log: Exception in refresh MapLocationManager Error: no position'] },
    { state: AppLifecycleState.inactive, fails: false, steps: ['polling off', 'unregister'] },
    { state: AppLifecycleState.paused, fails: false, steps: ['polling off', 'unregister'] },
  ])('$state (refresh fails: $fails)', async ({ state, fails, steps }) => {
    // The rejection is created only when refresh is called, so it always has a handler.
    const { services, steps: seen } = recorder(() => (fails ? Promise.reject(new Error('no position')) : Promise.resolve()));
    await onHomeLifecycleChanged(services, state);
    expect(seen).toEqual(steps);
  });
});
