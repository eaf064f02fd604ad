import { describe, expect, it } from 'vitest';
import { DeferredMapCode, loadFirstMapCode, MapCodeNotLoadedError } from './deferred_map_code';

/** A part whose imports are counted and fail as often as asked first. */
function countedPart(name: string, failures = 0) {
  // The counter sits in an object so that the test sees later increments; a plain number would be
  // copied on return.
  const counts = { imports: 0 };
  const part = new DeferredMapCode(name, () => {
    counts.imports += 1;
    // The count is raised before this comparison, so with one failure import 1 rejects and import
    // 2 resolves.
    return counts.imports <= failures ? Promise.reject(new Error(`${name} did not arrive`)) : Promise.resolve({ name });
  });
  return { part, counts };
}

describe('DeferredMapCode', () => {
  it('fails when read before it is loaded, naming the part', () => {
    const { part, counts } = countedPart('The hooks');
    expect(() => part.value).toThrow(new MapCodeNotLoadedError('The hooks is read before the first map loaded it'));
    expect(counts.imports).toBe(0);
  });

  it('imports once for all maps, however many ask at once or later', async () => {
    const { part, counts } = countedPart('The reader');
    // Both loads begin before either is awaited, so they must share the import still under way,
    // not just its finished result.
    const [first, second] = await Promise.all([part.load(), part.load()]);
    await part.load();
    expect([first, second, part.value, counts.imports]).toEqual([{ name: 'The reader' }, { name: 'The reader' }, { name: 'The reader' }, 1]);
  });

  it('passes a failed import on and imports again for the next map', async () => {
    const { part, counts } = countedPart('The views', 1);
    await expect(part.load()).rejects.toThrow('The views did not arrive');
    expect(() => part.value).toThrow(MapCodeNotLoadedError);
    // A kept rejection would fail here again; the second import shows that a failure is not
    // remembered.
    expect(await part.load()).toEqual({ name: 'The views' });
    expect(counts.imports).toBe(2);
  });
});

describe('loadFirstMapCode', () => {
  it('loads every part made, and fails while one of them does not arrive', async () => {
    const parts = [countedPart('The first'), countedPart('The second', 1)];
    await expect(loadFirstMapCode()).rejects.toThrow('The second did not arrive');
    await loadFirstMapCode();
    // The retry imports only what is absent: the first part stays at one import, the second needs
    // two.
    expect(parts.map(({ part, counts }) => [part.value, counts.imports])).toEqual([
      [{ name: 'The first' }, 1],
      [{ name: 'The second' }, 2],
    ]);
  });
});
