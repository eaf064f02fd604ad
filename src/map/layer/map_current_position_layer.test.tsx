/*
 * Checks what the device position paints, which area it covers and how a new position reaches the
 * screen. setUp joins a real controller and layer to a fake position source and centres the map on
 * the position, so the dot is expected at (200, 400) in a 400 by 800 view. Painting is checked in
 * two ways: painted runs the painter on a recording canvas without rendering, while the repaint
 * cases render the widget over a fake canvas context. An update after the build must travel
 * through the layer's notifier alone.
 */
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Position } from '../../core/platform/geolocation_facility';
import { installFakeCanvasContext } from '../../core/views/testing/fake_canvas_context';
import { recordingCanvas } from '../../core/views/testing/recording_canvas';
import { MapCurrentPositionLayerController } from '../controller/map_current_position_layer_controller';
import { CurrentPositionParameter } from '../models/current_position_parameter';
import { MapPoint } from '../models/map_point';
import { DefaultMapStyleConfig } from '../models/map_style_config';
import type { MapViewState } from '../models/map_view_state';
import { PLVSize } from '../models/plv_size';
import type { CurrentPositionPainter } from '../painter/current_position_painter';
import { mapStateFixture } from '../testing/map_state_fixture';
import type { MapPositionSource } from '../utils/map_position_source';
import { MapCurrentPositionLayer } from './map_current_position_layer';

// Unmounts what was rendered and takes the spies off again, so no case sees the canvas or call
// counts of the one before.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * An accuracy of -1 stands for unknown. The heading in here stays -1; the arrow cases pass theirs
 * as the second argument of CurrentPositionParameter.
 */
function positionWith(accuracy: number, latitude = 48.4): Position {
  return new Position({ latitude, longitude: 9.99, accuracy, altitude: 0, heading: -1, speed: 0, speedAccuracy: 0, isMocked: false });
}

/**
 * Records who registers and who leaves without delivering anything itself: the cases push
 * positions through the controller. Asking for the current parameter is rejected, since no case
 * expects it.
 */
function positionSource(): MapPositionSource & { added: unknown[]; removed: unknown[] } {
  const added: unknown[] = [];
  const removed: unknown[] = [];
  return {
    added,
    removed,
    addListener: (listener, emit) => {
      added.push([listener, emit]);
      return Promise.resolve();
    },
    removeListener: (listener) => removed.push(listener),
    refresh: () => Promise.resolve(),
    unregisterFromStreams: () => Promise.resolve(),
    getCurrentParameter: () => Promise.reject(new Error('not asked')),
  };
}

/** Zoom 9 of the test map shows two world units per pixel: a world-to-layer factor of 0.5. */
function setUp(parameter: CurrentPositionParameter | undefined, view: { zoomLevel?: number; rotation?: number } = {}) {
  // The layer is made before the parameter is sent, so the position reaches it as an update from
  // the controller. The map centre is the position itself, which puts the dot in the middle of the
  // view; without a position a fixed point serves as centre.
  const source = positionSource();
  const controller = new MapCurrentPositionLayerController(source);
  const style = new DefaultMapStyleConfig();
  const layer = new MapCurrentPositionLayer(controller, undefined, () => style);
  if (parameter !== undefined) controller.onPositionUpdate(parameter);
  const center = parameter?.position === undefined ? new MapPoint(790000, 5290000) : parameter.positionQRTX;
  const state = mapStateFixture({ renderSize: new PLVSize(400, 800), zoomLevel: view.zoomLevel ?? 9.5, rotation: view.rotation ?? 0, center }).notifier.value;
  return { layer, controller, source, state };
}

/**
 * getWidget stores the view state and fills the notifier, so it has to run before the painter. The
 * painter is taken from the element's props and called directly; no DOM is needed.
 */
function painted(layer: MapCurrentPositionLayer, state: MapViewState): string[] {
  const node = layer.getWidget(state) as ReactElement<{ painter: CurrentPositionPainter }> | null;
  if (node === null) return [];
  const { context, calls } = recordingCanvas();
  node.props.painter.paint(context, { width: 400, height: 800 });
  return calls;
}

describe('CurrentPositionPainter', () => {
  it('paints the accuracy circle under the ring and the dot, in that order', () => {
    // At the default zoom of 9.5 the factor is 0.75, so an accuracy of 10 gives the radius 7.5.
    // The three fills after it are the transparent disc, the white ring and the blue dot.
    const { layer, state } = setUp(new CurrentPositionParameter(positionWith(10)));
    expect(painted(layer, state)).toEqual([
      'fill circle 200,400 r7.5 rgba(64, 196, 255, 0.502)',
      'fill circle 200,400 r7 rgba(0, 0, 0, 0)',
      'fill circle 200,400 r7 #ffffff',
      'fill circle 200,400 r6 #448aff',
    ]);
  });

  // Zero is a known accuracy and still gets its circle, which makes four fills. With -1 the circle
  // is left out and the transparent disc comes first.
  it.each([
    ['no circle for an unknown accuracy', -1, undefined],
    ['a circle of radius 0 for an accuracy of 0', 0, 'fill circle 200,400 r0 rgba(64, 196, 255, 0.502)'],
  ])('paints %s', (_name, accuracy, first) => {
    const { layer, state } = setUp(new CurrentPositionParameter(positionWith(accuracy)));
    const calls = painted(layer, state);
    expect(calls).toHaveLength(first === undefined ? 3 : 4);
    expect(calls[0]).toBe(first ?? 'fill circle 200,400 r7 rgba(0, 0, 0, 0)');
  });

  // The tip lies 14 px from the centre (200, 400): at 214,400 for heading 90 and at 200,386 for
  // heading 0. In the third row the map's turn of minus 90 degrees cancels the heading, so the
  // arrow points up again.
  it.each([
    ['heading 90 on an unturned map points right', 90, 0, 'fill M214,400 L207.778,396.5 L207.778,403.5 L214,400 #448aff'],
    ['heading 0 points up', 0, 0, 'fill M200,386 L196.5,392.222 L203.5,392.222 L200,386 #448aff'],
    ['heading 90 on a map turned by minus the heading points up', 90, -Math.PI / 2, 'fill M200,386 L196.5,392.222 L203.5,392.222 L200,386 #448aff'],
  ])('draws the arrow last: %s', (_name, heading, rotation, arrow) => {
    const { layer, state } = setUp(new CurrentPositionParameter(positionWith(-1), heading), { rotation });
    const calls = painted(layer, state);
    expect(calls.at(-1)).toBe(arrow);
    // Three fills for the marker and one for the arrow; the unknown accuracy adds no circle.
    expect(calls).toHaveLength(4);
  });

  it.each([
    ['no parameter', undefined],
    ['a compass event without position', new CurrentPositionParameter(undefined, 45)],
  ])('paints nothing with %s', (_name, parameter) => {
    const { layer, state } = setUp(parameter);
    const node = layer.getWidget(state) as ReactElement<{ painter: CurrentPositionPainter }> | null;
    const { context, calls } = recordingCanvas();
    // With a view state the layer returns a canvas even without a position, so it is the painter
    // that must draw nothing.
    node?.props.painter.paint(context, { width: 400, height: 800 });
    expect(calls).toEqual([]);
  });
});

describe('CurrentPositionPainter area', () => {
  // Zoom 9.5: an accuracy of 10 world units is a radius of 7.5 px, the ring's radius is 7 and the arrow 14 long.
  it.each([
    ['the ring about a small accuracy circle', positionWith(10), undefined, { left: 191.5, top: 391.5, width: 17, height: 17 }],
    ['a large accuracy circle', positionWith(40), undefined, { left: 169, top: 369, width: 62, height: 62 }],
    ['the arrow of a heading', positionWith(-1), 90, { left: 185, top: 385, width: 30, height: 30 }],
  ])('covers %s with a pixel to spare', (_name, position, heading, area) => {
    const { layer, state } = setUp(new CurrentPositionParameter(position, heading));
    const node = layer.getWidget(state) as ReactElement<{ painter: CurrentPositionPainter }>;
    expect(node.props.painter.paintArea()).toEqual(area);
  });

  it('covers nothing without a position', () => {
    const { layer, state } = setUp(new CurrentPositionParameter(undefined, 45));
    const node = layer.getWidget(state) as ReactElement<{ painter: CurrentPositionPainter }>;
    expect(node.props.painter.paintArea()).toEqual({ left: 0, top: 0, width: 0, height: 0 });
  });
});

describe('MapCurrentPositionLayer', () => {
  it('is never hit, not even on its dot', () => {
    const { layer, state } = setUp(new CurrentPositionParameter(positionWith(10)));
    // Built first, so the empty result does not merely come from a layer that was never shown.
    layer.getWidget(state);
    expect(layer.hitTest()).toEqual([]);
  });

  it('registers with the manager for a position at once and leaves it on dispose', () => {
    const { controller, source } = setUp(undefined);
    // Creating the controller is enough to register; the true is the emit argument, which asks for
    // a position at once.
    expect(source.added).toEqual([[controller, true]]);
    controller.dispose();
    expect(source.removed).toEqual([controller]);
  });

  it.each([
    ['a new position', new CurrentPositionParameter(positionWith(-1))],
    ['the first position after the first build', undefined],
  ])('repaints only its own canvas for %s: no re-sort and no rebuild', (_name, initial) => {
    // Has to be in place before render, because mounting the canvas already paints on it.
    const { calls } = installFakeCanvasContext();
    const { layer, controller, state } = setUp(initial);
    const updates = vi.fn();
    layer.setUpdateCallback(updates);
    render(<>{layer.getWidget(state)}</>);
    // The spy and the emptied call list come after the first build and paint, so what is counted
    // below belongs to the update alone.
    const builds = vi.spyOn(layer, 'getWidget');
    calls.length = 0;
    // A slightly higher latitude moves the dot while the map centre stays. The layer still holds
    // the view state of its last build and can place the new position without another getWidget.
    const moved = new CurrentPositionParameter(positionWith(-1, 48.4001));
    controller.onPositionUpdate(moved);
    expect([updates.mock.calls.length, builds.mock.calls.length]).toEqual([0, 0]);
    expect(layer.valuesNotifier.value?.parameter).toBe(moved);
    // Unknown accuracy leaves three arcs. They are checked without waiting, so the repaint has to
    // happen within onPositionUpdate; an arc still at (200, 400) would mean the old position was
    // painted.
    const dots = calls.filter((call) => call.startsWith('arc('));
    expect(dots).toHaveLength(3);
    expect(dots[0]).not.toMatch(/^arc\(200, 400,/);
  });
});
