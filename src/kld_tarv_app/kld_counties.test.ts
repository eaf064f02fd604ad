/*
 * Checks the county list for length, order and unique ids, and against the counties named in a
 * JSON fixture.
 */
import { describe, expect, it } from 'vitest';
import addInfoFixture from '../../server/fixtures/jup/add_info.json';
import { kldCounties } from './kld_counties';

describe('kldCounties', () => {
  it('lists 54 counties sorted by name', () => {
    const counties = kldCounties();
    expect(counties).toHaveLength(54);
    // Default sort() compares code units, as kldCounties does; a locale-aware order could differ
    // for umlauts.
    expect(counties.map((county) => county.name)).toEqual([...counties.map((county) => county.name)].sort());
    expect(new Set(counties.map((county) => county.id)).size).toBe(54);
  });

  it('lists every county an area message of the stand-in names, so a passenger can choose it', () => {
    const areas = addInfoFixture.infos.current.filter((info) => info.type === 'areaInfo').flatMap((info) => info.affected?.countys?.map((county) => county.id) ?? []);
    const listed = new Set(kldCounties().map((county) => county.id));
    // The length check keeps an empty fixture from passing unnoticed.
    expect([areas.length > 0, areas.filter((id) => !listed.has(id))]).toEqual([true, []]);
  });
});
