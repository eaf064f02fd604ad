/*
 * Checks that the holder keeps the last state told by the facility it listens to, and its initial
 * state while nothing has been told. A hand-made facility collects the listeners and passes a
 * state to them synchronously through `tell`. The holder must be built before the first `tell`,
 * because a listener added later misses what was told earlier.
 */
import { describe, expect, it } from 'vitest';
import { type AppLifecycleListener, AppLifecycleState } from './app_lifecycle_facility';
import { AppLifecycleStateHolder } from './app_lifecycle_state_holder';

function facility(): { listen(listener: AppLifecycleListener): () => void; tell(state: AppLifecycleState): void } {
  const listeners: AppLifecycleListener[] = [];
  return {
    listen: (listener) => {
      listeners.push(listener);
      // The holder drops the function it gets back, so one that does nothing is enough here.
      return () => undefined;
    },
    tell: (state) => listeners.forEach((listener) => listener(state)),
  };
}

describe('AppLifecycleStateHolder', () => {
  it.each<{ told: AppLifecycleState[]; state: AppLifecycleState }>([
    { told: [], state: AppLifecycleState.resumed },
    { told: [AppLifecycleState.paused], state: AppLifecycleState.paused },
    { told: [AppLifecycleState.inactive], state: AppLifecycleState.inactive },
    { told: [AppLifecycleState.paused, AppLifecycleState.resumed], state: AppLifecycleState.resumed },
    { told: [AppLifecycleState.inactive, AppLifecycleState.paused], state: AppLifecycleState.paused },
  ])('after $told holds $state', ({ told, state }) => {
    const source = facility();
    const holder = new AppLifecycleStateHolder(source);
    for (const next of told) source.tell(next);
    expect(holder.state).toBe(state);
  });

  it('starts from the state it is given until the facility tells another', () => {
    const source = facility();
    const holder = new AppLifecycleStateHolder(source, AppLifecycleState.paused);
    expect(holder.state).toBe(AppLifecycleState.paused);
    source.tell(AppLifecycleState.resumed);
    expect(holder.state).toBe(AppLifecycleState.resumed);
  });
});
