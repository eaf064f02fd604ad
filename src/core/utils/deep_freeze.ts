import { DateTime } from 'luxon';

function refuseChange(): never {
  throw new TypeError('A shared read-only value cannot be changed');
}

/** Frozen maps and sets still change through their methods, so those are replaced by refusals. */
function lockCollection(collection: Map<unknown, unknown> | Set<unknown>): void {
  const changers = collection instanceof Map ? ['set', 'delete', 'clear'] : ['add', 'delete', 'clear'];
  for (const name of changers) Object.defineProperty(collection, name, { value: refuseChange });
}

/**
 * Freezes `value` and everything reachable from it, so a value shared between readers throws on
 * any change instead of changing it for all of them. Luxon times are immutable by their API but
 * fill caches of their own on first use, so they are left as they are; typed arrays (packed
 * coordinates) cannot be frozen at all and are left to their holders, which never write them.
 */
export function deepFreeze<T>(value: T): T {
  const pending: unknown[] = [value];
  const seen = new Set<object>();
  while (pending.length > 0) {
    const next = pending.pop();
    if (typeof next !== 'object' || next === null || next instanceof DateTime || ArrayBuffer.isView(next) || seen.has(next)) continue;
    seen.add(next);
    if (next instanceof Map) {
      for (const [key, entry] of next) pending.push(key, entry);
      lockCollection(next);
    } else if (next instanceof Set) {
      for (const entry of next) pending.push(entry);
      lockCollection(next);
    }
    for (const name of Object.getOwnPropertyNames(next)) pending.push((next as Record<string, unknown>)[name]);
    Object.freeze(next);
  }
  return value;
}
