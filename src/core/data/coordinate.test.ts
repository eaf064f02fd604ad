/*
 * Pins the reading, writing and comparing of `Coordinate`, whose JSON form puts y before x while
 * its constructor takes x first. The reading tables feed raw arrays to the single and the list
 * reader and compare the resulting fields, so a swap of the two numbers shows at once. Bad shapes
 * must throw, whereas numbers that are not finite make a list shorter without an error.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from './coordinate';

describe('Coordinate.fromRequestJson', () => {
  it.each([
    { json: [51.4, 7.1], x: 7.1, y: 51.4, z: undefined },
    { json: [51.4, 7.1, { z: 2 }], x: 7.1, y: 51.4, z: 2 },
    { json: [51.4, 7.1, {}], x: 7.1, y: 51.4, z: undefined },
    { json: [51.4, 7.1, { z: null }], x: 7.1, y: 51.4, z: undefined },
    { json: [51.4, 7.1, { z: 2 }, 9], x: 7.1, y: 51.4, z: undefined },
    { json: [51, 7], x: 7, y: 51, z: undefined },
  ])('reads $json', ({ json, x, y, z }) => {
    // The third element counts in an array of exactly three: with a fourth one the level 2 is
    // ignored and z stays undefined.
    const coordinate = Coordinate.fromRequestJson(json);
    expect([coordinate?.type, coordinate?.x, coordinate?.y, coordinate?.z]).toEqual(['', x, y, z]);
  });

  // Vitest spreads a row that is an array into arguments, so the extra brackets make `[51.4]`
  // arrive as one `json` value.
  it.each([[[51.4]], [['51.4', 7.1]], [[51.4, 7.1, 3]], [[51.4, 7.1, { z: 1.5 }]], [{ x: 1 }]])(
    'refuses %j',
    (json) => {
      expect(() => Coordinate.fromRequestJson(json)).toThrow(TypeError);
    },
  );

  it('writes y first and x second', () => {
    expect(new Coordinate('WGS84[DD.ddddd]', 7.1, 51.4, 3).toJson()).toEqual([51.4, 7.1]);
  });
});

describe('Coordinate.listFromRequestJson', () => {
  it.each([
    { name: 'plain points', points: [[51.4, 7.1], [51.5, 7.2]], read: [[7.1, 51.4, undefined], [7.2, 51.5, undefined]] },
    { name: 'a point with a level among plain ones', points: [[51.4, 7.1], [51.5, 7.2, { z: -1 }], [51.6, 7.3]], read: [[7.1, 51.4, undefined], [7.2, 51.5, -1], [7.3, 51.6, undefined]] },
    { name: 'a plain point that is not finite', points: [[51.4, 7.1], [Infinity, 7.2], [51.6, -Infinity], [51.7, 7.4]], read: [[7.1, 51.4, undefined], [7.4, 51.7, undefined]] },
    { name: 'a point with a level that is not finite', points: [[Infinity, 7.2, { z: 1 }], [51.6, 7.3, { z: 1 }]], read: [[7.3, 51.6, 1]] },
  ])('reads $name in order, leaving out what counts as missing', ({ points, read }) => {
    // Two plain numbers take the list reader's inline path and the rest go through
    // `fromRequestJson`; mixed rows show that both paths append in input order.
    const coordinates = Coordinate.listFromRequestJson(points);
    expect(coordinates.map((coordinate) => [coordinate.x, coordinate.y, coordinate.z])).toEqual(read);
    expect(coordinates.every((coordinate) => coordinate.type === '')).toBe(true);
  });
});

describe('value equality', () => {
  it('compares coordinates by type, x, y and z with a matching hash', () => {
    const a = new Coordinate('WGS84[DD.ddddd]', 7.1, 51.4, 1);
    expect(a.equals(new Coordinate('WGS84[DD.ddddd]', 7.1, 51.4, 1))).toBe(true);
    expect(a.hashCode()).toBe(new Coordinate('WGS84[DD.ddddd]', 7.1, 51.4, 1).hashCode());
    expect(a.equals(new Coordinate('QRTX', 7.1, 51.4, 1))).toBe(false);
    expect(a.equals(new Coordinate('WGS84[DD.ddddd]', 7.1, 51.4))).toBe(false);
    expect(a.toString()).toBe('Coordinate{type: WGS84[DD.ddddd], x: 7.1, y: 51.4, z: 1}');
  });
});
