/*
 * Plays sequences of page and window events to the browser lifecycle and compares the states it
 * tells, with a bare event target in place of the document and of the window.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycleState, BrowserAppLifecycle } from './app_lifecycle_facility';

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

type Step = 'hide' | 'show' | 'blur' | 'focus';

describe('BrowserAppLifecycle', () => {
  it.each<{ steps: Step[]; states: AppLifecycleState[] }>([
    { steps: ['hide', 'show'], states: [AppLifecycleState.paused, AppLifecycleState.resumed] },
    { steps: ['blur', 'focus'], states: [AppLifecycleState.inactive, AppLifecycleState.resumed] },
    // Hidden first: the lost focus adds nothing to paused.
    { steps: ['hide', 'blur', 'show'], states: [AppLifecycleState.paused, AppLifecycleState.resumed] },
  ])('tells $steps as $states', ({ steps, states }) => {
    const page = new FakePage();
    const frame = new EventTarget();
    const told: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(() => ({ document: page, window: frame as unknown as Window })).listen((state) => told.push(state));
    for (const step of steps) {
      if (step === 'hide' || step === 'show') {
        // Set before the event is sent, because the event itself does not say whether the page is
        // hidden.
        page.visibilityState = step === 'hide' ? 'hidden' : 'visible';
        page.dispatchEvent(new Event('visibilitychange'));
      } else {
        frame.dispatchEvent(new Event(step));
      }
    }
    // The page is visible again after each sequence, so a window listener that survived this call
    // would answer the blur below with an extra inactive state.
    stop();
    page.dispatchEvent(new Event('visibilitychange'));
    frame.dispatchEvent(new Event('blur'));
    expect(told).toEqual(states);
  });
});
