/*
 * Pins the exact shapes and dash segments worked out for a strip 20 wide and 100 high. Small
 * builders write the common shapes as plain objects with coordinates resolved for that size, so a
 * table entry reads as the list a type must return. Order within a list matters: toEqual compares
 * arrays by position, and later shapes are painted over earlier ones.
 */
import { describe, expect, it } from 'vitest';
import { dashedSegments, DetailVisualisationDrawingType as Type, detailVisualisationShapes } from './detail_visualisation_geometry';

const size = { width: 20, height: 100 };
/**
 * x stays at 10, half the width of 20.
 */
const line = (from: number, to: number) => ({ kind: 'line', x: 10, from, to });
/**
 * Both radii follow from the width: 20 / 4 = 5 outside and 20 / 6 inside, left as a division so
 * that it equals the computed float exactly.
 */
const dot = (y: number) => [
  { kind: 'circle', x: 10, y, radius: 5, fill: 'secondary' },
  { kind: 'circle', x: 10, y, radius: 20 / 6, fill: 'white' },
];
/**
 * The box height depends on the type: 24 for a boarding, 22 for a destination, 20 for a walk.
 */
const icon = (height: number) => ({ kind: 'icon', rect: { left: 0, top: 0, width: 20, height } });

describe('detailVisualisationShapes', () => {
  it.each([
    { type: Type.None, shapes: [] },
    { type: Type.EnterVehicle, shapes: [line(24, 98), icon(24)] },
    { type: Type.Car, shapes: [line(24, 98), icon(24)] },
    { type: Type.Bike, shapes: [line(24, 98), icon(24)] },
    { type: Type.ReachedDestination, shapes: [icon(22)] },
    {
      type: Type.PassThrough,
      shapes: [
        { kind: 'circle', x: 10, y: 50, radius: 20 / 6, fill: 'secondary' },
        { kind: 'circle', x: 10, y: 50, radius: 2, fill: 'white' },
      ],
    },
    {
      type: Type.TurnInstruction,
      shapes: [
        { kind: 'circle', x: 10, y: 14, radius: 20 / 6, fill: 'secondary' },
        { kind: 'circle', x: 10, y: 14, radius: 2, fill: 'muted' },
      ],
    },
    { type: Type.DetailPreviousStops, shapes: [{ kind: 'fadingLine', x: 10, from: 0, to: 100 }] },
    { type: Type.DetailPassThrough, shapes: [line(0, 100), ...dot(50)] },
    { type: Type.DetailStartStop, shapes: [line(50, 100), ...dot(50)] },
    { type: Type.DetailEndStop, shapes: [line(0, 50), ...dot(50)] },
  ])('$type draws its segments and circles, lines first', ({ type, shapes }) => {
    expect(detailVisualisationShapes(type, size)).toEqual(shapes);
  });

  it('a walk 100 high and 20 wide dashes from 22 and ends in an empty piece at 100, icon in the top 20 x 20', () => {
    const shapes = detailVisualisationShapes(Type.Walk, size);
    const dashes = shapes.filter((shape) => shape.kind === 'line').map((shape) => (shape.kind === 'line' ? [shape.from, shape.to] : []));
    // Dash starts step by 6 from 22. The last full dash is 94 to 97, the next start is 100, and
    // the remaining length of 0 still yields a piece.
    expect(dashes).toEqual([
      [22, 25], [28, 31], [34, 37], [40, 43], [46, 49], [52, 55], [58, 61], [64, 67], [70, 73], [76, 79], [82, 85], [88, 91], [94, 97], [100, 100],
    ]);
    expect(shapes.at(-1)).toEqual(icon(20));
  });
});

describe('dashedSegments', () => {
  // From 0 to 3 the next start is 6, past the end, so no tail is added. From 0 to 8 it is 6 as
  // well, which leaves 2, less than a full dash, as the tail.
  it.each([
    { from: 0, to: 3, segments: [[0, 3]] },
    { from: 0, to: 8, segments: [[0, 3], [6, 8]] },
    { from: 0, to: 2, segments: [[0, 2]] },
    { from: 5, to: 5, segments: [[5, 5]] },
  ])('from $from to $to', ({ from, to, segments }) => {
    expect(dashedSegments(from, to)).toEqual(segments);
  });
});
