export interface RippleCircle {
  /** The circle's box within the touched box. */
  readonly left: number;
  readonly top: number;
  readonly diameter: number;
}

/** The circle around the touch point that reaches the box's farthest corner, so it covers the box when grown. */
export function rippleCircle(width: number, height: number, x: number, y: number): RippleCircle {
  const radius = Math.hypot(Math.max(x, width - x), Math.max(y, height - y));
  return { left: x - radius, top: y - radius, diameter: 2 * radius };
}
