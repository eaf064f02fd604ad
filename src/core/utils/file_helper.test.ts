/*
 * Exercises saving, finding, opening and deleting PDFs, along with the base64 and file name checks
 * that guard them. Files live in memory and the opener only records its calls, so a test can
 * compare paths, contents and open requests directly. Both are installed as shared facilities
 * before each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Facilities } from '../platform/facilities';
import { type FileOpener, OpenResultType } from '../platform/file_opener';
import { Platform } from '../platform/platform';
import { MemoryFiles } from '../platform/testing/memory_files';
import { FileHelper, InvalidBase64Error, UnsafeFileNameError, decodeBase64, requireSafeFileName } from './file_helper';

class RecordingOpener implements FileOpener {
  readonly opened: Array<[string, string]> = [];
  constructor(private readonly answer: () => Promise<OpenResultType>) {}
  open(path: string, mimeType: string): Promise<OpenResultType> {
    // Recorded before answering, so a call whose answer rejects still shows up.
    this.opened.push([path, mimeType]);
    return this.answer();
  }
}

const PDF_BASE64 = btoa('%PDF-1.4 tiny');

describe('FileHelper', () => {
  let files: MemoryFiles;
  let opener: RecordingOpener;

  // Also points `files` and `opener` at the new pair, so a test that installs again with another
  // answer asserts against the current ones.
  function install(memory: MemoryFiles, answer: () => Promise<OpenResultType> = async () => OpenResultType.done): void {
    files = memory;
    opener = new RecordingOpener(answer);
    Facilities.install('files', files);
    Facilities.install('fileOpener', opener);
  }

  beforeEach(() => {
    // The two roots differ, so a path alone tells whether a file landed on external or private
    // storage.
    install(new MemoryFiles({ external: '/sd/app', applicationSupport: '/support' }));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    Facilities.reset();
    Platform.reset();
  });

  // The name is whatever follows the last slash, so a trailing slash gives an empty name.
  it.each([
    ['/docs/tickets/a.pdf', 'a.pdf'],
    ['a.pdf', 'a.pdf'],
    ['https://host.example/files/invoice.pdf', 'invoice.pdf'],
    ['https://host.example/files/', ''],
    ['', ''],
  ])('getFileNameFromPath(%j) is %j', (path, expected) => {
    expect(new FileHelper().getFileNameFromPath(path)).toBe(expected);
  });

  it.each(['android', 'ios'] as const)('keeps PDFs on %s in the private support directory, never on shared storage', async (os) => {
    Platform.set({ operatingSystem: os });
    await FileHelper.saveBase64AsPDF(PDF_BASE64, 'invoice_17');
    expect(await files.readText('/support/documents/invoice_17.pdf')).toBe('%PDF-1.4 tiny');
    expect(files.paths().filter((path) => path.startsWith('/sd/app/'))).toEqual([]);
  });

  it('saves, finds and opens the PDF, adding ".pdf" to the name', async () => {
    expect(await FileHelper.doesPDFFileAlreadyExist('invoice_17')).toBe(false);
    await FileHelper.saveBase64AsPDF(btoa('old content'), 'invoice_17');
    // The second save under the same name must replace the first; the content read below is the
    // new one.
    await FileHelper.saveBase64AsPDF(PDF_BASE64, 'invoice_17');
    expect(await FileHelper.doesPDFFileAlreadyExist('invoice_17')).toBe(true);
    expect(await files.readText('/support/documents/invoice_17.pdf')).toBe('%PDF-1.4 tiny');

    expect(await FileHelper.openPDFFile('invoice_17')).toBe(OpenResultType.done);
    expect(opener.opened).toEqual([['/support/documents/invoice_17.pdf', 'application/pdf']]);
  });

  // A failing opener never rejects the call: a thrown error comes back as the `error` result.
  it.each([
    { case: 'reports no app', answer: async () => OpenResultType.noAppToOpen, expected: OpenResultType.noAppToOpen },
    { case: 'reports a missing file', answer: async () => OpenResultType.fileNotFound, expected: OpenResultType.fileNotFound },
    {
      case: 'throws',
      answer: async (): Promise<OpenResultType> => {
        throw new Error('plugin gone');
      },
      expected: OpenResultType.error,
    },
  ])('openPDFFile with an opener that $case gives $expected', async ({ answer, expected }) => {
    // No PDF is saved in this store, so the expected result can only come from the opener's
    // answer.
    install(new MemoryFiles(), answer);
    await expect(FileHelper.openPDFFile('invoice_17')).resolves.toBe(expected);
  });

  it('deletes every saved PDF and nothing else; with none saved it does nothing', async () => {
    await FileHelper.deleteSavedPDFFiles();
    // Sits one level above the documents directory, so it would vanish if deletion reached too
    // far.
    await files.writeBytes('/support/settings.json', new Uint8Array([1]));
    await FileHelper.saveBase64AsPDF(PDF_BASE64, 'invoice_17');
    await FileHelper.saveBase64AsPDF(PDF_BASE64, 'invoice_18');
    await FileHelper.deleteSavedPDFFiles();
    expect(await FileHelper.doesPDFFileAlreadyExist('invoice_17')).toBe(false);
    expect(await FileHelper.doesPDFFileAlreadyExist('invoice_18')).toBe(false);
    expect(await files.exists('/support/settings.json')).toBe(true);
  });

  // Covers a line break, missing padding, padding in the wrong place, a space and the URL-safe
  // alphabet, none of which may be skipped or repaired.
  it.each(['not base64!', 'QUJD\nREVG', 'QUJDRA', 'QQ=A', '=QUJ', 'QU JD', '-_-_'])(
    'rejects the invalid base64 %j and writes nothing',
    async (text) => {
      const before = files.paths();
      await expect(FileHelper.saveBase64AsPDF(text, 'invoice_17')).rejects.toBeInstanceOf(InvalidBase64Error);
      expect(files.paths()).toEqual(before);
    },
  );

  // In "+/8=" the characters stand for 62, 63 and 60, which is 111110 111111 111100 in bits; the
  // first sixteen give 251 and 255, and the last two are dropped.
  it.each([
    ['', []],
    ['QQ==', [65]],
    ['QUI=', [65, 66]],
    ['QUJD', [65, 66, 67]],
    ['+/8=', [251, 255]],
  ])('decodes %j', (text, bytes) => {
    expect(decodeBase64(text)).toEqual(new Uint8Array(bytes));
  });

  describe('file names', () => {
    // Two dots in a row are refused even at the end of a name, as in "a..", while the single dots
    // of "a.b.c" and ".hidden" pass below.
    const unsafe = ['../x', 'a/b', 'a\\b', '..', '', '.', 'x/../y', 'a..', 'nul\0'];

    it.each(unsafe)('requireSafeFileName refuses %j', (name) => {
      expect(() => requireSafeFileName(name)).toThrow(UnsafeFileNameError);
    });

    it.each(['ok_name', 'invoice_17', 'Ticket 2024.pdf', '.hidden', 'a.b.c'])('requireSafeFileName accepts %j', (name) => {
      expect(requireSafeFileName(name)).toBe(name);
    });

    it.each(unsafe)('every PDF operation refuses %j before touching a file', async (name) => {
      const before = files.paths();
      // Asking for the support directory would be the first step towards a path, so no call here
      // shows that the name is checked before that.
      const looked = vi.spyOn(files, 'applicationSupportDirectory');
      await expect(FileHelper.doesPDFFileAlreadyExist(name)).rejects.toThrow(UnsafeFileNameError);
      await expect(FileHelper.saveBase64AsPDF(PDF_BASE64, name)).rejects.toThrow(UnsafeFileNameError);
      // Unlike a failing opener, a bad name rejects instead of turning into an `error` result.
      await expect(FileHelper.openPDFFile(name)).rejects.toThrow(UnsafeFileNameError);
      expect(looked).not.toHaveBeenCalled();
      expect(files.paths()).toEqual(before);
      expect(opener.opened).toEqual([]);
    });

    it.each([
      ['17', 'invoice_17'],
      ['A-9_x', 'invoice_A-9_x'],
    ])('invoiceFileName(%j) is %j', (orderId, expected) => {
      expect(FileHelper.invoiceFileName(orderId)).toBe(expected);
    });

    // Stricter than requireSafeFileName, which lets the space and dot of "Ticket 2024.pdf"
    // through: an order id with either is refused.
    it.each(['', '../1', '1/2', '1.2', '1 2', 'ä', '1\n'])('invoiceFileName refuses %j', (orderId) => {
      expect(() => FileHelper.invoiceFileName(orderId)).toThrow(UnsafeFileNameError);
    });
  });
});
