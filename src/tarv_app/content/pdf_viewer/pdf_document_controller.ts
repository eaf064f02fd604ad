import type * as PdfRenderer from 'pdfjs-dist';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { Facilities } from '../../../core/platform/facilities';

/** The renderer and its worker, loaded on first use: they are large and only this viewer needs them. */
async function pdfRenderer(): Promise<typeof PdfRenderer> {
  const [renderer, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  renderer.GlobalWorkerOptions.workerSrc = worker.default;
  return renderer;
}

/**
 * One document opened from a stored file, and the page shown. Creating it starts the opening;
 * the viewer waits for `document`.
 */
export class PdfDocumentController {
  private shownPage = 1;
  readonly document: Promise<PDFDocumentProxy>;
  private loaded: PDFDocumentProxy | undefined;

  constructor(readonly path: string) {
    this.document = this.open();
  }

  /** The page shown, counted from 1; a new document starts at page 1. */
  get page(): number {
    return this.shownPage;
  }

  showPage(page: number): void {
    this.shownPage = page;
  }

  private async open(): Promise<PDFDocumentProxy> {
    const [renderer, bytes] = await Promise.all([pdfRenderer(), Facilities.get('files').readBytes(this.path)]);
    // The renderer takes the bytes over; fonts come from the file or the standard set, never from a network.
    this.loaded = await renderer.getDocument({ data: bytes, isEvalSupported: false, disableFontFace: false }).promise;
    return this.loaded;
  }

  /** Frees the document and its worker's memory. */
  dispose(): void {
    void this.document.then(
      () => this.loaded?.destroy(),
      () => undefined,
    );
  }
}
