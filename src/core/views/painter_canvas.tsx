import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { PaintSize, PlovaPainter } from './painter';

/** The backing store size for a logical size at a pixel ratio, in whole pixels. */
export function backingStoreSize(size: PaintSize, pixelRatio: number): PaintSize {
  return { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) };
}

/**
 * The one canvas that draws painters: sharp at the screen's pixel ratio, with the transform reset
 * before every paint, and repainted only when the painter says so.
 */
export function PainterCanvas(props: {
  painter: PlovaPainter;
  width: number;
  height: number;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const { painter, width, height } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<{ painter: PlovaPainter; width: number; height: number; ratio: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const ratio = window.devicePixelRatio || 1;
    const last = painted.current;
    const sameBox = last !== undefined && last.width === width && last.height === height && last.ratio === ratio;
    if (sameBox && (last.painter === painter || !painter.shouldRepaint(last.painter))) {
      // The next painter compares against the latest one handed in, as the drawing still matches it.
      last.painter = painter;
      return;
    }
    const store = backingStoreSize({ width, height }, ratio);
    if (element.width !== store.width) element.width = store.width;
    if (element.height !== store.height) element.height = store.height;
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, element.width, element.height);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    painter.paint(context, { width, height });
    painted.current = { painter, width, height, ratio };
  });

  return (
    <canvas
      ref={canvas}
      data-testid={props['data-testid']}
      style={{ display: 'block', width, height, ...props.style }}
    />
  );
}
