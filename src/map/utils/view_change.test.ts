/*
 * Checks the transform that carries screen points of one view to where another view of the same
 * map shows them. Expected positions come from projecting the same world points through each view,
 * so the transform is measured against the map's own geometry.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { PLVRect } from '../models/plv_rect';
import { PLVSize } from '../models/plv_size';
import { mapStateFixture } from '../testing/map_state_fixture';
import { ViewChange } from './view_change';
import { worldToScreen } from './view_state_geometry';

const from = mapStateFixture({ renderSize: new PLVSize(400, 800), zoomLevel: 12.3, rotation: 0.2 }).notifier.value;
/**
 * The transform is derived from the centre and a point directly to its right; the other two points
 * lie off that line, so they also test the turn.
 */
const worlds = [from.center, new MapPoint(from.center.x + 150, from.center.y - 40), new MapPoint(from.center.x - 90, from.center.y + 260)];

describe('ViewChange', () => {
  // Magnification is 1 plus the zoom's fraction, and each level doubles the pixels: 12.3 to 13.1
  // gives 2 * 1.1 / 1.3, and 12.3 to 11.9 gives 1.9 / 2 / 1.3.
  it.each([
    ['a pan', { center: new MapPoint(from.center.x + 30, from.center.y - 12) }, 1],
    ['a zoom within the level', { zoomLevel: 12.8 }, 1.8 / 1.3],
    ['a zoom across a level', { zoomLevel: 13.1 }, 2.2 / 1.3],
    ['a turn', { rotation: -0.5 }, 1],
    ['all at once', { center: new MapPoint(from.center.x - 70, from.center.y + 5), zoomLevel: 11.9, rotation: 1.4 }, 0.95 / 1.3],
  ])('moves every screen point of the first view to where %s shows it', (_name, changes, scale) => {
    const to = from.copyWith(changes);
    const change = ViewChange.between(from, to);
    expect(change.scale).toBeCloseTo(scale, 9);
    for (const world of worlds) {
      const moved = change.apply(worldToScreen(from, world));
      const shown = worldToScreen(to, world);
      expect([moved.x, moved.y]).toEqual([expect.closeTo(shown.x, 6), expect.closeTo(shown.y, 6)]);
      const back = change.invert(shown);
      const before = worldToScreen(from, world);
      expect([back.x, back.y]).toEqual([expect.closeTo(before.x, 6), expect.closeTo(before.y, 6)]);
    }
    expect(change.isIdentity).toBe(false);
  });

  it('is no change between a view and itself', () => {
    const change = ViewChange.between(from, from.copyWith({}));
    // Equal views give exactly 1 and 0 for scale and turn; the pattern leaves the shift open, and
    // `isIdentity` limits it.
    expect([change.isIdentity, change.toCss()]).toEqual([true, expect.stringMatching(/^matrix\(1, -?0, -?0, 1, -?[\d.e-]+, -?[\d.e-]+\)$/)]);
  });

  it('bounds the first view points that a rectangle of the later view shows', () => {
    const change = new ViewChange(0, 2, 10, 0);
    // A quarter turn and a doubling: (x, y) goes to (10 - 2y, 2x).
    expect(change.invertedBounds(new PLVRect(0, 0, 20, 40))).toEqual({ left: 0, top: -5, right: 20, bottom: 5 });
  });
});
