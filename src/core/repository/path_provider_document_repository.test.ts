/*
 * These tests run the document repository against an in-memory file system whose documents
 * directory is /docs. They cover creating, listing, measuring and deleting directories, and the
 * refusal of unsafe names. Each test gets a new file system and a new repository, because the
 * repository remembers the documents path. Console errors are collected in a list, so that a test
 * can count the failures told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Facilities } from '../platform/facilities';
import { MemoryFiles } from '../platform/testing/memory_files';
import { FileHelper, UnsafeFileNameError } from '../utils/file_helper';
import { PathProviderDocumentRepository } from './path_provider_document_repository';

describe('PathProviderDocumentRepository', () => {
  let files: MemoryFiles;
  let repository: PathProviderDocumentRepository;
  let errors: unknown[][];

  beforeEach(() => {
    files = new MemoryFiles({ documents: '/docs' });
    // The repository fetches its files from Facilities, so the in-memory ones must be installed
    // before it is used.
    Facilities.install('files', files);
    repository = new PathProviderDocumentRepository(new FileHelper());
    errors = [];
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => errors.push(args));
  });

  afterEach(() => {
    Facilities.reset();
  });

  async function write(path: string, size: number): Promise<void> {
    await files.writeBytes(path, new Uint8Array(size));
  }

  it('gives the directory below the documents, created with its parents', async () => {
    const documents = vi.spyOn(files, 'documentsDirectory');
    expect(await repository.getDirectory('tickets')).toBe('/docs/tickets');
    expect(await files.isDirectory('/docs/tickets')).toBe(true);
    expect(await repository.getDirectory('tickets')).toBe('/docs/tickets');
    // Two calls but one look-up: the second call reuses the remembered documents path.
    expect(documents).toHaveBeenCalledTimes(1);
  });

  it('measures a new subdirectory as 0 and creates it', async () => {
    expect(await repository.getDirectorySize('fresh')).toBe(0);
    expect(await files.isDirectory('/docs/fresh')).toBe(true);
  });

  it('counts nested files but does not follow links', async () => {
    // The sizes use different decimal places, so the sum shows which files were counted: 10 + 200
    // + 3000 is 3210, and following the link would add 40000.
    await files.createDirectory('/docs/t/a/b', { recursive: true });
    await write('/docs/t/one', 10);
    await write('/docs/t/a/two', 200);
    await write('/docs/t/a/b/three', 3000);
    await write('/docs/elsewhere', 40000);
    files.addLink('/docs/t/link', '/docs/elsewhere');
    expect(await repository.getDirectorySize('t')).toBe(3210);
  });

  it('after a failure while measuring tells it and gives the sum so far', async () => {
    await files.createDirectory('/docs/t', { recursive: true });
    await write('/docs/t/one', 10);
    // The order of creation matters here. The listing gives "one", then "a", then "three"; "one"
    // adds 10, "a" fails, and "three" is never reached, so the result is 10 and not 3010.
    await files.createDirectory('/docs/t/a', { recursive: false });
    await write('/docs/t/a/two', 200);
    await write('/docs/t/three', 3000);
    files.failOn('/docs/t/a');
    expect(await repository.getDirectorySize('t')).toBe(10);
    expect(errors).toHaveLength(1);
  });

  it('lists the plain files directly inside, in listing order', async () => {
    await files.createDirectory('/docs/t/sub', { recursive: true });
    await write('/docs/t/b.pdf', 1);
    await write('/docs/t/a.pdf', 1);
    await write('/docs/t/sub/deep.pdf', 1);
    // The link points to a plain file and still must not appear in the listing.
    files.addLink('/docs/t/link.pdf', '/docs/t/a.pdf');

    const listed = await repository.getFilesFromDirectory('t');
    // b.pdf was written first and comes first, so the result is not sorted by name.
    expect(listed?.map((file) => [file.path, file.name])).toEqual([
      ['/docs/t/b.pdf', 'b.pdf'],
      ['/docs/t/a.pdf', 'a.pdf'],
    ]);
    expect((await repository.getFileFromDirectory('t', 'a.pdf'))?.path).toBe('/docs/t/a.pdf');
    // deep.pdf lies one level further down and "sub" is a directory, so neither is a plain file
    // directly inside.
    expect(await repository.getFileFromDirectory('t', 'deep.pdf')).toBeUndefined();
    expect(await repository.getFileFromDirectory('t', 'sub')).toBeUndefined();
  });

  it('gives undefined and tells the failure when listing fails', async () => {
    await files.createDirectory('/docs/t', { recursive: true });
    files.failOn('/docs/t');
    expect(await repository.getFilesFromDirectory('t')).toBeUndefined();
    expect(await repository.getFileFromDirectory('t', 'a.pdf')).toBeUndefined();
    // Looking for one file uses the same listing, so each of the two calls tells its own failure.
    expect(errors).toHaveLength(2);
  });

  it('deletes a directory with everything below, and a missing one without failing', async () => {
    await files.createDirectory('/docs/t/sub', { recursive: true });
    await write('/docs/t/sub/f', 1);
    await repository.deleteDirectory('t');
    // The missing directory is created and then removed again, so it leaves nothing behind.
    await repository.deleteDirectory('never_made');
    expect(files.paths().filter((path) => path.startsWith('/docs'))).toEqual(['/docs']);
  });

  describe('refuses names that are not one plain path segment, before touching any file', () => {
    // The table is built while the tests are collected, before beforeEach has made a repository.
    // The arrow functions therefore read the variable only when a test runs them.
    const operations: Array<[string, (name: string) => Promise<unknown>]> = [
      ['getDirectory', (name) => repository.getDirectory(name)],
      ['getFilesFromDirectory', (name) => repository.getFilesFromDirectory(name)],
      ['getFileFromDirectory', (name) => repository.getFileFromDirectory(name, 'ok.pdf')],
      ['getFileFromDirectory with the file name', (name) => repository.getFileFromDirectory('ok', name)],
      ['getDirectorySize', (name) => repository.getDirectorySize(name)],
      ['deleteDirectory', (name) => repository.deleteDirectory(name)],
    ];
    // Besides separators and dot names, this covers the empty name, two dots inside a name and a
    // NUL character.
    const names = ['../x', 'a/b', 'a\\b', '..', '', '.', 'a..b', 'x\0y'];

    // Crosses 6 operations with 8 names, which gives 48 tests.
    it.each(operations.flatMap(([operation, run]) => names.map((name) => ({ operation, run, name }))))(
      '$operation($name)',
      async ({ run, name }) => {
        const before = files.paths();
        const touched = vi.spyOn(files, 'documentsDirectory');
        await expect(run(name)).rejects.toBeInstanceOf(UnsafeFileNameError);
        // Neither a look-up of the documents path nor a changed list of paths is allowed, so the
        // name check has to come before all file work.
        expect(touched).not.toHaveBeenCalled();
        expect(files.paths()).toEqual(before);
      },
    );

    // A single dot inside or at the start of a name is allowed, as are blanks.
    it.each(['ok_name', 'Ticket 2024.pdf', 'a.b', '.x'])('accepts %j', async (name) => {
      expect(await repository.getDirectory(name)).toBe(`/docs/${name}`);
    });
  });
});
