import { describe, expect, it } from 'vitest';
import { LruMap } from './lru_map';

type Step = ['set', string, number] | ['get', string] | ['delete', string] | ['trim', number];

function run(steps: readonly Step[], options: { maxWeight: number; kept?: readonly string[] }) {
  const evicted: string[] = [];
  const map = new LruMap<string, number>({
    maxWeight: options.maxWeight,
    weigh: (value) => value,
    keep: (key) => options.kept?.includes(key) ?? false,
    onEvict: (value, key) => evicted.push(`${key}=${value}`),
  });
  for (const step of steps) {
    if (step[0] === 'set') map.set(step[1], step[2]);
    else if (step[0] === 'get') map.get(step[1]);
    else if (step[0] === 'delete') map.delete(step[1]);
    else map.trim(step[1]);
  }
  const held = ['a', 'b', 'c', 'd'].filter((key) => map.has(key));
  return { evicted, held, weight: map.weight, size: map.size };
}

describe('LruMap', () => {
  it.each<{ name: string; steps: Step[]; maxWeight: number; kept?: string[]; evicted: string[]; held: string[]; weight: number }>([
    { name: 'holds what fits', steps: [['set', 'a', 2], ['set', 'b', 3]], maxWeight: 5, evicted: [], held: ['a', 'b'], weight: 5 },
    { name: 'gives up the least recently set first', steps: [['set', 'a', 2], ['set', 'b', 2], ['set', 'c', 2]], maxWeight: 5, evicted: ['a=2'], held: ['b', 'c'], weight: 4 },
    { name: 'counts a read as a use', steps: [['set', 'a', 2], ['set', 'b', 2], ['get', 'a'], ['set', 'c', 2]], maxWeight: 5, evicted: ['b=2'], held: ['a', 'c'], weight: 4 },
    { name: 'gives up as many as the weight asks', steps: [['set', 'a', 1], ['set', 'b', 1], ['set', 'c', 1], ['set', 'd', 3]], maxWeight: 4, evicted: ['a=1', 'b=1'], held: ['c', 'd'], weight: 4 },
    { name: 'tells of a replaced value and weighs the new one', steps: [['set', 'a', 2], ['set', 'b', 2], ['set', 'a', 3]], maxWeight: 5, evicted: ['a=2'], held: ['a', 'b'], weight: 5 },
    { name: 'tells of a deleted value', steps: [['set', 'a', 2], ['delete', 'a'], ['delete', 'b']], maxWeight: 5, evicted: ['a=2'], held: [], weight: 0 },
    { name: 'passes over kept entries', steps: [['set', 'a', 2], ['set', 'b', 2], ['set', 'c', 2]], maxWeight: 5, kept: ['a'], evicted: ['b=2'], held: ['a', 'c'], weight: 4 },
    { name: 'stays over the bound while only kept entries are left', steps: [['set', 'a', 3], ['set', 'b', 3]], maxWeight: 5, kept: ['a', 'b'], evicted: [], held: ['a', 'b'], weight: 6 },
    { name: 'makes room ahead of a value to come', steps: [['set', 'a', 2], ['set', 'b', 2], ['trim', 2]], maxWeight: 5, evicted: ['a=2'], held: ['b'], weight: 2 },
  ])('$name', ({ steps, maxWeight, kept, evicted, held, weight }) => {
    const result = run(steps, { maxWeight, kept });
    expect(result).toEqual({ evicted, held, weight, size: held.length });
  });
});
