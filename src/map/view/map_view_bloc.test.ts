/*
 * Runs MapViewBloc without a view, against a real MapController and a settings source whose
 * answers each test queues. A started state holder loads the settings, wires the controller and
 * publishes a gesture handler, layer and overlay models and map frames on its subjects; the tests
 * record those events together with the calls on the listener and the logged errors. Time stands
 * still until a test moves it, so a load, a frame and a delivery happen in the order the test
 * sets. Answers have to be queued before the load that takes them starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { MapController, MapNotInitializedError } from '../controller/map_controller';
import { MapConfig, MapConfigParameter, MapError } from '../models/map_config';
import type { MapSettings } from '../models/map_settings';
import { PLVSize } from '../models/plv_size';
import { FakeDrawingBackend } from '../testing/fake_drawing_backend';
import { recordingListener } from '../testing/recording_listener';
import { FakeTickers } from '../testing/fake_ticker';
import { mapSettingsDocument, testMapConfig, testMapSettings } from '../testing/map_settings_document';
import { MapSettings as Settings } from '../models/map_settings';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import type { PlovaLogger } from '../../core/utils/plova_logger';
import { DefaultMapGestureHandler } from '../utils/gestures/default_map_gesture_handler';
import { type MapFrame, type MapSettingsSource, MapViewBloc } from './map_view_bloc';

/** Answers each load with the next queued promise, and keeps every update callback it was given. */
class QueuedSettings implements MapSettingsSource {
  /**
   * First in, first out, and kept as functions, so that a queued failure becomes a rejected
   * promise only when a load takes it.
   */
  readonly answers: (() => Promise<Map<string, MapSettings>>)[] = [];
  /**
   * Indexed by load: updates[0] is the callback handed over by the first load.
   */
  readonly updates: (() => void)[] = [];
  loads = 0;

  /**
   * The configurations are ignored, so an answer may leave some of them out; the test with two
   * configurations relies on that.
   */
  loadMultipleMapSettings(_configs: readonly MapConfig[], onUpdate: () => void): Promise<Map<string, MapSettings>> {
    this.loads += 1;
    this.updates.push(onUpdate);
    const next = this.answers.shift();
    // A load nobody planned fails at once and so shows up in the logged errors, where a promise
    // left pending would go unnoticed.
    return next === undefined ? Promise.reject(new Error('no answer queued')) : next();
  }

  /**
   * Returns the source itself, so a test can chain the answers of successive loads in one line.
   */
  answer(entries: [string, MapSettings][]): this {
    this.answers.push(() => Promise.resolve(new Map(entries)));
    return this;
  }

  fail(error: unknown): this {
    this.answers.push(() => Promise.reject(error));
    return this;
  }

  /** A load that ends when the test says so. */
  deferred(): (entries: [string, MapSettings][]) => void {
    // The real resolver is stored when the load starts. Releasing earlier would call this empty
    // function, and the load would then never end, so a test has to start the state holder first.
    let resolve: (value: Map<string, MapSettings>) => void = () => undefined;
    this.answers.push(() => new Promise((done) => (resolve = done)));
    return (entries) => resolve(new Map(entries));
  }
}

/**
 * Each configuration gets a drawing backend of its own, and its key is what the loaded settings
 * are looked up by.
 */
function config(key: string): MapConfig {
  return new MapConfig({ ...testMapConfig(null), key, drawingBackend: new FakeDrawingBackend(key) });
}

/** The browser's frames, for every state holder of a test. */
let frames = new FakeTickers();

/**
 * The first configuration is the current one. One source serves every load, so its counters add up
 * across retries and updates, and errors holds just what the state holder logs, because the
 * controller has a separate logError.
 */
function setUp(configs: MapConfig[] = [config('bzl_osm')]) {
  const listener = recordingListener();
  const controller = new MapController(new MapConfigParameter(configs, configs[0]?.key ?? ''), undefined, listener, { layerOrderConfig: new MapLayerOrderConfig(), logError: vi.fn() });
  const source = new QueuedSettings();
  const errors: [string, unknown][] = [];
  const logger = { logError: (tag: string, message: unknown) => errors.push([tag, message]) } as unknown as PlovaLogger;
  // Split from make so that a test can look at a state holder that exists but has not been
  // started.
  const unstarted = () => new MapViewBloc(controller, { settingsSource: () => source, tickers: frames.factory, logger });
  const make = () => {
    const bloc = unstarted();
    bloc.start();
    return bloc;
  };
  return { listener, controller, source, errors, make, unstarted, configs };
}

/** Lets promise chains run, then one frame, then the subjects' deliveries. */
async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  frames.frame(16);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Values and errors go into one list in the order of arrival, an error wrapped as { error } to
 * tell it from a value. A subject that already has a value hands it to a new listener, so a
 * recording begun late opens with that value.
 */
function record<T>(subject: { listen(onValue: (value: T) => void, onError?: (error: unknown) => void): unknown }) {
  const events: (T | { error: unknown })[] = [];
  subject.listen(
    (value) => events.push(value),
    (error) => events.push({ error }),
  );
  return events;
}

/**
 * One shared object, so that toBe can show that the very settings that were loaded are the ones in
 * use.
 */
const settings = testMapSettings();

beforeEach(() => {
  vi.useFakeTimers();
  frames = new FakeTickers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('MapViewBloc', () => {
  it('wires the controller and publishes its parts once the settings are loaded, in order', async () => {
    const { source, make, listener, controller, configs } = setUp();
    source.answer([['bzl_osm', settings]]);
    const bloc = make();
    const handlers = record(bloc.gestureHandlerStream);
    const states = record(bloc.frameStream);
    await settle();
    expect(handlers).toHaveLength(1);
    expect(handlers[0]).toBeInstanceOf(DefaultMapGestureHandler);
    // One frame comes out of the initial wiring, and it asks for a redraw because nothing has been
    // drawn before it.
    expect(states).toEqual([{ state: controller.notifier.value, redraw: true }]);
    expect(configs[0]?.mapSettings).toBe(settings);
    // The parts must share one notifier: if the animations wrote to another one, their states
    // would not reach the frames.
    expect(controller.animationController.notifier).toBe(controller.notifier);
    expect(controller.widgetLayerController.layerViewModel).toBe(bloc.layerViewModelStream.value);
    expect(bloc.overlayViewModelStream.value?.overlayItems).toEqual([]);
    expect(listener.onMapInitialized).toHaveBeenCalledTimes(1);
    expect(listener.onCopyrightUpdated.mock.calls).toEqual([['© Kartendaten der Region']]);
    expect(listener.onMapInitialized.mock.invocationCallOrder[0]).toBeLessThan(listener.onCopyrightUpdated.mock.invocationCallOrder[0] as number);
  });

  it('passes the empty attribution on when the document has none', async () => {
    const document = mapSettingsDocument();
    // The attribution is removed in the raw document, so parsing belongs to the case; the listener
    // is still called once, not left out.
    (document['layers'] as Record<string, unknown>[])[0]!['attribution'] = null;
    const { source, make, listener } = setUp();
    source.answer([['bzl_osm', Settings.fromJson(document)]]);
    make();
    await settle();
    expect(listener.onCopyrightUpdated.mock.calls).toEqual([['']]);
  });

  it.each([
    ['before the load: the initial state gets it', true],
    ['after the load: the live state gets it at once', false],
  ])('applies a render size reported %s', async (_name, early) => {
    const { source, make, controller } = setUp();
    const release = source.deferred();
    const bloc = make();
    const size = new PLVSize(390, 844);
    // No state exists yet at this point, so the state holder has to keep the size until the load
    // ends and build the initial state with it.
    if (early) bloc.handleRenderSizeChanged(size);
    release([['bzl_osm', settings]]);
    await settle();
    const initial = controller.notifier.value;
    if (!early) bloc.handleRenderSizeChanged(size);
    const states = record(bloc.frameStream);
    await settle();
    expect(controller.notifier.value.renderSize).toEqual(size);
    // The object taken before the late report still says 0 by 0, because a new size makes a new
    // state and leaves the old one as it was.
    expect(initial.renderSize).toEqual(early ? size : new PLVSize(0, 0));
    expect((states.at(-1) as MapFrame).state.renderSize).toEqual(size);
  });

  it('with two configurations of which only the first is answered: the first keeps its settings, the error is logged, listeners hear it, the view gets an error', async () => {
    const { source, make, listener, errors, configs } = setUp([config('bzl_osm'), config('other')]);
    source.answer([['bzl_osm', settings]]);
    const bloc = make();
    const handlers = record(bloc.gestureHandlerStream);
    await settle();
    // Settings that did arrive stay on their configuration even though the run as a whole counts
    // as failed.
    expect([configs[0]?.mapSettings, configs[1]?.mapSettings]).toEqual([settings, undefined]);
    expect(errors).toEqual([['MapViewBloc', 'Map: Not all map setting were loaded successfully']]);
    expect(listener.onMapError.mock.calls).toEqual([[new MapError()]]);
    expect(listener.onMapInitialized).not.toHaveBeenCalled();
    expect(handlers).toHaveLength(1);
    expect(handlers[0]).toHaveProperty('error');
  });

  it.each([
    ['an engine exception', new Error('HTTP 500')],
    ['any other failure', new TypeError('cannot read x of undefined')],
  ])('after %s while loading logs it, tells the listeners and shows the failure; a retry loads again', async (_name, failure) => {
    const { source, make, listener, errors, controller } = setUp();
    // The first load takes the failure, and the retry takes the settings.
    source.fail(failure).answer([['bzl_osm', settings]]);
    const bloc = make();
    const handlers = record(bloc.gestureHandlerStream);
    await settle();
    // The message ends with the failure turned into a string, type name included: the first case
    // ends in "Error: HTTP 500".
    expect(errors).toEqual([['MapViewBloc', `Map: Exception while loading MapSettings in MapViewBloc: ${String(failure)}`]]);
    expect(listener.onMapError).toHaveBeenCalledTimes(1);
    expect(handlers).toHaveLength(1);
    bloc.reinitializeMap();
    await settle();
    expect(source.loads).toBe(2);
    // This arrives in the recording begun before the failure, so an error does not end a
    // subscription and the view can show the map after a retry without listening anew.
    expect(handlers[1]).toBeInstanceOf(DefaultMapGestureHandler);
    expect(controller.notifier.value.config.mapSettings).toBe(settings);
  });

  it('initialises again on a settings update: new notifier and handler, listeners called a second time', async () => {
    const { source, make, listener, controller } = setUp();
    source.answer([['bzl_osm', settings]]).answer([['bzl_osm', settings]]);
    const bloc = make();
    await settle();
    // Taken before the update, because the controller and the stream hand out the new objects
    // afterwards.
    const first = { notifier: controller.notifier, layers: controller.widgetLayerController, handler: bloc.gestureHandlerStream.value };
    // Calling the update callback starts a second load, which takes the second queued answer.
    source.updates[0]?.();
    await settle();
    expect(listener.onMapInitialized).toHaveBeenCalledTimes(2);
    expect(controller.notifier).not.toBe(first.notifier);
    expect(controller.widgetLayerController).not.toBe(first.layers);
    expect(bloc.gestureHandlerStream.value).not.toBe(first.handler);
    // The first run's layer controller no longer hears the viewport.
    first.layers.layerViewModel.updateState = vi.fn();
    controller.notifier.value = controller.notifier.value.copyWith({ zoomLevel: 13 });
    expect(first.layers.layerViewModel.updateState).not.toHaveBeenCalled();
  });

  it('loads and wires nothing until started, and a second start loads no second time', async () => {
    const { source, unstarted, listener, controller } = setUp();
    // The second answer is there so that an unwanted second load would succeed and be seen in the
    // counts below.
    source.answer([['bzl_osm', settings]]).answer([['bzl_osm', testMapSettings()]]);
    const bloc = unstarted();
    await settle();
    expect([source.loads, listener.onMapInitialized.mock.calls.length]).toEqual([0, 0]);
    // Before the wiring the controller has no notifier, and reading it throws; making a state
    // holder alone must not change that.
    expect(() => controller.notifier).toThrow(MapNotInitializedError);
    bloc.start();
    bloc.start();
    await settle();
    expect([source.loads, listener.onMapInitialized.mock.calls.length]).toEqual([1, 1]);
    expect(controller.notifier).toBe(bloc.mapStateNotifier);
  });

  it('of two overlapping runs only the latest wires the controller, whichever ends first', async () => {
    const { source, make, listener, controller } = setUp();
    const slowFirst = source.deferred();
    const quickSecond = source.deferred();
    const bloc = make();
    bloc.reinitializeMap();
    // The second run ends first and wires the controller. The first run then ends with perfectly
    // good settings, so its being outdated is the one reason to drop them.
    quickSecond([['bzl_osm', settings]]);
    await settle();
    const wired = controller.notifier;
    slowFirst([['bzl_osm', testMapSettings()]]);
    await settle();
    expect(controller.notifier).toBe(wired);
    expect(listener.onMapInitialized).toHaveBeenCalledTimes(1);
  });

  it('hands the view the latest state once a frame: states between two frames as one, a frame without a change none, none after dispose', async () => {
    const { source, make, controller } = setUp();
    source.answer([['bzl_osm', settings]]);
    const bloc = make();
    await settle();
    // This local list hides the file's frames inside this test; settle still drives the tickers
    // outside.
    const frames = record(bloc.frameStream);
    await vi.advanceTimersByTimeAsync(0);
    // The first entry is the state that was current when recording began, handed over on
    // listening, so it is left out.
    const published = () => frames.slice(1).map((frame) => [(frame as MapFrame).state.zoomLevel, (frame as MapFrame).redraw]);
    // Returns a function, so the copy is made from the state that is current when the change is
    // applied, not when the table below is built.
    const zoom = (zoomLevel: number) => () => (controller.notifier.value = controller.notifier.value.copyWith({ zoomLevel }));
    const again = () => (controller.notifier.value = controller.notifier.value.copyWith());
    const seen: (number | boolean)[][][] = [];
    // Each inner list is applied within one frame. 11.5, 12 and 12.5 give one entry, 12.5 without
    // a redraw; the empty list gives none; 13 followed by the same state again gives 13 with a
    // redraw, and so does the reverse order with 13.5.
    for (const changes of [[zoom(11.5), zoom(12), zoom(12.5)], [], [zoom(13), again], [again, zoom(13.5)], [zoom(14)]]) {
      const before = published().length;
      for (const change of changes) change();
      await settle();
      seen.push(published().slice(before));
    }
    zoom(15)();
    bloc.dispose();
    await settle();
    // A state set again unchanged asks for a new drawing, even when the view moves in the same frame.
    expect([...seen, published().slice(5)]).toEqual([[[12.5, false]], [], [[13, true]], [[13.5, true]], [[14, false]], []]);
  });

  it('hands the controller one draw-finished per paint, after the paint on a zero-delay timer', async () => {
    const { source, make, controller } = setUp();
    source.answer([['bzl_osm', settings]]);
    const bloc = make();
    await settle();
    const drawFinished = vi.spyOn(controller, 'handleDrawFinished');
    bloc.handleDrawFinished();
    bloc.handleDrawFinished();
    // Nothing may reach the controller inside the paint itself. The two calls are also not merged,
    // unlike states between two frames: two paints give two steps once the timers run.
    expect(drawFinished).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(drawFinished).toHaveBeenCalledTimes(2);
  });

  it('passes lifecycle changes to the controller', async () => {
    const { source, make, controller } = setUp();
    source.answer([['bzl_osm', settings]]);
    const bloc = make();
    const lifecycle = vi.spyOn(controller, 'handleLifeCycleStateChanged');
    // Sent before the load has ended, so passing it on must not depend on a wired map.
    bloc.handleLifeCycleStateChanged(AppLifecycleState.paused);
    expect(lifecycle.mock.calls).toEqual([[AppLifecycleState.paused]]);
  });

  it('after dispose closes its subjects and wires nothing when a load ends late', async () => {
    const { source, make, listener } = setUp();
    const release = source.deferred();
    const bloc = make();
    bloc.dispose();
    // The load succeeds after the end of its state holder, so the result has to be dropped: the
    // listener must hear nothing, and the closed subjects must get no more values.
    release([['bzl_osm', settings]]);
    await settle();
    expect([bloc.gestureHandlerStream.isClosed, bloc.frameStream.isClosed, bloc.layerViewModelStream.isClosed, bloc.overlayViewModelStream.isClosed]).toEqual([true, true, true, true]);
    expect(listener.onMapInitialized).not.toHaveBeenCalled();
  });
});
