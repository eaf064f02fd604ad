import { PlovaColor } from '../../data/plova_color';
import type { PaintSize, PlovaPainter } from '../../views/painter';

/** The fixed drawing parameters of every page-dot row. */
export const ItemIndicatorMetrics = {
  dotSize: 6,
  activeDotSize: 8,
  dotSpacing: 12,
  maxVisibleDots: 5,
} as const;

/** A dot within this distance of the row's edge shrinks as it leaves; the outermost pages' dots use the small zone. */
const EDGE_ZONE = 9.1;
const END_EDGE_ZONE = 4.0;

export interface ItemIndicatorParameters {
  readonly itemCount: number;
  readonly dotColor: PlovaColor;
  readonly activeDotColor: PlovaColor;
}

/** One dot as painted: centre x in the row, diameter and colour. */
export interface DotSpec {
  readonly index: number;
  readonly x: number;
  readonly diameter: number;
  readonly scale: number;
  readonly color: PlovaColor;
}

/** The row's box: room for at most five dots, 8 high. */
export function indicatorBoxSize(itemCount: number): PaintSize {
  const visible = Math.min(itemCount, ItemIndicatorMetrics.maxVisibleDots);
  return { width: (visible - 1) * ItemIndicatorMetrics.dotSpacing + ItemIndicatorMetrics.activeDotSize, height: 8 };
}

/**
 * Paints the page dots. With more than five pages the row scrolls so the current dot stays in the
 * middle, and dots leaving the row shrink, except the first and last pages' dots at the ends.
 */
export class ItemPainter implements PlovaPainter {
  private visibleFramePosition = 0;

  constructor(
    readonly view: ItemIndicatorParameters,
    /** Fractional while the list is dragged. */
    readonly page: number,
  ) {}

  private get manyPages(): boolean {
    return this.view.itemCount > ItemIndicatorMetrics.maxVisibleDots;
  }

  private get firstDotOffset(): number {
    return this.manyPages ? 0 : 4;
  }

  /** The strip x of dot `index`'s centre. */
  getDotOffsetAt(index: number): number {
    return this.firstDotOffset + ItemIndicatorMetrics.dotSpacing * index;
  }

  /** How current dot `index` is, from 0 to 1. */
  getDotScaleAt(index: number): number {
    const k = Math.floor(this.page);
    const f = this.page - k;
    if (index === k) return 1 - Math.abs(f);
    if (index === k + 1 && k < this.view.itemCount - 1) return 1 - Math.abs(1 - f);
    return 0;
  }

  /** Sets and returns the left edge of the visible part of the strip. */
  adjustFramePosition(page: number, frameWidth: number): number {
    if (!this.manyPages) {
      this.visibleFramePosition = 0;
      return 0;
    }
    const k = Math.floor(page);
    const centre = this.getDotOffsetAt(k) + ItemIndicatorMetrics.dotSpacing * (page - k);
    let frame = centre - frameWidth / 2;
    const half = Math.floor(ItemIndicatorMetrics.maxVisibleDots / 2);
    const lowest = this.getDotOffsetAt(half);
    const highest = this.getDotOffsetAt(this.view.itemCount - 1 - half);
    if (frame + frameWidth / 2 < lowest) frame = lowest - frameWidth / 2;
    else if (frame + frameWidth / 2 > highest) frame = highest - frameWidth / 2;
    this.visibleFramePosition = frame;
    return frame;
  }

  get framePosition(): number {
    return this.visibleFramePosition;
  }

  /** The dots a paint draws, left to right. */
  dots(size: PaintSize): DotSpec[] {
    const count = this.view.itemCount;
    if (count <= 1) return [];
    const { dotSize, activeDotSize, dotSpacing } = ItemIndicatorMetrics;
    const frame = this.adjustFramePosition(this.page, size.width);
    const width = size.width;
    const first = Math.floor((frame - this.firstDotOffset) / dotSpacing);
    let last = first + Math.floor((frame + width - this.getDotOffsetAt(first)) / dotSpacing);
    if (first === 0 && last + 1 > count) last = count - 1;
    const result: DotSpec[] = [];
    for (let index = first; index <= last; index++) {
      const offset = this.getDotOffsetAt(index);
      if (!(frame <= offset && offset < frame + width)) continue;
      const scale = this.getDotScaleAt(index);
      let diameter = dotSize + (activeDotSize - dotSize) * scale;
      const x = offset - frame;
      if (this.manyPages) {
        const zone = index === 0 || index === count - 1 ? END_EDGE_ZONE : EDGE_ZONE;
        if (x < zone) diameter = Math.min(diameter, (diameter * x) / zone);
        else if (x > width - zone) diameter = Math.min(diameter, (diameter * (width - x)) / zone);
      }
      result.push({ index, x, diameter, scale, color: PlovaColor.lerp(this.view.dotColor, this.view.activeDotColor, scale) });
    }
    return result;
  }

  paint(context: CanvasRenderingContext2D, size: PaintSize): void {
    for (const dot of this.dots(size)) {
      context.fillStyle = dot.color.toCss();
      context.beginPath();
      context.arc(dot.x, size.height / 2, dot.diameter / 2, 0, Math.PI * 2);
      context.fill();
    }
  }

  shouldRepaint(old: PlovaPainter): boolean {
    return !(old instanceof ItemPainter) || old.page !== this.page;
  }
}
