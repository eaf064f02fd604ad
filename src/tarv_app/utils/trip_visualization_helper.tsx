import { type ReactElement, useRef } from 'react';
import type { PlovaColor } from '../../core/data/plova_color';
import type { IconSize } from '../../core/utils/image_asset_lookup';
import { useLaidOutExtent } from '../../core/utils/use_laid_out_extent';
import { ImageHelper, PROGRESS_INDICATOR_ICON } from '../../core/utils/image_helper';
import type { PaintSize, PlovaPainter } from '../../core/views/painter';
import { PainterCanvas } from '../../core/views/painter_canvas';
import type { Transportation } from '../../jup/data/transportation';
import type { Trip } from '../../jup/data/trip';
import type { TripLeg } from '../../jup/data/trip_leg';
import type { MeansOfTransportStyle, MeansOfTransportStyleConfig } from '../configs/mot/means_of_transport_style_config';
import { TARV_FONT_FAMILY } from './tarv_fonts';
import { imageNameFromAnswer } from './answer_image_name';
import { useTarvAppState } from './tarv_app_state';
import { drawPaintedIcon, PAINTED_ICON_SIZE, type PaintedIconSource, type PaintRect } from './painted_icon';
import { filteredColor, type PaintColorFilter } from './paint_color_filter';
import { sharedSymbolPictures, type SymbolExtent, type SymbolPictures } from './symbol_pictures';
import {
  calculateTripStopXValues,
  effectiveClassOf,
  getLengthMultiplicators,
  getMaxAvailableTripLength,
  STOP_CIRCLE_RADIUS,
  type TripBarLayoutModel,
} from './trip_bar_layout';

/** Walking has no line number: its colour is looked up by class alone. */
const WALK_CLASSES = [99, 100];
/** The one diameter whose badge text takes the large size. */
const LARGE_BADGE_DIAMETER = 32;
const LARGE_BADGE_FONT_SIZE = 11;
const SMALL_BADGE_FONT_SIZE = 7;
/** A painter's text without a colour of its own is drawn in white. */
const BADGE_TEXT_COLOR = '#ffffff';

export interface PaintPoint {
  readonly x: number;
  readonly y: number;
}

/** The line number a style lookup is given: the empty text for walks. */
export function styleLineNumber(transportation: Transportation): string {
  return WALK_CLASSES.includes(transportation.effectiveProductClass) ? '' : transportation.number;
}

/** Font size of a badge's text: 11 in a 32-wide circle, 7 in any other. */
export function badgeFontSize(diameter: number): number {
  return diameter === LARGE_BADGE_DIAMETER ? LARGE_BADGE_FONT_SIZE : SMALL_BADGE_FONT_SIZE;
}

/** The trip bar's constants, its layout and the drawing of its symbols. */
export class TripVisualizationHelper {
  readonly minimumLegLength = 30;
  readonly minimumWalkLegLength = 15;
  readonly stopCircleRadius = STOP_CIRCLE_RADIUS;
  readonly tripLineY = 50;
  readonly symbolCenterY = 20;
  /** The stroke width of every trip line, the detail strip's too. */
  static readonly lineStrokeWidth = 3;
  readonly lineStrokeWidth = TripVisualizationHelper.lineStrokeWidth;

  constructor(
    readonly motStyleConfig: MeansOfTransportStyleConfig,
    private readonly icons: PaintedIconSource = ImageHelper.instance,
    private readonly symbols: SymbolPictures = sharedSymbolPictures,
  ) {}

  getLengthMultiplicators(trips: readonly Trip[]): Map<Trip, number> {
    return getLengthMultiplicators(trips);
  }

  getMaxAvailableTripLength(model: TripBarLayoutModel, maxWidth: number): number {
    return getMaxAvailableTripLength(model, maxWidth);
  }

  calculateTripStopXValues(model: TripBarLayoutModel, width: number): number[] {
    return calculateTripStopXValues(model, width);
  }

  /**
   * A leg's style with its line, names and the origin's foreign key; `bareWalk` looks a walk up by
   * its class alone, as the trip line does. None for a leg without a line.
   */
  legStyle(leg: TripLeg, options: { bareWalk?: boolean } = {}): MeansOfTransportStyle | undefined {
    const transportation = leg.transportation;
    if (transportation === undefined) return undefined;
    const motClass = effectiveClassOf(leg);
    if (options.bareWalk === true && WALK_CLASSES.includes(motClass)) return this.motStyleConfig.getForMotLine(motClass, '', '', '');
    const foreignKey = leg.origin?.location?.foreignKey;
    return this.motStyleConfig.getForMotLine(
      motClass,
      styleLineNumber(transportation),
      transportation.disassembledName,
      transportation.name,
      foreignKey === undefined ? {} : { foreignKey },
    );
  }

  /**
   * The icons every leg of the trips draws, pseudo legs included, to render before the trips show.
   * A name built from the answer (a sharing provider) is kept only when it is a safe image name.
   */
  getTripIconKeys(trips: readonly Trip[]): Map<string, IconSize> {
    const keys = new Map<string, IconSize>();
    for (const leg of trips.flatMap((trip) => trip.legs)) {
      const style = this.legStyle(leg);
      const name = style === undefined ? undefined : this.getLegIconKey(style)?.[0];
      const safe = name === undefined ? undefined : imageNameFromAnswer(name);
      if (safe !== undefined) keys.set(safe, PAINTED_ICON_SIZE);
    }
    return keys;
  }

  /** The style's icon at the painted size, or none when the style has no icon name. */
  getLegIconKey(style: MeansOfTransportStyle): readonly [string, IconSize] | undefined {
    const name = style.builder.iconName;
    return name === undefined ? undefined : [name, PAINTED_ICON_SIZE];
  }

  drawLegIcon(style: MeansOfTransportStyle, rect: PaintRect, context: CanvasRenderingContext2D, options: { colorFilter?: PaintColorFilter } = {}): void {
    const key = this.getLegIconKey(style);
    if (key !== undefined) drawPaintedIcon(context, key[0], rect, this.icons, options.colorFilter);
  }

  /**
   * A filled circle in the line's colour, through the filter, with its display text centred on it;
   * drawn once per look and then copied.
   */
  drawTransportTypeLine(
    style: MeansOfTransportStyle,
    center: PaintPoint,
    context: CanvasRenderingContext2D,
    diameter: number,
    options: { colorFilter?: PaintColorFilter } = {},
  ): void {
    const fill = filteredColor(style.builder.color, options.colorFilter).toCss();
    const fontSize = badgeFontSize(diameter);
    const font = `${fontSize}px ${TARV_FONT_FAMILY}`;
    const text = style.displayText;
    const paint = (target: CanvasRenderingContext2D, at: PaintPoint) => {
      target.beginPath();
      target.arc(at.x, at.y, diameter / 2, 0, Math.PI * 2);
      target.fillStyle = fill;
      target.fill();
      target.font = font;
      target.textAlign = 'center';
      target.textBaseline = 'middle';
      target.fillStyle = BADGE_TEXT_COLOR;
      target.fillText(text, at.x, at.y);
    };
    const extent = (measuring: CanvasRenderingContext2D) => badgeExtent(measuring, { diameter, fontSize, font, text });
    if (!this.symbols.paint(context, `badge ${diameter} ${fill} ${text}`, center, extent, paint)) paint(context, center);
  }

  /** The style of a line's own symbol. */
  transportationStyle(transportation: Transportation): MeansOfTransportStyle {
    return this.motStyleConfig.getForMotLine(transportation.effectiveProductClass, styleLineNumber(transportation), transportation.disassembledName, transportation.name);
  }

  /** The line's icon when its style has one, else its badge, filling the size. */
  drawTransportTypeVisualization(transportation: Transportation, size: PaintSize, context: CanvasRenderingContext2D): void {
    const style = this.transportationStyle(transportation);
    const iconName = style.builder.iconName;
    if (iconName !== undefined && iconName !== '') {
      this.drawLegIcon(style, { left: 0, top: 0, width: size.width, height: size.height }, context);
    } else {
      this.drawTransportTypeLine(style, { x: size.width / 2, y: size.height / 2 }, context, size.width);
    }
  }

  /** The progress indicator tinted in the theme's primary colour; drawn before anything else of the bar. */
  drawIndicatorIcon(rect: PaintRect, context: CanvasRenderingContext2D, primaryColor: PlovaColor): void {
    drawPaintedIcon(context, PROGRESS_INDICATOR_ICON, rect, this.icons, { color: primaryColor, blendMode: 'srcATop' });
  }
}

/**
 * How far a badge reaches: its circle, or its text where that is wider. None while the font is
 * still loading, so no badge is kept in a stand-in font.
 */
function badgeExtent(
  context: CanvasRenderingContext2D,
  badge: { diameter: number; fontSize: number; font: string; text: string },
): SymbolExtent | undefined {
  if (!document.fonts.check(badge.font, badge.text)) return undefined;
  context.font = badge.font;
  const radius = badge.diameter / 2;
  return { halfWidth: Math.max(radius, context.measureText(badge.text).width / 2), halfHeight: Math.max(radius, badge.fontSize) };
}

/** Paints one symbol at its own size, whatever the canvas. */
export class TransportationTypeVisualizationPainter implements PlovaPainter {
  constructor(
    readonly transportation: Transportation,
    readonly size: PaintSize,
    private readonly helper: TripVisualizationHelper,
  ) {}

  paint(context: CanvasRenderingContext2D): void {
    this.helper.drawTransportTypeVisualization(this.transportation, this.size, context);
  }

  shouldRepaint(old: PlovaPainter): boolean {
    return (
      !(old instanceof TransportationTypeVisualizationPainter) ||
      !old.transportation.equals(this.transportation) ||
      old.size.width !== this.size.width ||
      old.size.height !== this.size.height ||
      old.helper.motStyleConfig !== this.helper.motStyleConfig
    );
  }
}

/** The painted symbol of a line in a box of that size; an empty box without a transportation. */
export function TransportTypeVisualization(props: { transportation: Transportation | undefined; height: number; width: number }): ReactElement {
  const { transportation, width, height } = props;
  if (transportation === undefined) return <div aria-hidden="true" />;
  return <LaidOutSymbol transportation={transportation} width={width} height={height} />;
}

/**
 * The symbol's canvas is made once its box is laid out, before that frame's paint: drawn on a canvas
 * of a page whose styles are not worked out yet, the first stroke works out the styles of the whole
 * page within the render (a timeline's rows forced it in the middle of their first render).
 */
function LaidOutSymbol(props: { transportation: Transportation; height: number; width: number }): ReactElement {
  const { meansOfTransportStyleConfig } = useTarvAppState();
  const { transportation, width, height } = props;
  const box = useRef<HTMLDivElement>(null);
  const laidOut = useLaidOutExtent(box, 'width') !== undefined;
  const painter = new TransportationTypeVisualizationPainter(transportation, { width, height }, new TripVisualizationHelper(meansOfTransportStyleConfig));
  return (
    <div ref={box} aria-hidden="true" style={{ width, height, flex: 'none' }}>
      {laidOut && <PainterCanvas painter={painter} width={width} height={height} data-testid="transport-type-visualization" />}
    </div>
  );
}
