/*
 * Follows a turn instruction from the controller to the canvas: the layer receives a parameter,
 * projects the path through the map's view state into an outline, and a painter fills and strokes
 * it. A recording `Path2D` replaces the global one around each test, so that painted shapes can be
 * compared as text. The layer tests share one parameter, a path with a right-angled bend.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { SingleValueMapController } from '../../map/controller/single_value_map_controller';
import { MapPoint } from '../../map/models/map_point';
import { mapStateFixture } from '../../map/testing/map_state_fixture';
import { recordingContext2D } from '../../map/testing/recording_context_2d';
import { RecordingPath2D } from '../../map/testing/recording_path_2d';
import { MapLayerController } from '../../map/controller/map_layer_controller';
import { worldToScreen } from '../../map/utils/view_state_geometry';
import { ArrowPainter } from './arrow_painter';
import { MapTurnInstructionLayer, MapTurnInstructionLayerParameter } from './map_turn_instruction_layer';

beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

const qrtx = (x: number, y: number) => new Coordinate('', x, y);
/**
 * The turn point equals the second path point, so the arrow has a stretch behind it as well as one
 * ahead. The first stretch is only 10 map units long, but the shaft's 20 pixels do not depend on
 * that.
 */
const parameter = new MapTurnInstructionLayerParameter(qrtx(790_010, 5_290_000), [qrtx(790_000, 5_290_000), qrtx(790_010, 5_290_000), qrtx(790_010, 5_290_040)]);

/** A controller that hands its parameter over only when told, as the trip-detail map does. */
class LaterController extends MapLayerController<MapTurnInstructionLayerParameter> {
  init(): void {
    // The detail map hands the first instruction in later.
  }
}

describe('MapTurnInstructionLayer', () => {
  it('shows nothing before its first parameter and asks the map to redraw when one arrives', () => {
    const { notifier } = mapStateFixture({ rotation: 0.3 });
    const controller = new LaterController();
    const layer = new MapTurnInstructionLayer(controller);
    const redraw = vi.fn();
    layer.setUpdateCallback(redraw);
    expect(layer.getWidget(notifier.value)).toBeNull();
    expect(layer.arrowOutline(notifier.value)).toEqual([]);
    // `init` handed nothing over, so this is the first data the layer sees; it must cause exactly
    // one redraw.
    controller.updateData(parameter);
    expect(redraw).toHaveBeenCalledTimes(1);
    expect(layer.getWidget(notifier.value)).not.toBeNull();
  });

  it('draws the arrow in view pixels of the turned, zoomed map, its tip 25 pixels past the turn', () => {
    const { notifier } = mapStateFixture({ rotation: 0.3, zoomLevel: 12.5 });
    const layer = new MapTurnInstructionLayer(new SingleValueMapController(parameter));
    const outline = layer.arrowOutline(notifier.value);
    const turn = worldToScreen(notifier.value, new MapPoint(790_010, 5_290_000));
    const next = worldToScreen(notifier.value, new MapPoint(790_010, 5_290_040));
    // Two tail points, five points round the head and the two corners of the bend.
    expect(outline).toHaveLength(9);
    // Tail point, bend corner and two points on one side of the head come first, which puts the
    // tip at index 4.
    const tip = outline[4] as MapPoint;
    const towardsNext = Math.hypot(next.x - turn.x, next.y - turn.y);
    expect(Math.hypot(tip.x - turn.x, tip.y - turn.y)).toBeCloseTo(25, 3);
    // The tip's offset projected onto the direction of the next point. Its full distance is 25
    // too, so the tip cannot lie off that line.
    expect(((tip.x - turn.x) * (next.x - turn.x) + (tip.y - turn.y) * (next.y - turn.y)) / towardsNext).toBeCloseTo(25, 3);
  });

  it('lets every touch through: a full-size canvas without pointer events, and no hits', () => {
    const { notifier } = mapStateFixture();
    const layer = new MapTurnInstructionLayer(new SingleValueMapController(parameter));
    const { container } = render(<>{layer.getWidget(notifier.value)}</>);
    const canvas = container.querySelector('canvas');
    expect([canvas?.style.pointerEvents, canvas?.style.width, canvas?.style.height]).toEqual(['none', '400px', '800px']);
    // The point tested is the turn itself, where the arrow is drawn, and it still gives no hit.
    expect(layer.hitTest(worldToScreen(notifier.value, new MapPoint(790_010, 5_290_000)))).toEqual([]);
  });
});

describe('ArrowPainter', () => {
  it('fills the outline white, then strokes it black 1.5 pixels wide, and always repaints', () => {
    const painter = new ArrowPainter([new MapPoint(0, 3), new MapPoint(10, 3), new MapPoint(25, 0)]);
    const { context, calls } = recordingContext2D();
    painter.paint(context, { width: 100, height: 100 });
    // The order matters: a canvas stroke is centred on its path, so a later fill would cover the
    // inner 0.75 pixels of the border.
    expect(calls).toEqual(['fill M0,3 L10,3 L25,0 Z #ffffff nonzero', 'stroke M0,3 L10,3 L25,0 Z #000000 w1.5 butt miter']);
    expect(painter.shouldRepaint(new ArrowPainter([]))).toBe(true);
  });
});
