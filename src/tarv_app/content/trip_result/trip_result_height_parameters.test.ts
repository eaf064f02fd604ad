/*
 * Feeds scripted reports of heights and re-measures into a real TripResultHeights and compares
 * what reached its publish callback with the expected list. Numbers stand for a publish with both
 * heights, 'none' for the publish of undefined that a refresh causes.
 */
import { describe, expect, it } from 'vitest';
import { TripHeightType as H, type TripResultHeightParameters, TripResultHeights } from './trip_result_height_parameters';

type Step = readonly [height: number, type: H] | 'refresh';

describe('TripResultHeights', () => {
  it.each<{ what: string; steps: Step[]; published: Array<[number | undefined, number | undefined] | 'none'> }>([
    { what: 'one height alone', steps: [[120, H.header]], published: [] },
    { what: 'both, in either order', steps: [[40, H.categories], [120, H.header]], published: [[120, 40]] },
    { what: 'a category row of height 0 counts as known', steps: [[120, H.header], [0, H.categories]], published: [[120, 0]] },
    { what: 'the same height twice', steps: [[120, H.header], [40, H.categories], [40, H.categories]], published: [[120, 40]] },
    { what: 'a new height once both are known', steps: [[120, H.header], [40, H.categories], [130, H.header]], published: [[120, 40], [130, 40]] },
    {
      what: 'a re-measure, which waits for both again',
      steps: [[120, H.header], [40, H.categories], 'refresh', [120, H.header], [40, H.categories]],
      published: [[120, 40], 'none', [120, 40]],
    },
  ])('publishes after $what: $published', ({ steps, published }) => {
    const seen: Array<[number | undefined, number | undefined] | 'none'> = [];
    // The callback copies the two numbers at once, because the same parameters object is changed
    // and published again until a refresh. Keeping the object itself would make the 130 case read
    // [130, 40] twice instead of [120, 40] and then [130, 40].
    const heights = new TripResultHeights((parameters: TripResultHeightParameters | undefined) =>
      seen.push(parameters === undefined ? 'none' : [parameters.headerHeight, parameters.categoriesHeight]),
    );
    for (const step of steps) {
      if (step === 'refresh') heights._refreshHeights();
      else heights._setHeightParameter(...step);
    }
    expect(seen).toEqual(published);
  });
});
