/** A cubic Bézier timing curve from (0, 0) to (1, 1) through the two control points, as CSS draws it. */
export function cubicBezierCurve(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const bezier = (s: number, a: number, b: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (low + high) / 2;
      if (bezier(mid, x1, x2) < t) low = mid;
      else high = mid;
    }
    return bezier((low + high) / 2, y1, y2);
  };
}

/** The toolkit's standard "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
export const easeCurve = cubicBezierCurve(0.25, 0.1, 0.25, 1);

/** The toolkit's "fast out, slow in" curve, cubic-bezier(0.4, 0, 0.2, 1). */
export const fastOutSlowInCurve = cubicBezierCurve(0.4, 0, 0.2, 1);
