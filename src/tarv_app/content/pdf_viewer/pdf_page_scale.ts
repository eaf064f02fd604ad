/** The whole-number factor a page is drawn at: small pages sharper, large ones cheaper. */
export function getScalingFactor(page: { readonly width: number; readonly height: number }): number {
  const longer = Math.max(page.width, page.height);
  if (longer < 1000) return 5;
  if (longer > 2999) return 1;
  return 2;
}

/**
 * The factor a page is drawn at on this device: the chosen one, or the largest smaller whole
 * factor whose image stays within the canvas limits, so a huge page is drawn coarser rather than
 * not at all. At least a fraction that fits when even factor 1 is too large.
 */
export function fittingScale(page: { readonly width: number; readonly height: number }, factor: number, limits: CanvasLimits): number {
  const fits = (scale: number) => page.width * scale <= limits.maxSide && page.height * scale <= limits.maxSide && page.width * page.height * scale * scale <= limits.maxArea;
  for (let scale = factor; scale >= 1; scale--) if (fits(scale)) return scale;
  return Math.min(limits.maxSide / page.width, limits.maxSide / page.height, Math.sqrt(limits.maxArea / (page.width * page.height)));
}

/** What one canvas may hold on the device. */
export interface CanvasLimits {
  /** Pixels along one side. */
  readonly maxSide: number;
  /** Pixels in all. */
  readonly maxArea: number;
}

/** Safe on every current phone browser: 4096 x 4096 pixels is the smallest common limit. */
export const PHONE_CANVAS_LIMITS: CanvasLimits = { maxSide: 8192, maxArea: 4096 * 4096 };
