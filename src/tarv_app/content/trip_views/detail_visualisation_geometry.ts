import type { PaintSize } from '../../../core/views/painter';
import type { PaintRect } from '../../utils/painted_icon';

/** What one row's piece of the journey strip draws. */
export enum DetailVisualisationDrawingType {
  None = 'None',
  EnterVehicle = 'EnterVehicle',
  ReachedDestination = 'ReachedDestination',
  Walk = 'Walk',
  PassThrough = 'PassThrough',
  TurnInstruction = 'TurnInstruction',
  DetailPreviousStops = 'DetailPreviousStops',
  DetailStartStop = 'DetailStartStop',
  DetailEndStop = 'DetailEndStop',
  DetailPassThrough = 'DetailPassThrough',
  Car = 'Car',
  Bike = 'Bike',
}

export type DetailFill = 'secondary' | 'muted' | 'white';

/** Vertical pieces of the strip in the line colour, or from white at the top into it; circles; the icon's box. */
export type DetailShape =
  | { readonly kind: 'line'; readonly x: number; readonly from: number; readonly to: number }
  | { readonly kind: 'fadingLine'; readonly x: number; readonly from: number; readonly to: number }
  | { readonly kind: 'circle'; readonly x: number; readonly y: number; readonly radius: number; readonly fill: DetailFill }
  | { readonly kind: 'icon'; readonly rect: PaintRect };

const DASH = 3;

/** Dashes of 3 with gaps of 3 from the start down, and one last, shorter (maybe empty) piece to the end. */
export function dashedSegments(from: number, to: number): Array<readonly [number, number]> {
  const segments: Array<readonly [number, number]> = [];
  let y = from;
  while (y < to && to - y >= DASH) {
    segments.push([y, y + DASH]);
    y += 2 * DASH;
  }
  if (to - y >= 0) segments.push([y, to]);
  return segments;
}

/** A stop dot: a secondary-coloured disc with a white one inside. */
function stopDot(x: number, y: number, w: number): DetailShape[] {
  return [
    { kind: 'circle', x, y, radius: w / 4, fill: 'secondary' },
    { kind: 'circle', x, y, radius: w / 6, fill: 'white' },
  ];
}

function iconBox(w: number, height: number): DetailShape {
  return { kind: 'icon', rect: { left: 0, top: 0, width: w, height } };
}

/** The shapes of one type in the order they are drawn: lines first, so dots lie on top. */
export function detailVisualisationShapes(type: DetailVisualisationDrawingType, size: PaintSize): DetailShape[] {
  const { width: w, height: h } = size;
  const x = w / 2;
  switch (type) {
    case DetailVisualisationDrawingType.None:
      return [];
    case DetailVisualisationDrawingType.EnterVehicle:
    case DetailVisualisationDrawingType.Car:
    case DetailVisualisationDrawingType.Bike:
      return [{ kind: 'line', x, from: w + 4, to: h - 2 }, iconBox(w, w + 4)];
    case DetailVisualisationDrawingType.ReachedDestination:
      return [iconBox(w, w + 2)];
    case DetailVisualisationDrawingType.Walk:
      return [...dashedSegments(w + 2, h).map(([from, to]): DetailShape => ({ kind: 'line', x, from, to })), iconBox(w, w)];
    case DetailVisualisationDrawingType.PassThrough:
      return [
        { kind: 'circle', x, y: h / 2, radius: w / 6, fill: 'secondary' },
        { kind: 'circle', x, y: h / 2, radius: w / 10, fill: 'white' },
      ];
    case DetailVisualisationDrawingType.TurnInstruction:
      return [
        { kind: 'circle', x, y: w / 2 + 4, radius: w / 6, fill: 'secondary' },
        { kind: 'circle', x, y: w / 2 + 4, radius: w / 10, fill: 'muted' },
      ];
    case DetailVisualisationDrawingType.DetailPreviousStops:
      return [{ kind: 'fadingLine', x, from: 0, to: h }];
    case DetailVisualisationDrawingType.DetailPassThrough:
      return [{ kind: 'line', x, from: 0, to: h }, ...stopDot(x, h / 2, w)];
    case DetailVisualisationDrawingType.DetailStartStop:
      return [{ kind: 'line', x, from: h / 2, to: h }, ...stopDot(x, h / 2, w)];
    case DetailVisualisationDrawingType.DetailEndStop:
      return [{ kind: 'line', x, from: 0, to: h / 2 }, ...stopDot(x, h / 2, w)];
  }
}
