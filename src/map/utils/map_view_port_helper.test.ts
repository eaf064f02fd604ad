/*
 * Checks the way a map state travels: an assignment to the notifier is announced to its listeners,
 * one of which hands the state to the viewport helper, which tells its own listeners only if the
 * visible part changed. Most cases start from a map wired in this way and then compare what the
 * two groups heard. The rest use a bare helper, where no state has arrived yet, to check late and
 * early listeners and changes to the list during a notification.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import { testMapConfig } from '../testing/map_settings_document';
import { MapStateNotifier } from './map_state_notifier';
import { MapViewPortHelper, ViewportListenersChangedError } from './map_view_port_helper';
import type { ViewportListener } from './viewport_listener';

/**
 * Keeps the state objects themselves in the order heard, so a test can check identity as well as
 * number.
 */
class RecordingListener implements ViewportListener {
  readonly heard: MapViewState[] = [];
  onViewportChanged(state: MapViewState): void {
    this.heard.push(state);
  }
}

/** A map as its state holder wires it: every assigned state goes on to the viewport helper. */
function wiredMap(): { notifier: MapStateNotifier; helper: MapViewPortHelper; announced: MapViewState[]; viewport: RecordingListener } {
  // Nothing is announced for the state given here, only for later assignments, so the helper has
  // to be handed it separately below.
  const notifier = new MapStateNotifier(MapViewState.initial(testMapConfig(), new PLVSize(400, 200)));
  const helper = new MapViewPortHelper();
  const announced: MapViewState[] = [];
  notifier.addListener(() => announced.push(notifier.value));
  notifier.addListener(() => helper.handleViewPortChanged(notifier.value));
  // Gives the helper a last state to compare with. Without it the first assignment would count as
  // a move whatever it changed, and the floor-level case would reach the viewport listeners.
  helper.handleViewPortChanged(notifier.value);
  const viewport = new RecordingListener();
  helper.addViewportListener(viewport);
  // Adding the listener told it the last state at once; that entry is dropped so the tests count
  // only what follows.
  viewport.heard.length = 0;
  return { notifier, helper, announced, viewport };
}

describe('a new state reaches the notifier’s listeners and, when the view moved, the viewport listeners', () => {
  // The helper compares viewport, zoom level and rotation, so a new floor level or a plain copy
  // ends there, though the notifier announces both.
  it.each([
    { name: 'a floor-level change', change: (state: MapViewState) => state.copyWith({ level: 1 }), viewportHears: false },
    { name: 'a copy with nothing changed', change: (state: MapViewState) => state.copyWith(), viewportHears: false },
    { name: 'a new render size', change: (state: MapViewState) => state.copyWith({ renderSize: new PLVSize(390, 844) }), viewportHears: true },
    { name: 'a new centre', change: (state: MapViewState) => state.copyWith({ center: new MapPoint(state.center.x + 1, state.center.y) }), viewportHears: true },
    { name: 'a new zoom level', change: (state: MapViewState) => state.copyWith({ zoomLevel: 10.01 }), viewportHears: true },
    { name: 'a new rotation', change: (state: MapViewState) => state.copyWith({ rotation: 0.01 }), viewportHears: true },
  ])('$name: viewport listeners told $viewportHears', ({ change, viewportHears }) => {
    const { notifier, helper, announced, viewport } = wiredMap();
    const before = helper.lastViewState;
    const next = change(notifier.value);
    notifier.value = next;
    expect(announced).toEqual([next]);
    // `toEqual` would accept an equal copy; this demands the very object that was assigned.
    expect(announced[0]).toBe(next);
    expect(viewport.heard).toHaveLength(viewportHears ? 1 : 0);
    expect(viewport.heard[0]).toBe(viewportHears ? next : undefined);
    // A state that is not passed on is not remembered either, so the helper still holds the object
    // from before.
    expect(helper.lastViewState).toBe(viewportHears ? next : before);
  });
});

describe('MapStateNotifier', () => {
  it('announces every assignment at once, in order, to listeners in the order they were added', () => {
    const first = MapViewState.initial(testMapConfig());
    const notifier = new MapStateNotifier(first);
    const heard: string[] = [];
    notifier.addListener(() => heard.push(`a:${notifier.value.level}`));
    notifier.addListener(() => heard.push(`b:${notifier.value.level}`));
    notifier.value = first.copyWith({ level: 1 });
    notifier.value = notifier.value.copyWith({ level: 2 });
    const unchanged = notifier.value;
    // Assigning the object already held is announced too, which gives the last two entries.
    notifier.value = unchanged;
    expect(heard).toEqual(['a:1', 'b:1', 'a:2', 'b:2', 'a:2', 'b:2']);
  });
});

describe('MapViewPortHelper listeners', () => {
  it('tells a listener added after the first state that state at once, and only once when added twice', () => {
    const { helper, notifier } = wiredMap();
    const late = new RecordingListener();
    helper.addViewportListener(late);
    helper.addViewportListener(late);
    // The first call told the listener the current state; the second found it in the list and
    // returned before telling it again.
    expect(late.heard).toEqual([notifier.value]);
    expect(helper.viewportListeners.filter((listener) => listener === late)).toHaveLength(1);
    notifier.value = notifier.value.copyWith({ zoomLevel: 11 });
    expect(late.heard).toHaveLength(2);
  });

  it('tells a listener added before any state nothing until the first state', () => {
    const helper = new MapViewPortHelper();
    const early = new RecordingListener();
    helper.addViewportListener(early);
    expect(early.heard).toEqual([]);
    const state = MapViewState.initial(testMapConfig(), new PLVSize(1, 1));
    // With no last state there is nothing to compare with, so the first one is passed on.
    helper.handleViewPortChanged(state);
    expect(early.heard).toEqual([state]);
  });

  it('tells listeners in the order they were added, and no longer once removed', () => {
    const { helper, notifier } = wiredMap();
    const order: string[] = [];
    const named = (name: string): ViewportListener => ({ onViewportChanged: () => order.push(name) });
    const [a, b] = [named('a'), named('b')];
    helper.addViewportListener(a);
    helper.addViewportListener(b);
    // Both listeners were told the current state on being added, which would otherwise stand
    // before the expected names.
    order.length = 0;
    notifier.value = notifier.value.copyWith({ rotation: 1 });
    helper.removeViewportListener(a);
    // The second removal finds no index and must leave the list alone: a splice at -1 would take
    // out the last listener, `b`, and its final entry would be missing.
    helper.removeViewportListener(a);
    notifier.value = notifier.value.copyWith({ rotation: 2 });
    expect(order).toEqual(['a', 'b', 'b']);
  });

  it.each([
    { name: 'adding', change: (helper: MapViewPortHelper) => helper.addViewportListener(new RecordingListener()) },
    { name: 'removing', change: (helper: MapViewPortHelper, self: ViewportListener) => helper.removeViewportListener(self) },
  ])('ends a notification with an error when a listener changes the list by $name', ({ change }) => {
    const helper = new MapViewPortHelper();
    // The callback runs only during a notification, when `meddler` is already assigned, so it can
    // name itself.
    const meddler: ViewportListener = { onViewportChanged: () => change(helper, meddler) };
    // This has to come before any state: a helper that already had one would call the listener
    // here, outside a notification, where changing the list is allowed.
    helper.addViewportListener(meddler);
    const state = MapViewState.initial(testMapConfig(), new PLVSize(1, 1));
    expect(() => helper.handleViewPortChanged(state)).toThrow(ViewportListenersChangedError);
    // The refusal comes before the list is touched, so neither the addition nor the removal took
    // effect.
    expect(helper.viewportListeners).toEqual([meddler]);
    // After the failed notification the list may change again.
    helper.removeViewportListener(meddler);
    expect(helper.viewportListeners).toEqual([]);
  });
});
