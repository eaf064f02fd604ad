/*
 * Draws one row's piece of the journey strip on a canvas. The constructor settles the icon name;
 * paint then asks the geometry module for the shapes that fit the given size and draws them in
 * list order, with a line colour looked up from the transportation. Painters are compared by the
 * values that feed the drawing, so a newly built painter with equal values does not ask for a
 * repaint.
 */
import { type PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import type { PaintSize, PlovaPainter } from '../../../core/views/painter';
import type { Location } from '../../../jup/data/location';
import type { Transportation } from '../../../jup/data/transportation';
import type { MeansOfTransportStyleConfig } from '../../configs/mot/means_of_transport_style_config';
import { drawPaintedIcon, type PaintedIconSource } from '../../utils/painted_icon';
import { styleLineNumber, TripVisualizationHelper } from '../../utils/trip_visualization_helper';
import type { DetailVisualisationDrawingType} from './detail_visualisation_geometry';
import { type DetailFill, type DetailShape, detailVisualisationShapes } from './detail_visualisation_geometry';
import { TarvIconHelper } from './tarv_icon_helper';

const BLACK = PlovaColors.black;

export interface DetailStripColors {
  /** The theme's secondary text colour: stop dots. */
  readonly secondaryText: PlovaColor;
  /** The theme's muted text colour: the centre of a turn instruction. */
  readonly mutedText: PlovaColor;
}

export interface DetailVisualisationPainterOptions {
  readonly isParkAndRide?: boolean;
  readonly colors: DetailStripColors;
  /** Where the preloaded icons are; the image lookup's cache unless given. */
  readonly icons?: PaintedIconSource;
}

/** The colour of a row's line: black without a line, else the line's style colour. */
export function detailLineColor(transportation: Transportation | undefined, styles: MeansOfTransportStyleConfig): PlovaColor {
  if (transportation === undefined) return BLACK;
  // The line number goes through styleLineNumber, which gives an empty text for walks, so a walk's
  // number cannot affect its colour.
  return styles.getMotColor(
    transportation.effectiveProductClass,
    styleLineNumber(transportation),
    transportation.disassembledName,
    transportation.name,
  );
}

/** One row's piece of the journey strip; consecutive rows join into one line. */
export class DetailVisualisationPainter implements PlovaPainter {
  /**
   * Worked out for every type, also for those that draw no icon, and compared in shouldRepaint.
   */
  readonly iconName: string;
  readonly isParkAndRide: boolean;
  private readonly colors: DetailStripColors;
  private readonly icons: PaintedIconSource | undefined;

  constructor(
    readonly drawingType: DetailVisualisationDrawingType,
    readonly location: Location | undefined,
    readonly transportation: Transportation | undefined,
    readonly motStyleConfig: MeansOfTransportStyleConfig,
    options: DetailVisualisationPainterOptions,
  ) {
    this.isParkAndRide = options.isParkAndRide ?? false;
    this.colors = options.colors;
    this.icons = options.icons;
    // Park and ride wins over the location: a stop with the flag set shows 'p_r_colored' and not
    // 'stop'. A missing location is allowed and gives 'address'.
    this.iconName = this.isParkAndRide ? 'p_r_colored' : TarvIconHelper.getIconNameForLocation(location);
  }

  /**
   * Looked up anew on each read, so paint reads it once and hands it on; a walk would otherwise
   * ask again for each dash.
   */
  get lineColor(): PlovaColor {
    return detailLineColor(this.transportation, this.motStyleConfig);
  }

  paint(context: CanvasRenderingContext2D, size: PaintSize): void {
    const shapes = detailVisualisationShapes(this.drawingType, size);
    // Type None leaves here, before the colour lookup.
    if (shapes.length === 0) return;
    const color = this.lineColor;
    for (const shape of shapes) this.drawShape(context, shape, color);
  }

  private drawShape(context: CanvasRenderingContext2D, shape: DetailShape, color: PlovaColor): void {
    switch (shape.kind) {
      case 'line':
      case 'fadingLine': {
        if (shape.kind === 'line') {
          context.strokeStyle = color.toCss();
        } else {
          // Gradient coordinates are those of the canvas, not relative to the stroke, so they
          // repeat the line's own ends.
          const gradient = context.createLinearGradient(shape.x, shape.from, shape.x, shape.to);
          gradient.addColorStop(0, PlovaColors.white.toCss());
          gradient.addColorStop(1, color.toCss());
          context.strokeStyle = gradient;
        }
        context.lineWidth = TripVisualizationHelper.lineStrokeWidth;
        // Flat ends stop exactly at from and to. Round or square ones would add half the line
        // width at each end, 1.5 at a width of 3, and so bridge the gaps of 3 between a walk's
        // dashes.
        context.lineCap = 'butt';
        // Starts a fresh path; without it this stroke would also go over the segments drawn
        // before.
        context.beginPath();
        context.moveTo(shape.x, shape.from);
        context.lineTo(shape.x, shape.to);
        context.stroke();
        return;
      }
      case 'circle':
        context.beginPath();
        context.arc(shape.x, shape.y, shape.radius, 0, Math.PI * 2);
        context.fillStyle = this.fillColor(shape.fill).toCss();
        context.fill();
        return;
      case 'icon':
        // An icon that is not loaded leaves its box blank; nothing here waits for it.
        drawPaintedIcon(context, this.iconName, shape.rect, this.icons);
        return;
    }
  }

  private fillColor(fill: DetailFill): PlovaColor {
    if (fill === 'secondary') return this.colors.secondaryText;
    if (fill === 'muted') return this.colors.mutedText;
    // White is fixed and does not come from the theme colours.
    return PlovaColors.white;
  }

  /** Drawing is cheap and follows from the inputs alone: equal inputs keep the drawing. */
  shouldRepaint(old: PlovaPainter): boolean {
    // Another kind of painter has nothing to compare; the check also narrows the type so that the
    // private colours can be read below.
    if (!(old instanceof DetailVisualisationPainter)) return true;
    // Location, transportation and the park-and-ride flag are not compared themselves, since they
    // reach the drawing only as icon name and line colour: two buses of the same colour keep the
    // drawing. Icon sources are compared by identity, so passing a newly built source each time
    // would force a repaint each time.
    return (
      old.drawingType !== this.drawingType ||
      old.iconName !== this.iconName ||
      !old.lineColor.equals(this.lineColor) ||
      !old.colors.secondaryText.equals(this.colors.secondaryText) ||
      !old.colors.mutedText.equals(this.colors.mutedText) ||
      old.icons !== this.icons
    );
  }
}
