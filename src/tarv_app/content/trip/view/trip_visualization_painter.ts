import { type PlovaColor, PlovaColors } from '../../../../core/data/plova_color';
import type { PaintSize, PlovaPainter } from '../../../../core/views/painter';
import type { TripLeg } from '../../../../jup/data/trip_leg';
import type { MeansOfTransportStyle } from '../../../configs/mot/means_of_transport_style_config';
import { PASSED_GREY, type PaintColorFilter } from '../../../utils/paint_color_filter';
import { isWalkLeg, STOP_CIRCLE_RADIUS } from '../../../utils/trip_bar_layout';
import type { TripVisualizationHelper } from '../../../utils/trip_visualization_helper';
import type { TripVisualizationViewModel } from '../view_model/trip_visualization_view_model';

/** The bar's height in the layout. */
export const TRIP_BAR_HEIGHT = 60;
/** The canvas reaches below the bar's box to the indicator's lower edge. */
export const TRIP_BAR_PAINT_HEIGHT = 70;
const TRIP_LINE_Y = 50;
const SYMBOL_CENTER_Y = 20;
const STOP_INNER_RADIUS = 2.5;
/** The indicator's band below the line; it reaches past the bar's box, which does not clip it. */
const INDICATOR_TOP = 53;
const INDICATOR_BOTTOM = TRIP_BAR_PAINT_HEIGHT;
const INDICATOR_HALF_WIDTH = 20;
/** A leg's line colour when it has no line to look up. */
const NO_LINE_COLOR = PlovaColors.grey;

const PASSED_SYMBOL_FILTER: PaintColorFilter = { color: PASSED_GREY, blendMode: 'color' };
const PASSED_ICON_FILTER: PaintColorFilter = { color: PlovaColors.transparent, blendMode: 'color' };

export interface TripBarColors {
  /** The first colour of the theme's content colours: the stops' centre. */
  readonly stopFillColor: PlovaColor;
  /** The fourth: the stops' ring. */
  readonly stopRingColor: PlovaColor;
  /** The theme's primary colour: the progress indicator. */
  readonly indicatorColor: PlovaColor;
}

/** Paints one trip bar: a segment per leg, the stops, a symbol per leg and, when followed, the progress. */
export class TripVisualizationPainter implements PlovaPainter {
  /** Where the indicator stood at the last paint. */
  indicatorPosition = 0;
  /** The stops move only with the width, not with a followed bar's ticks. */
  private stops: { width: number; xValues: number[] } | undefined;
  /** A leg's styles for its line and for its symbol, looked up once for all ticks. */
  private readonly lineStyles = new Map<TripLeg, MeansOfTransportStyle | undefined>();
  private readonly symbolStyles = new Map<TripLeg, MeansOfTransportStyle | undefined>();

  constructor(
    readonly viewModel: TripVisualizationViewModel,
    readonly helper: TripVisualizationHelper,
    readonly colors: TripBarColors,
    readonly iconSize = 32,
  ) {}

  /** The stop x values for a canvas `width` wide. */
  stopXValues(width: number): number[] {
    if (this.stops?.width !== width) this.stops = { width, xValues: this.calculateStopXValues(width) };
    return this.stops.xValues;
  }

  private calculateStopXValues(width: number): number[] {
    if (this.viewModel.isIndividualTrip) return [STOP_CIRCLE_RADIUS, width - STOP_CIRCLE_RADIUS];
    return this.helper.calculateTripStopXValues(this.viewModel, width - 2 * STOP_CIRCLE_RADIUS);
  }

  paint(context: CanvasRenderingContext2D, size: PaintSize): void {
    const model = this.viewModel;
    const stops = this.stopXValues(size.width);
    const index = Math.min(model.index, stops.length - 1);
    this.indicatorPosition = stops[index] ?? STOP_CIRCLE_RADIUS;
    if (model.isTrackingTrip) {
      const next = stops[index + 1];
      if (next !== undefined) this.indicatorPosition += (next - this.indicatorPosition) * model.percentFromDeparture;
      // First on the empty canvas: its tint covers everything in its box.
      this.helper.drawIndicatorIcon(
        {
          left: this.indicatorPosition - INDICATOR_HALF_WIDTH,
          top: INDICATOR_TOP,
          width: 2 * INDICATOR_HALF_WIDTH,
          height: INDICATOR_BOTTOM - INDICATOR_TOP,
        },
        context,
        this.colors.indicatorColor,
      );
    }
    const legs = model.isIndividualTrip ? model.legs.slice(0, 1) : model.legs.slice(0, stops.length - 1);
    this.paintLine(context, legs, stops);
    this.paintSymbols(context, legs, stops);
  }

  private paintLine(context: CanvasRenderingContext2D, legs: readonly TripLeg[], stops: readonly number[]): void {
    context.lineWidth = this.helper.lineStrokeWidth;
    context.lineCap = 'butt';
    const position = this.indicatorPosition;
    legs.forEach((leg, j) => {
      const from = stops[j] ?? 0;
      const to = stops[j + 1] ?? from;
      const color = this.styleOf(leg, this.lineStyles, { bareWalk: true })?.builder.color ?? NO_LINE_COLOR;
      if (!this.viewModel.isTrackingTrip || position < from) {
        segment(context, from, to, color);
      } else if (position <= to) {
        segment(context, from, position, PASSED_GREY);
        segment(context, position, to, color);
      } else {
        segment(context, from, to, PASSED_GREY);
      }
    });
    for (const x of stops.slice(0, legs.length + 1)) {
      disc(context, x, STOP_CIRCLE_RADIUS, this.colors.stopRingColor);
      disc(context, x, STOP_INNER_RADIUS, this.colors.stopFillColor);
    }
  }

  private paintSymbols(context: CanvasRenderingContext2D, legs: readonly TripLeg[], stops: readonly number[]): void {
    legs.forEach((leg, i) => {
      const style = this.styleOf(leg, this.symbolStyles);
      // Walks between rides show their segment alone; a leg without a line has no symbol.
      if (style === undefined || (isWalkLeg(leg) && !this.viewModel.isIndividualTrip)) return;
      const from = stops[i] ?? 0;
      const to = stops[i + 1] ?? from;
      const center = from + (to - from) / 2;
      const passed = this.viewModel.isTrackingTrip && to <= this.indicatorPosition;
      if (style.builder.iconName === undefined) {
        const filter = passed ? { colorFilter: PASSED_SYMBOL_FILTER } : {};
        this.helper.drawTransportTypeLine(style, { x: center, y: SYMBOL_CENTER_Y }, context, this.iconSize, filter);
        return;
      }
      const half = this.iconSize / 2;
      const rect = { left: center - half, top: SYMBOL_CENTER_Y - half, width: this.iconSize, height: this.iconSize };
      this.helper.drawLegIcon(style, rect, context, passed ? { colorFilter: PASSED_ICON_FILTER } : {});
    });
  }

  private styleOf(leg: TripLeg, cache: Map<TripLeg, MeansOfTransportStyle | undefined>, options: { bareWalk?: boolean } = {}): MeansOfTransportStyle | undefined {
    if (!cache.has(leg)) cache.set(leg, this.helper.legStyle(leg, options));
    return cache.get(leg);
  }

  /**
   * Followed bars repaint on every rebuild; others only for another trip or other styles and colours,
   * so a card given a new trip still shows it.
   */
  shouldRepaint(old: PlovaPainter): boolean {
    if (this.viewModel.isTrackingTrip || !(old instanceof TripVisualizationPainter)) return true;
    return (
      old.viewModel.trip !== this.viewModel.trip ||
      old.helper.motStyleConfig !== this.helper.motStyleConfig ||
      !old.colors.stopFillColor.equals(this.colors.stopFillColor) ||
      !old.colors.stopRingColor.equals(this.colors.stopRingColor) ||
      !old.colors.indicatorColor.equals(this.colors.indicatorColor)
    );
  }
}

function segment(context: CanvasRenderingContext2D, from: number, to: number, color: PlovaColor): void {
  context.strokeStyle = color.toCss();
  context.beginPath();
  context.moveTo(from, TRIP_LINE_Y);
  context.lineTo(to, TRIP_LINE_Y);
  context.stroke();
}

function disc(context: CanvasRenderingContext2D, x: number, radius: number, color: PlovaColor): void {
  context.fillStyle = color.toCss();
  context.beginPath();
  context.arc(x, TRIP_LINE_Y, radius, 0, Math.PI * 2);
  context.fill();
}
