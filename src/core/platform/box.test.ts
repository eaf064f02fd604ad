/*
 * Checks that a box's memory and its IndexedDB copy agree after ordinary writes, failed writes, a
 * reopening and writes from a second connection. Most tests write through one box, close it and
 * open the same name again, so that the second box can only show what was really stored.
 * `openFresh` gives a box a name of its own and records it, and the hook after each test deletes
 * the recorded databases.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it } from 'vitest';
import { Box, type BoxWriteError, compareBoxKeys } from './box';

let counter = 0;
/**
 * `Box` keeps its open boxes by name in static maps, so a repeated name could hand a test the box
 * of an earlier one.
 */
const freshName = (): string => `test_box_${++counter}`;
const opened: string[] = [];

async function openFresh<T>(): Promise<Box<T>> {
  const name = freshName();
  // Recorded before the opening, so the name is cleaned up even when the opening fails.
  opened.push(name);
  return Box.openBox<T>(name);
}

afterEach(async () => {
  // `splice(0)` hands over the names and empties the list in one step, so the next test starts
  // with none. The deletion closes a box that is still open first.
  await Promise.all(opened.splice(0).map((name) => Box.deleteBoxFromDisk(name)));
});

describe('Box', () => {
  it('reads its writes at once and keeps them across a reopen, keys ascending', async () => {
    const box = await openFresh<{ label: string }>();
    const writes = [
      box.put('zeta', { label: 'z' }),
      box.put(10, { label: 'ten' }),
      box.put('alpha', { label: 'a' }),
      box.put(2, { label: 'two' }),
    ];
    // None of the writes has been awaited yet: `put` changes memory before it returns its promise.
    expect(box.get('zeta')).toEqual({ label: 'z' });
    await Promise.all(writes);
    await box.close();

    const reopened = await Box.openBox<{ label: string }>(box.name);
    // Closing forgets the instance, so this one was loaded from storage. With the old instance the
    // checks below would only read its memory.
    expect(reopened).not.toBe(box);
    expect(reopened.keys).toEqual([2, 10, 'alpha', 'zeta']);
    expect(reopened.values.map((v) => v.label)).toEqual(['two', 'ten', 'a', 'z']);
  });

  it('opening an open box yields the same box', async () => {
    const box = await openFresh<number>();
    expect(await Box.openBox<number>(box.name)).toBe(box);
    expect(Box.isBoxOpen(box.name)).toBe(true);
  });

  it('stores writes in the order they were made', async () => {
    const box = await openFresh<number>();
    void box.put('k', 1);
    void box.delete('k');
    void box.put('k', 3);
    void box.putAll(new Map([['other', 4]]));
    // The clear is queued behind the four writes above, so awaiting it waits for them too. Only
    // the 5 put afterwards may survive; any other order would leave `other` or lose `k`.
    await box.clear();
    const last = box.put('k', 5);
    await last;
    await box.close();
    const reopened = await Box.openBox<number>(box.name);
    expect(reopened.toMap()).toEqual(new Map([['k', 5]]));
  });

  it('reports a write that cannot be stored and keeps storing later writes', async () => {
    const box = await openFresh<unknown>();
    const reported: BoxWriteError[] = [];
    const subscription = Box.writeErrors.subscribe((error) => reported.push(error));

    // A function cannot be stored in IndexedDB.
    const failing = box.put('broken', { run: () => 1 });
    // Queued behind the failing put, so it is stored only if the queue goes on after a rejection.
    const later = box.put('fine', 'kept');
    await expect(failing).rejects.toMatchObject({ name: 'BoxWriteError', boxName: box.name, operation: 'put' });
    await later;
    // `writeErrors` is shared by all boxes, so a subscription left behind would also collect the
    // failures of later tests.
    subscription.unsubscribe();
    expect(reported).toHaveLength(1);

    await box.close();
    const reopened = await Box.openBox<unknown>(box.name);
    expect(reopened.keys).toEqual(['fine']);
  });

  it('replaces its whole content in one transaction, or not at all', async () => {
    const box = await openFresh<unknown>();
    await box.putAll(new Map([['a', 1], ['b', 2]]));
    await box.replaceAll(new Map([['c', 3]]));
    expect(box.keys).toEqual(['c']);

    // The clear and `d` could be stored by themselves. The function makes its put throw, which
    // aborts the transaction and takes both back, so `c` is still there after the reopening.
    const failing = box.replaceAll(new Map<string, unknown>([['d', 4], ['broken', { run: () => 1 }]]));
    await expect(failing).rejects.toMatchObject({ name: 'BoxWriteError', operation: 'replace' });
    await box.close();
    const reopened = await Box.openBox<unknown>(box.name);
    expect(reopened.toMap()).toEqual(new Map([['c', 3]]));
    expect(Box.box(box.name)).toBe(reopened);
  });

  // A function cannot be stored in IndexedDB, so an entry holding one makes its write fail.
  const unstorable = { run: () => 1 };
  it.each<{ what: string; write: (box: Box<unknown>) => Promise<void>; expected: [string, unknown][] }>([
    { what: 'a put of a new key', write: (box) => box.put('new', unstorable), expected: [['a', 1], ['b', 2]] },
    { what: 'a put over a stored key', write: (box) => box.put('a', unstorable), expected: [['a', 1], ['b', 2]] },
    {
      what: 'a put of several keys',
      // `a` and `c` are storable and come before the failing `d`, so this row shows that a partly
      // valid write is undone as a whole: `a` goes back from 10 to 1 and `c` disappears.
      write: (box) => box.putAll(new Map<string, unknown>([['a', 10], ['c', 3], ['d', unstorable]])),
      expected: [['a', 1], ['b', 2]],
    },
    {
      what: 'a replacement',
      write: (box) => box.replaceAll(new Map<string, unknown>([['z', 26], ['y', unstorable]])),
      expected: [['a', 1], ['b', 2]],
    },
  ])('after $what fails, memory again holds what is stored', async ({ write, expected }) => {
    const box = await openFresh<unknown>();
    await box.putAll(new Map([['a', 1], ['b', 2]]));
    await expect(write(box)).rejects.toMatchObject({ name: 'BoxWriteError' });
    // Compared as a list of pairs, so the order of the keys counts as well.
    expect([...box.toMap()]).toEqual(expected);
    expect(box.keys).toEqual(expected.map(([key]) => key));
    await box.close();
    expect([...(await Box.openBox<unknown>(box.name)).toMap()]).toEqual(expected);
  });

  it('keeps the writes made after a failing one in memory while they are on their way', async () => {
    const box = await openFresh<unknown>();
    await box.put('a', 1);
    const failing = box.put('a', unstorable);
    const later = box.put('b', 2);
    const removal = box.delete('a');
    const seen: [string, unknown][][] = [];
    // Taken as soon as the failure arrives. The box has then rebuilt memory from the stored `a` =
    // 1 and replayed the pending writes on it: `b` = 2 is added and `a` removed, which leaves `b`
    // alone.
    failing.catch(() => seen.push([...box.toMap()] as [string, unknown][]));
    await Promise.allSettled([failing, later, removal]);
    expect(seen).toEqual([[['b', 2]]]);
    expect([...box.toMap()]).toEqual([['b', 2]]);
  });

  it('runs read-modify-write sequences one after the other', async () => {
    const box = await openFresh<number>();
    await box.put('count', 0);
    const increment = () =>
      box.runExclusive(async (b) => {
        const current = b.get('count', 0);
        // The pause gives the other sequences a chance to run between the read and the write.
        // Without the exclusion all three could read 0 and store 1, instead of counting to 3.
        await new Promise((resolve) => setTimeout(resolve, 1));
        await b.put('count', current + 1);
      });
    await Promise.all([increment(), increment(), increment()]);
    expect(box.get('count')).toBe(3);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('refuses the key %s', async (key) => {
    const box = await openFresh<number>();
    // The key is checked before memory changes and before a promise exists, so the error is thrown
    // directly rather than as a rejection, and the box stays empty.
    expect(() => box.put(key, 1)).toThrow(TypeError);
    expect(box.length).toBe(0);
  });

  it.each([
    { what: 'counts what another connection stored since the box was read', stored: 3, expected: new Map([['count', 4]]) },
    { what: 'stores nothing when the change throws', stored: -1, expected: new Map([['count', -1]]) },
  ])('an update $what', async ({ stored, expected }) => {
    const box = await openFresh<number>();
    await box.put('count', 0);
    // Another tab writes the same database behind this box's back.
    const other = await openDB(`box_${box.name}`, 1);
    // This write bypasses the box and announces nothing, so the box's memory still holds 0.
    await other.put('entries', stored, 'count');
    other.close();
    // The change runs twice: at once on memory, where 0 becomes 1, then on the freshly read
    // storage, where 3 becomes 4. With -1 stored the first run passes and only the second throws,
    // and memory falls back to the -1 just read, not to 0.
    const increment = box.update('increment', (entries) => {
      const count = entries.get('count') ?? 0;
      if (count < 0) throw new RangeError('no negative counts');
      entries.set('count', count + 1);
    });
    await increment.catch(() => undefined);
    expect(box.toMap()).toEqual(expected);
    await box.close();
    expect((await Box.openBox<number>(box.name)).toMap()).toEqual(expected);
  });

  it('orders numbers before texts', () => {
    expect([10, 'b', 2, 'a', -1].sort(compareBoxKeys)).toEqual([-1, 2, 10, 'a', 'b']);
  });
});
