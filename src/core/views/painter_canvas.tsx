import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import type { PaintArea, PaintSize, PlovaPainter } from './painter';

/** The backing store size for a logical size at a pixel ratio, in whole pixels. */
export function backingStoreSize(size: PaintSize, pixelRatio: number): PaintSize {
  return { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) };
}

/**
 * The painter's area grown to whole logical pixels and cut to the size grown by `overflow` on every
 * side; the whole size without one.
 */
export function canvasArea(painter: PlovaPainter, size: PaintSize, overflow = 0): PaintArea {
  const area = painter.paintArea?.(size);
  if (area === undefined) return { left: 0, top: 0, ...size };
  // 0 - overflow: never -0, which would tell apart equal areas.
  const left = Math.max(0 - overflow, Math.floor(area.left));
  const top = Math.max(0 - overflow, Math.floor(area.top));
  const right = Math.min(size.width + overflow, Math.ceil(area.left + area.width));
  const bottom = Math.min(size.height + overflow, Math.ceil(area.top + area.height));
  return { left, top, width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
}

interface Painted {
  painter: PlovaPainter;
  width: number;
  height: number;
  ratio: number;
  overflow: number;
}

function paintOn(element: HTMLCanvasElement, context: CanvasRenderingContext2D, painter: PlovaPainter, width: number, height: number, overflow: number): Painted {
  const ratio = window.devicePixelRatio || 1;
  const area = canvasArea(painter, { width, height }, overflow);
  const store = backingStoreSize(area, ratio);
  if (element.width !== store.width) element.width = store.width;
  if (element.height !== store.height) element.height = store.height;
  if (painter.paintArea !== undefined) {
    // Only the painted part is a canvas: a large mostly empty one would cost its whole size on every paint.
    element.style.width = `${area.width}px`;
    element.style.height = `${area.height}px`;
    element.style.transform = `translate(${area.left}px, ${area.top}px)`;
  }
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, element.width, element.height);
  context.setTransform(ratio, 0, 0, ratio, -area.left * ratio, -area.top * ratio);
  painter.paint(context, { width, height });
  return { painter, width, height, ratio, overflow };
}

/**
 * The one canvas that draws painters: sharp at the screen's pixel ratio, with the transform reset
 * before every paint, and repainted only when the painter says so or its `repaint` signal fires;
 * the signal repaints the canvas alone, without rendering anything again. A painter with a paint
 * area gets a canvas of that area only, moved to where the area lies; with `overflow` that area may
 * reach so far beyond the box, for a drawing that is moved about before it is painted again.
 */
export function PainterCanvas(props: {
  painter: PlovaPainter;
  width: number;
  height: number;
  repaint?: ChangeNotifier;
  overflow?: number;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const { painter, width, height, repaint, overflow = 0 } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted | undefined>(undefined);

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const last = painted.current;
    const sameBox = last !== undefined && last.width === width && last.height === height && last.ratio === ratio && last.overflow === overflow;
    if (sameBox && (last.painter === painter || !painter.shouldRepaint(last.painter))) {
      // The next painter compares against the latest one handed in, as the drawing still matches it.
      last.painter = painter;
      return;
    }
    painted.current = paintOn(element, context, painter, width, height, overflow);
  });

  useLayoutEffect(() => {
    if (repaint === undefined) return undefined;
    const listener = () => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      const last = painted.current;
      if (element && context && last) painted.current = paintOn(element, context, last.painter, last.width, last.height, last.overflow);
    };
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint]);

  // A painter with an area sizes and places its canvas itself, on every paint.
  const box = painter.paintArea === undefined ? { width, height } : { transformOrigin: '0 0' };
  return <canvas ref={canvas} data-testid={props['data-testid']} style={{ display: 'block', ...box, ...props.style }} />;
}
