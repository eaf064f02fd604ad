/*
 * These tests run the box-backed repository through a small JSON page repository against a real
 * Box. They cover a missing key, an overwrite and a failing reader. The reader is a mock, so a
 * test can tell whether it was called and can make it fail once. The tests share one box name, so
 * the box is deleted after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Box } from '../platform/box';
import { HiveKeyValueRepository } from './hive_key_value_repository';

interface Page {
  id: string;
  title: string;
}

const BOX = 'test_pages';

class PageRepository extends HiveKeyValueRepository<Page> {
  readonly readTexts = vi.fn((texts: readonly string[]) => Promise.resolve(texts.map((t) => JSON.parse(t) as Page)));

  constructor() {
    // The reader goes in as an arrow function because the readTexts field gets its value only
    // after super returns. The arrow looks the field up when it is called, not when it is passed.
    super(
      BOX,
      (page) => page.id,
      (pages) => Promise.resolve(pages.map((page) => JSON.stringify(page))),
      (texts) => this.readTexts(texts),
    );
  }
}

afterEach(() => Box.deleteBoxFromDisk(BOX));

describe('HiveKeyValueRepository', () => {
  it('answers a key never stored with nothing, without deserialising', async () => {
    const repository = new PageRepository();
    expect(await repository.getByKeyOrNull('imprint')).toBeUndefined();
    // A missing text ends the look-up before the reader is reached.
    expect(repository.readTexts).not.toHaveBeenCalled();
  });

  it('replaces an item stored under the same key and keeps it as text in the box', async () => {
    const repository = new PageRepository();
    await repository.insertOrUpdate({ id: 'imprint', title: 'old' });
    await repository.insertOrUpdate({ id: 'imprint', title: 'new' });
    expect(await repository.getByKeyOrNull('imprint')).toEqual({ id: 'imprint', title: 'new' });
    const box = await Box.openBox<string>(BOX);
    // One key after two inserts shows that the second put overwrote the first. This relies on the
    // box having been emptied by the test before.
    expect(box.keys).toEqual(['imprint']);
    expect(box.get('imprint')).toBe('{"id":"imprint","title":"new"}');
  });

  it('passes a failing deserialiser to the caller', async () => {
    const repository = new PageRepository();
    await repository.insertOrUpdate({ id: 'privacy', title: 'x' });
    // Only the next call rejects; later calls would parse again.
    repository.readTexts.mockRejectedValueOnce(new Error('unreadable'));
    await expect(repository.getByKeyOrNull('privacy')).rejects.toThrow('unreadable');
  });
});
