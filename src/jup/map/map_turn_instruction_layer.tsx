/*
 * Draws the arrow of a walking turn on a canvas laid over the map. New data from the controller is
 * passed to the base class and followed by a redraw request; the widget then computes the outline
 * for the given view state and gives it to a new painter. The arrow's measures are view pixels, so
 * it keeps its size at every zoom.
 */
import type { ReactNode } from 'react';
import { PainterCanvas } from '../../core/views/painter_canvas';
import type { Coordinate } from '../../core/data/coordinate';
import type { MapLayerController } from '../../map/controller/map_layer_controller';
import { MapLayer } from '../../map/layer/map_layer';
import type { HitTestParameter } from '../../map/models/hit_test_parameter';
import { MapPoint } from '../../map/models/map_point';
import type { MapViewState } from '../../map/models/map_view_state';
import { worldToScreen } from '../../map/utils/view_state_geometry';
import { ArrowPainter } from './arrow_painter';
import { turnArrowOutline } from './turn_arrow_outline';

/** A walking instruction's turn point and its path, both in map coordinates (QRTX). */
export class MapTurnInstructionLayerParameter {
  /**
   * An arrow appears only if `turnPoint` lies less than 0.1 map units from a path point other than
   * the last, since the head needs a next point to aim at.
   */
  constructor(
    readonly turnPoint: Coordinate,
    readonly path: readonly Coordinate[],
  ) {}
}

/** The arrow of one turn over the map; it draws nothing before its first parameter and lets every touch through. */
export class MapTurnInstructionLayer extends MapLayer<MapTurnInstructionLayerParameter> {
  static override readonly typeName: string = 'MapTurnInstructionLayer';

  constructor(controller: MapLayerController<MapTurnInstructionLayerParameter>, key?: string) {
    super(controller, key);
  }

  get parameter(): MapTurnInstructionLayerParameter | undefined {
    return this.data;
  }

  /**
   * The base class goes first, so that a redraw started by the callback already finds the new
   * parameter in `data`.
   */
  override onDataUpdate(parameter: MapTurnInstructionLayerParameter): void {
    super.onDataUpdate(parameter);
    this.triggerUpdateCallback();
  }

  /** The outline in view pixels for the state; empty without a parameter. */
  arrowOutline(state: MapViewState): MapPoint[] {
    const parameter = this.data;
    if (parameter === undefined) return [];
    const path = parameter.path.map((coordinate) => new MapPoint(coordinate.x, coordinate.y));
    // The turn is matched in map units; only the matched point and its direct neighbours are then
    // projected.
    return turnArrowOutline(path, new MapPoint(parameter.turnPoint.x, parameter.turnPoint.y), (world) => worldToScreen(state, world));
  }

  getWidget(state: MapViewState | undefined): ReactNode {
    if (this.data === undefined || state === undefined) return null;
    // The canvas takes the size of the rendered view, so its pixels match those of the outline.
    const { width, height } = state.renderSize;
    return (
      <PainterCanvas
        painter={new ArrowPainter(this.arrowOutline(state))}
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      />
    );
  }

  hitTest(_point: MapPoint): HitTestParameter[] {
    return [];
  }
}
