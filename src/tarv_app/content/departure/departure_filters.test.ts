/*
 * Checks both directions of the filter mapping with the app's own configured groups: from the
 * product classes of places to the filters offered, and from switched-off filters back to the
 * classes to leave out. Order matters in both, so results are compared as arrays.
 */
import { describe, expect, it } from 'vitest';
import { Location } from '../../../jup/data/location';
import { TarvAppConfig } from '../../tarv_app_config';
import { excludedProductClasses, filterMapFromLocations } from './departure_filters';

const groups = new TarvAppConfig().leadingMotGroups;
/**
 * Goes through fromJson because the filter code tells stops and platforms from other places by
 * their class, which the type decides.
 */
const place = (type: string, productClasses: number[]) => Location.fromJson({ id: `${type}:${productClasses.join('-')}`, name: type, type, productClasses });

describe('filterMapFromLocations', () => {
  it.each([
    { what: 'classes 0 and 5', places: [place('stop', [0, 5])], filters: [13, 14, 5] },
    { what: 'class 0 after 13 keeps 13 where it was', places: [place('stop', [18, 4, 0])], filters: [13, 3, 14] },
    { what: 'classes of one group once', places: [place('stop', [6, 7]), place('platform', [5, 19])], filters: [5] },
    { what: 'the classes 14 to 16 as 14', places: [place('stop', [16, 15, 14])], filters: [14] },
    { what: 'a class of no group as itself', places: [place('stop', [99])], filters: [99] },
    { what: 'addresses and points of interest not at all', places: [place('address', []), place('poi', [])], filters: [] },
  ])('offers $filters for $what', ({ places, filters }) => {
    // Classes 18, 4 and 0 show the order rule: 18 gives 13, 4 gives 3, and 0 belongs to both 13
    // and 14. As 13 is already there it keeps its place, so the keys are 13, 3, 14.
    const map = filterMapFromLocations(places, groups);
    expect([...map.keys()]).toEqual(filters);
    // Every filter starts enabled; for an empty map this holds by itself.
    expect([...map.values()].every(Boolean)).toBe(true);
  });
});

describe('excludedProductClasses', () => {
  it.each([
    { what: 'nothing without filters', filters: undefined, excluded: [] },
    { what: 'nothing with all enabled', filters: new Map([[5, true]]), excluded: [] },
    { what: 'the group of 5', filters: new Map([[5, false]]), excluded: [5, 6, 7, 19] },
    { what: 'the group of 13', filters: new Map([[13, false]]), excluded: [13, 18] },
    { what: 'groups in filter order', filters: new Map([[14, false], [1, true], [3, false]]), excluded: [14, 15, 16, 3, 4] },
    { what: 'a code of no group as itself', filters: new Map([[99, false]]), excluded: [99] },
  ])('excludes $excluded: $what', ({ filters, excluded }) => {
    // With 14 off, 1 on and 3 off, the groups follow the map's insertion order: 14, 15, 16, then
    // 3, 4, although 3 is smaller.
    expect(excludedProductClasses(filters, groups)).toEqual(excluded);
  });
});
