/*
 * Checks PlatformFile.lastModified against in-memory files whose clock the test moves by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Facilities } from './facilities';
import { PlatformFile } from './platform_file';
import { MemoryFiles } from './testing/memory_files';

describe('PlatformFile', () => {
  afterEach(() => Facilities.reset());

  it('reports the stamp of the last write, one a test set, and fails for a missing file', async () => {
    const files = new MemoryFiles();
    let now = 1_000;
    files.now = () => now;
    Facilities.install('files', files);
    const file = new PlatformFile('/documents/tile');

    await files.writeBytes(file.path, new Uint8Array([1, 2]));
    now = 5_000;
    // The clock already stands at 5000, so 1000 shows that the stamp is taken at the write, not at
    // the read.
    expect(await file.lastModified()).toBe(1_000);
    await files.writeBytes(file.path, new Uint8Array([3]));
    expect(await file.lastModified()).toBe(5_000);
    // A stamp set by hand wins even though it is older than the last write.
    files.setModified(file.path, 42);
    expect(await file.lastModified()).toBe(42);
    await expect(new PlatformFile('/documents/none').lastModified()).rejects.toThrow();
  });
});
