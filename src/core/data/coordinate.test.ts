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
    const coordinate = Coordinate.fromRequestJson(json);
    expect([coordinate?.type, coordinate?.x, coordinate?.y, coordinate?.z]).toEqual(['', x, y, z]);
  });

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
