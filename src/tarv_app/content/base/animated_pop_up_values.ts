import { PlovaColor } from '../../../core/data/plova_color';
import { cubicBezierCurve, easeCurve } from '../../utils/ease_curve';

/** Where the bubble of a pop-up stands. */
export enum AnimatedPopUpAnchor {
  bottom = 'bottom',
  center = 'center',
  top = 'top',
}

/** The header row of the bubble. */
export const POP_UP_HEADER_HEIGHT = 60;
/** The circle the bubble grows out of. */
export const POP_UP_START_SIZE = 40;
export const POP_UP_DURATION_MS = 1_000;
const MARGIN = 12;
const START_RADIUS = 150;
const MOVE = 80;
/** The bubble's content is measured with its padding of 12 above and below, and 12 more for the border. */
const HEIGHT_EXTRA = 36;

const easeOutCirc = cubicBezierCurve(0.075, 0.82, 0.165, 1);

/** The part of the run from `begin` to `end`, along the curve. */
function interval(t: number, begin: number, end: number, curve: (t: number) => number): number {
  return curve(Math.min(1, Math.max(0, (t - begin) / (end - begin))));
}

const between = (from: number, to: number, progress: number) => from + (to - from) * progress;

export interface AnimatedPopUpGeometry {
  /** The width the bubble may take. */
  readonly width: number;
  readonly index: number;
  readonly anchor: AnimatedPopUpAnchor;
  /** The measured height of the bubble's content, header included. */
  readonly contentHeight: number;
  readonly accentColor: PlovaColor;
  readonly backgroundColor: PlovaColor;
  readonly cornerRadius: number;
}

/** Every animated value of the pop-up at one point t (0 to 1) of its run. */
export interface AnimatedPopUpFrame {
  /** Of 255. */
  readonly backdropAlpha: number;
  readonly bubbleOpacity: number;
  readonly offsetY: number;
  readonly offsetX: number;
  readonly cornerRadius: number;
  readonly color: PlovaColor;
  readonly width: number;
  readonly height: number;
  readonly contentOpacity: number;
}

/** The start circle stands over the index-th fifth of the width. */
export function popUpStartX(width: number, index: number): number {
  const segment = width / 5;
  return index * segment + (segment - POP_UP_START_SIZE) / 2;
}

export function animatedPopUpFrame(t: number, geometry: AnimatedPopUpGeometry): AnimatedPopUpFrame {
  const { anchor } = geometry;
  const move = anchor === AnimatedPopUpAnchor.bottom ? MOVE : anchor === AnimatedPopUpAnchor.top ? -MOVE : 0;
  const startX = anchor === AnimatedPopUpAnchor.bottom ? popUpStartX(geometry.width, geometry.index) - MARGIN : 0;
  const grow = interval(t, 0.5, 0.9, easeCurve);
  return {
    backdropAlpha: Math.round(50 * t),
    bubbleOpacity: interval(t, 0, 0.05, easeOutCirc),
    offsetY: between(move, 0, interval(t, 0.1, 0.4, easeOutCirc)),
    offsetX: between(startX, 0, grow),
    cornerRadius: between(START_RADIUS, geometry.cornerRadius, interval(t, 0.4, 0.9, easeCurve)),
    color: PlovaColor.lerp(geometry.accentColor, geometry.backgroundColor, interval(t, 0.4, 0.8, easeCurve)),
    width: between(POP_UP_START_SIZE, geometry.width - 2 * MARGIN, grow),
    height: between(POP_UP_START_SIZE, geometry.contentHeight + HEIGHT_EXTRA, grow),
    contentOpacity: interval(t, 0.9, 0.95, easeCurve),
  };
}
