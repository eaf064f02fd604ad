import type { ValueNotifier } from '../../core/utils/value_notifier';
import { PlovaDI } from '../../core/utils/plova_di';
import type { PaintArea, PaintSize, PlovaPainter } from '../../core/views/painter';
import type { CurrentPositionValues } from '../models/current_position_values';
import type { MapPaint } from '../models/map_paint';
import { MapPoint } from '../models/map_point';
import type { CurrentPositionConfig, MapStyleConfig } from '../models/map_style_config';
import { magnificationOf } from '../utils/map_geometry_helper';
import { MapStyleConfigToken } from '../utils/map_hooks';
import { geometryHelperOf, worldToScreen } from '../utils/view_state_geometry';

/** The arrow's length from the centre to its tip, in logical pixels. */
const ARROW_LENGTH = 14;
/** The base lies at the length divided by this, just outside the ring. */
const ARROW_BASE_DIVISOR = 1.8;
/** Half the base is the length divided by this. */
const ARROW_HALF_WIDTH_DIVISOR = 4;
/** Room for the edge smoothing of the circles and the arrow. */
const EDGE = 1;

function circle(context: CanvasRenderingContext2D, center: MapPoint, radius: number, paint: MapPaint): void {
  paint.applyTo(context);
  context.beginPath();
  context.arc(center.x, center.y, radius, 0, 2 * Math.PI);
  context.fill();
}

/**
 * The device position: accuracy circle, shadow, white ring, blue dot and, with a heading, an arrow
 * that turns with the map. Repaints come only from its values notifier.
 */
export class CurrentPositionPainter implements PlovaPainter {
  /** Tip and base corners, reused by every paint. */
  private readonly arrow = [MapPoint.zero, MapPoint.zero, MapPoint.zero] as const;

  constructor(
    readonly values: ValueNotifier<CurrentPositionValues | undefined>,
    private readonly styleConfig: () => MapStyleConfig = () => PlovaDI.instance.get(MapStyleConfigToken),
  ) {}

  paint(context: CanvasRenderingContext2D, _size: PaintSize): void {
    const marker = this.marker();
    if (marker === undefined) return;
    const { config, center, accuracyRadius, heading, rotation } = marker;
    if (accuracyRadius !== undefined) circle(context, center, accuracyRadius, config.accuracyPaint);
    const offset = config.shadowOffset ?? 0;
    circle(context, new MapPoint(center.x + offset, center.y + offset), config.positionSize, config.shadowPaint);
    circle(context, center, config.positionSize, config.strokePaint);
    circle(context, center, config.positionSize - config.positionStrokeWidth, config.positionPaint);
    if (heading !== undefined) this.paintArrow(context, center, heading, rotation, config.headingPaint);
  }

  /** The square about the position that the accuracy circle, shadow, ring and arrow lie in; nothing without a position. */
  paintArea(): PaintArea {
    const marker = this.marker();
    if (marker === undefined) return { left: 0, top: 0, width: 0, height: 0 };
    const { config, center, accuracyRadius, heading } = marker;
    const reach = Math.max(accuracyRadius ?? 0, config.positionSize + Math.abs(config.shadowOffset ?? 0), heading === undefined ? 0 : ARROW_LENGTH) + EDGE;
    return { left: center.x - reach, top: center.y - reach, width: 2 * reach, height: 2 * reach };
  }

  shouldRepaint(): boolean {
    return false;
  }

  private marker(): { config: CurrentPositionConfig; center: MapPoint; accuracyRadius: number | undefined; heading: number | undefined; rotation: number } | undefined {
    const values = this.values.value;
    const parameter = values?.parameter;
    const state = values?.viewState;
    const position = parameter?.position;
    if (state === undefined || parameter === undefined || position === undefined) return undefined;
    const accuracyRadius = position.accuracy >= 0 ? position.accuracy * geometryHelperOf(state).worldToLayerFactor * magnificationOf(state.zoomLevel) : undefined;
    return { config: this.styleConfig().currentPositionConfig, center: worldToScreen(state, parameter.positionQRTX), accuracyRadius, heading: parameter.heading, rotation: state.rotation };
  }

  /** North points up on an unturned map, and the arrow turns with the map. */
  private paintArrow(context: CanvasRenderingContext2D, center: MapPoint, heading: number, rotation: number, paint: MapPaint): void {
    const angle = (heading * Math.PI) / 180 - Math.PI / 2 + rotation;
    const length = Math.hypot(Math.cos(angle), Math.sin(angle));
    const dx = (ARROW_LENGTH * Math.cos(angle)) / length;
    const dy = (ARROW_LENGTH * Math.sin(angle)) / length;
    const baseX = center.x + dx / ARROW_BASE_DIVISOR;
    const baseY = center.y + dy / ARROW_BASE_DIVISOR;
    const [tip, left, right] = this.arrow;
    tip.x = center.x + dx;
    tip.y = center.y + dy;
    left.x = baseX + dy / ARROW_HALF_WIDTH_DIVISOR;
    left.y = baseY - dx / ARROW_HALF_WIDTH_DIVISOR;
    right.x = baseX - dy / ARROW_HALF_WIDTH_DIVISOR;
    right.y = baseY + dx / ARROW_HALF_WIDTH_DIVISOR;
    paint.applyTo(context);
    context.beginPath();
    context.moveTo(tip.x, tip.y);
    context.lineTo(left.x, left.y);
    context.lineTo(right.x, right.y);
    context.lineTo(tip.x, tip.y);
    context.fill();
  }
}
