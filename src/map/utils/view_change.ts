import { MapPoint } from '../models/map_point';
import type { MapViewState } from '../models/map_view_state';
import type { PLVRect } from '../models/plv_rect';
import { worldToScreen } from './view_state_geometry';

/** World units between the two points the change is taken from; any distance gives the same change. */
const ANCHOR_DISTANCE = 100;

/**
 * How one view's screen points move to where a later view of the same map shows them: a turn and a
 * scale by `(re, im)` as a complex factor, then a shift. Views differ by pan, zoom and rotation
 * only, so this is exact for every point.
 */
export class ViewChange {
  constructor(
    readonly re: number,
    readonly im: number,
    readonly dx: number,
    readonly dy: number,
  ) {}

  static between(from: MapViewState, to: MapViewState): ViewChange {
    const near = from.center;
    const far = new MapPoint(near.x + ANCHOR_DISTANCE, near.y);
    const p0 = worldToScreen(from, near);
    const q0 = worldToScreen(from, far);
    const p1 = worldToScreen(to, near);
    const q1 = worldToScreen(to, far);
    // (p1 - q1) / (p0 - q0) as complex numbers.
    const ax = p1.x - q1.x;
    const ay = p1.y - q1.y;
    const bx = p0.x - q0.x;
    const by = p0.y - q0.y;
    const norm = bx * bx + by * by;
    const re = (ax * bx + ay * by) / norm;
    const im = (ay * bx - ax * by) / norm;
    return new ViewChange(re, im, p1.x - (re * p0.x - im * p0.y), p1.y - (im * p0.x + re * p0.y));
  }

  /** How much larger the later view shows things. */
  get scale(): number {
    return Math.hypot(this.re, this.im);
  }

  get isIdentity(): boolean {
    return Math.abs(this.re - 1) < 1e-9 && Math.abs(this.im) < 1e-9 && Math.abs(this.dx) < 1e-6 && Math.abs(this.dy) < 1e-6;
  }

  /** Where the earlier view's screen point shows in the later view. */
  apply(point: MapPoint): MapPoint {
    return new MapPoint(this.re * point.x - this.im * point.y + this.dx, this.im * point.x + this.re * point.y + this.dy);
  }

  /** The earlier view's screen point that the later view shows at `point`. */
  invert(point: MapPoint): MapPoint {
    const x = point.x - this.dx;
    const y = point.y - this.dy;
    const norm = this.re * this.re + this.im * this.im;
    return new MapPoint((this.re * x + this.im * y) / norm, (this.re * y - this.im * x) / norm);
  }

  /** The box, in the earlier view's screen points, that holds what the later view shows of `rect`. */
  invertedBounds(rect: PLVRect): { left: number; top: number; right: number; bottom: number } {
    const corners = [new MapPoint(rect.left, rect.top), new MapPoint(rect.right, rect.top), new MapPoint(rect.left, rect.bottom), new MapPoint(rect.right, rect.bottom)].map((corner) => this.invert(corner));
    const xs = corners.map((corner) => corner.x);
    const ys = corners.map((corner) => corner.y);
    return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
  }

  /** The CSS transform (about the top-left corner) that moves a drawing of the earlier view to the later one. */
  toCss(): string {
    return `matrix(${this.re}, ${this.im}, ${-this.im}, ${this.re}, ${this.dx}, ${this.dy})`;
  }
}
