import { describe, expect, it } from 'vitest';
import { kldCounties } from './kld_counties';

describe('kldCounties', () => {
  it('lists 54 counties sorted by name', () => {
    const counties = kldCounties();
    expect(counties).toHaveLength(54);
    expect(counties.map((county) => county.name)).toEqual([...counties.map((county) => county.name)].sort());
    expect(new Set(counties.map((county) => county.id)).size).toBe(54);
  });
});
