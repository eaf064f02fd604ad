import { type CSSProperties, useLayoutEffect, useRef } from 'react';
import type { ChangeNotifier } from '../utils/change_notifier';
import type { PaintSize, PlovaPainter } from './painter';

/** The backing store size for a logical size at a pixel ratio, in whole pixels. */
export function backingStoreSize(size: PaintSize, pixelRatio: number): PaintSize {
  return { width: Math.round(size.width * pixelRatio), height: Math.round(size.height * pixelRatio) };
}

interface Painted {
  painter: PlovaPainter;
  width: number;
  height: number;
  ratio: number;
}

function paintOn(element: HTMLCanvasElement, context: CanvasRenderingContext2D, painter: PlovaPainter, width: number, height: number): Painted {
  const ratio = window.devicePixelRatio || 1;
  const store = backingStoreSize({ width, height }, ratio);
  if (element.width !== store.width) element.width = store.width;
  if (element.height !== store.height) element.height = store.height;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, element.width, element.height);
  context.setTransform(ratio, 0, 0, ratio, 0, 0);
  painter.paint(context, { width, height });
  return { painter, width, height, ratio };
}

/**
 * The one canvas that draws painters: sharp at the screen's pixel ratio, with the transform reset
 * before every paint, and repainted only when the painter says so or its `repaint` signal fires;
 * the signal repaints the canvas alone, without rendering anything again.
 */
export function PainterCanvas(props: {
  painter: PlovaPainter;
  width: number;
  height: number;
  repaint?: ChangeNotifier;
  style?: CSSProperties;
  'data-testid'?: string;
}) {
  const { painter, width, height, repaint } = props;
  const canvas = useRef<HTMLCanvasElement>(null);
  const painted = useRef<Painted | undefined>(undefined);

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
    painted.current = paintOn(element, context, painter, width, height);
  });

  useLayoutEffect(() => {
    if (repaint === undefined) return undefined;
    const listener = () => {
      const element = canvas.current;
      const context = element?.getContext('2d');
      const last = painted.current;
      if (element && context && last) painted.current = paintOn(element, context, last.painter, last.width, last.height);
    };
    repaint.addListener(listener);
    return () => repaint.removeListener(listener);
  }, [repaint]);

  return (
    <canvas
      ref={canvas}
      data-testid={props['data-testid']}
      style={{ display: 'block', width, height, ...props.style }}
    />
  );
}
