/*
 * Renders MapView with a real controller and state holder, while the settings loads, the frames,
 * the layout sizes and the 2D context are fakes the tests control. A test queues the answers to
 * its loads, renders the view, and then moves timers and frames forward by hand. What came out is
 * read from the calls on the recording canvas, the zoom levels the drawing backend was given, and
 * the controller's state. The layout, the observers, the frames and the canvas are shared by the
 * whole file; the frames and the canvas are made anew before each test, so a view must be rendered
 * after that.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLogger } from '../../core/utils/plova_logger';
import { PlovaDI } from '../../core/utils/plova_di';
import { ServiceLocator } from '../../core/utils/service_locator';
import { MapController } from '../controller/map_controller';
import { MapConfig, MapConfigParameter } from '../models/map_config';
import type { MapSettings } from '../models/map_settings';
import { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import { FakeDrawingBackend } from '../testing/fake_drawing_backend';
import { FakeTickers } from '../testing/fake_ticker';
import { testMapConfig, testMapSettings } from '../testing/map_settings_document';
import { recordingCanvas } from '../testing/recording_canvas';
import { recordingListener } from '../testing/recording_listener';
import { MapWidgetHelperToken } from '../utils/map_hooks';
import { MapLayerOrderConfig } from '../utils/map_layer_order_config';
import { paintMapState } from './map_painter';
import { MapView } from './map_view';
import { MapViewBloc } from './map_view_bloc';

/** The map area's size as the layout gives it, and the observers to tell of a change. */
const layout = { width: 390, height: 700 };
const observers: (() => void)[] = [];

/**
 * Stands in for the browser's ResizeObserver, but ignores the element and does not call back by
 * itself when observing begins. The first size therefore comes from the view's own report on
 * mounting, and later ones come when a test runs the callbacks in observers.
 */
class FakeResizeObserver {
  constructor(private readonly callback: () => void) {}

  observe(): void {
    observers.push(this.callback);
  }

  disconnect(): void {
    const index = observers.indexOf(this.callback);
    // The check matters when the callback is already gone: splice(-1, 1) would take out the last
    // entry, which may belong to another view.
    if (index >= 0) observers.splice(index, 1);
  }
}

/** The browser's frames, for the animations and the map's paints of every view in a test. */
let frames = new FakeTickers();

/**
 * The answers form one queue for all state holders made through the returned createBloc, used up
 * in the order in which loads start. blocs lists the holders in the order of making, including
 * those of renders React throws away.
 */
function setUp(answers: (() => Promise<Map<string, MapSettings>>)[]) {
  const backend = new FakeDrawingBackend('fake', { minZoom: 2, maxZoom: 16 });
  const config = new MapConfig({ ...testMapConfig(null), drawingBackend: backend });
  const controller = new MapController(new MapConfigParameter([config], config.key), undefined, recordingListener(), { layerOrderConfig: new MapLayerOrderConfig(), logError: vi.fn() });
  const logger = { logError: vi.fn() } as unknown as PlovaLogger;
  const blocs: MapViewBloc[] = [];
  const createBloc = (mapController: MapController): MapViewBloc => {
    const bloc = new MapViewBloc(mapController, {
      logger,
      tickers: frames.factory,
      // With the queue empty a load rejects instead of hanging, so one load too many ends in the
      // failure view. Answers are functions, so a rejected promise comes into being when a load
      // asks for it, not earlier with nobody handling it.
      settingsSource: () => ({ loadMultipleMapSettings: () => (answers.shift() ?? (() => Promise.reject(new Error('no answer'))))() }),
    });
    blocs.push(bloc);
    return bloc;
  };
  return { backend, controller, blocs, createBloc };
}

const loaded = () => Promise.resolve(new Map([['bzl_osm', testMapSettings()]]));
const failed = () => Promise.reject(new Error('offline'));

/** Lets loads and timers run, then one frame, then what the frame's paint set off. */
async function settle(): Promise<void> {
  // React applies the updates when the act callback ends. A view that becomes ready during a
  // settle thus mounts its canvas after that settle's frame has passed, and a test that needs the
  // opening paint fully behind it settles twice.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
    frames.frame(16);
    await vi.advanceTimersByTimeAsync(0);
  });
}

let canvas = recordingCanvas();

beforeEach(() => {
  // Faking is limited to the timeouts, on which the view puts its size reports and disposals;
  // frames come from FakeTickers instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  canvas = recordingCanvas();
  frames = new FakeTickers();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => canvas.canvas as never);
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  for (const dimension of ['clientWidth', 'clientHeight'] as const) {
    // Sizes come from layout for the element marked data-map-area and are 0 for others. This has
    // to be a plain function, because an arrow would not get the element as its this.
    vi.spyOn(HTMLElement.prototype, dimension, 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-map-area') ? (dimension === 'clientWidth' ? layout.width : layout.height) : 0;
    });
  }
  // The map view fetches this helper during its first render, so it has to be registered before a
  // test renders anything.
  PlovaDI.instance.registerSingleton(MapWidgetHelperToken, {
    getMapLoadingIndicator: () => <p>loading</p>,
    getMapInitializationFailedView: (retry: () => void) => (
      <button type="button" onClick={retry}>
        retry
      </button>
    ),
    getSelectBackgroundWidget: () => null,
  });
});

afterEach(() => {
  // Unmounting comes first, while the timeouts are still fake: each view that goes sets a disposal
  // timer, which then lands on the fake clock and not on the real one.
  cleanup();
  ServiceLocator.instance.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  observers.length = 0;
});

/**
 * A paint fills the background with one fillRect over the whole map, so counting those calls
 * counts paints.
 */
const paints = () => canvas.calls.filter((call) => call.name === 'fillRect').length;

describe('MapView', () => {
  it('shows the loading indicator, then the failure view, whose retry loads again and shows the map', async () => {
    const { createBloc, controller } = setUp([failed, loaded]);
    render(<MapView mapController={controller} createBloc={createBloc} />);
    expect(screen.getByText('loading')).toBeTruthy();
    await settle();
    // The click starts a second load, which takes the second answer; the handler that it publishes
    // replaces the failure view with the canvas.
    fireEvent.click(screen.getByRole('button', { name: 'retry' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
    expect(document.querySelector('[data-map-canvas]')).not.toBeNull();
  });

  it('reports its size after a zero-delay timer: the initial state gets it, and a later change moves the viewport and repaints', async () => {
    const { createBloc, controller, blocs } = setUp([loaded]);
    render(<MapView mapController={controller} createBloc={createBloc} />);
    await settle();
    expect(controller.notifier.value.renderSize).toEqual(new PLVSize(390, 700));
    const before = paints();
    // Changing the layout tells nobody until the observers run, and these only set the view's
    // timer. Directly afterwards the state holder still has 390 by 700; the next settle fires the
    // timer first, then paints 390 by 500 once in its frame.
    layout.height = 500;
    observers.forEach((observer) => observer());
    expect(blocs[0]?.renderSize).toEqual(new PLVSize(390, 700));
    await settle();
    expect([controller.notifier.value.renderSize, paints()]).toEqual([new PLVSize(390, 500), before + 1]);
    // No hook resets layout, so the height is put back for the tests that follow.
    layout.height = 700;
  });

  it.each([
    ['three states set between two frames: the latest once', [[12, 12.5, 13]], [13]],
    ['a state in each of three frames: each once', [[12], [12.5], [13]], [12, 12.5, 13]],
  ])('paints at the device pixel ratio at most once a frame, %s, each paint followed by one draw-finished step', async (_name, framesOfZooms, painted) => {
    const { createBloc, controller, blocs, backend } = setUp([loaded]);
    vi.stubGlobal('devicePixelRatio', 3);
    render(<MapView mapController={controller} createBloc={createBloc} />);
    await settle();
    // The second settle runs the draw-finished timer left by the opening paint, which would
    // otherwise be counted by the spy set below.
    await settle();
    const drawFinished = vi.spyOn(controller, 'handleDrawFinished');
    const [paintsBefore, drawsBefore] = [paints(), backend.drawnZoomLevels.length];
    for (const zoomLevels of framesOfZooms) {
      // The states of one inner list are set with no frame between them: 12, 12.5 and 13 in one
      // list give a single draw at 13, while three lists of one state each give three draws.
      for (const zoomLevel of zoomLevels) controller.notifier.value = controller.notifier.value.copyWith({ zoomLevel });
      await settle();
    }
    expect([paints() - paintsBefore, backend.drawnZoomLevels.slice(drawsBefore), drawFinished.mock.calls.length]).toEqual([painted.length, painted, painted.length]);
    expect(canvas.calls.filter((call) => call.name === 'setTransform').at(-1)?.args).toEqual([3, 0, 0, 3, 0, 0]);
    // Repainting must not make another state holder.
    expect(blocs).toHaveLength(1);
  });

  it("paints in a frame the state that frame's animation wrote, and nothing once it has ended", async () => {
    const { createBloc, controller, backend } = setUp([loaded]);
    render(<MapView mapController={controller} createBloc={createBloc} />);
    await settle();
    const state = controller.notifier.value;
    // The zoom goes from 12 to 14, so the frame halfway through the 100 gives 12 + 2 × 7/8 =
    // 13.75.
    controller.animationController.moveTo(100, state.center, 12, state.center, 14);
    const drawsBefore = backend.drawnZoomLevels.length;
    // This returns all draws since the animation was started, so the last two expected lists being
    // equal means that the last frame drew nothing.
    const drawn = (): number[] => backend.drawnZoomLevels.slice(drawsBefore);
    const zoomsOfFrames: number[][] = [];
    for (const elapsed of [0, 50, 100, 150]) {
      await act(async () => {
        frames.frame(elapsed);
        await vi.advanceTimersByTimeAsync(0);
      });
      zoomsOfFrames.push(drawn());
    }
    // Eased out: half the time covers seven eighths of the way.
    expect(zoomsOfFrames).toEqual([[12], [12, 13.75], [12, 13.75, 14], [12, 13.75, 14]]);
  });

  it('paints only the background for a state without settings, and reports no finished draw', () => {
    const backend = new FakeDrawingBackend('fake');
    const onDrawFinished = vi.fn();
    const bare = MapViewState.initial(new MapConfig({ ...testMapConfig(null), drawingBackend: backend }), new PLVSize(390, 700));
    // The transform scales by the ratio, so the fill is given in logical pixels: 390 by 700 at
    // ratio 2 covers 780 by 1400 device pixels.
    paintMapState(canvas.canvas, bare, 2, onDrawFinished);
    expect(canvas.calls).toEqual([
      { name: 'setTransform', args: [2, 0, 0, 2, 0, 0] },
      { name: 'fillStyle', args: ['#f5f6f2'] },
      { name: 'fillRect', args: [0, 0, 390, 700] },
    ]);
    expect([backend.drawnZoomLevels, onDrawFinished.mock.calls.length]).toEqual([[], 0]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with absorbGestures %s a drag moves the map: %s; states set by the controller are painted either way', async (absorb, moves) => {
    const { createBloc, controller } = setUp([loaded]);
    render(<MapView mapController={controller} createBloc={createBloc} absorbGestures={absorb} />);
    await settle();
    const start = controller.notifier.value.center.copy();
    // Events are fired straight at an element, with no hit testing, so the test picks the one on
    // top itself. The absorber lies beside the gesture element and not inside it, so what it
    // receives does not bubble to the map's handlers.
    const target = document.querySelector(absorb ? '[data-map-absorber]' : '[data-map-gestures]') as HTMLElement;
    // The gesture element captures the pointer on pointer down; the stub lets that call pass for a
    // pointer that exists only in the test.
    target.setPointerCapture = () => undefined;
    fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(target, { pointerId: 1, clientX: 260, clientY: 100, pointerType: 'touch' });
    await settle();
    expect(!controller.notifier.value.center.equals(start)).toBe(moves);
    const before = paints();
    controller.notifier.value = controller.notifier.value.copyWith({ zoomLevel: 13 });
    await settle();
    expect(paints()).toBe(before + 1);
  });

  it('leaves the controller to the map on screen when React threw away an earlier render of it', async () => {
    let answerFirst: () => void = () => undefined;
    const firstLoad = () => new Promise<Map<string, MapSettings>>((done) => (answerFirst = () => done(new Map([['bzl_osm', testMapSettings()]]))));
    // If a discarded state holder did load, it would take firstLoad and the one on screen would
    // take loaded. Since it never starts, the one on screen gets firstLoad.
    const { createBloc, controller, blocs } = setUp([firstLoad, loaded]);
    let release: () => void = () => undefined;
    const pending = new Promise<void>((done) => (release = done));
    let waiting = true;
    // Registered before React attaches to the same promise, so waiting is already false when React
    // tries the render again.
    void pending.then(() => (waiting = false));
    // Its first render suspends the boundary, so React discards the map view rendered beside it.
    function SuspendsOnce() {
      if (waiting) throw pending;
      return null;
    }
    render(
      <Suspense fallback={null}>
        <MapView mapController={controller} createBloc={createBloc} />
        <SuspendsOnce />
      </Suspense>,
    );
    await settle();
    await act(async () => {
      release();
      await pending;
    });
    await settle();
    // The first load to start ends last: a thrown-away render's state holder would wire the controller now.
    answerFirst();
    // The map on screen gets its settings only now: the first settle mounts its canvas, and the
    // second puts the opening paint behind it before paints are counted.
    await settle();
    await settle();
    const shown = blocs.filter((bloc) => bloc.mapStateNotifier !== undefined);
    // How often React repeats a discarded render is its own affair, so the test asks for more than
    // one holder made, but exactly one wired.
    expect([blocs.length > 1, shown.length]).toEqual([true, 1]);
    expect(controller.notifier).toBe(shown[0]?.mapStateNotifier);
    const before = paints();
    controller.notifier.value = controller.notifier.value.copyWith({ zoomLevel: 13 });
    await settle();
    expect(paints()).toBe(before + 1);
  });

  it('ends its state holder when it goes, and a new controller gets a state holder of its own', async () => {
    // Two separate setups keep the state holders of the two controllers in separate lists.
    const first = setUp([loaded]);
    const second = setUp([loaded]);
    const { rerender, unmount } = render(<MapView mapController={first.controller} createBloc={first.createBloc} />);
    await settle();
    rerender(<MapView mapController={second.controller} createBloc={second.createBloc} />);
    await settle();
    // The new controller changes the key of the inner view, so React unmounts the old one, whose
    // disposal timer has fired within the settle above.
    expect([first.blocs[0]?.frameStream.isClosed, second.blocs.length]).toEqual([true, 1]);
    unmount();
    await settle();
    expect(second.blocs[0]?.frameStream.isClosed).toBe(true);
  });
});
