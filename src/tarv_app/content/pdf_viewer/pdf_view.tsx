import type { PDFDocumentProxy } from 'pdfjs-dist';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PdfDocumentController } from './pdf_document_controller';
import { PdfLoadingIndicator, PdfPageView } from './pdf_page_view';

/** How a page is drawn: the one shown in full, its neighbours as previews, the others not at all. */
export function pageDrawing(index: number, shown: number): 'full' | 'preview' | 'none' {
  const distance = Math.abs(index - shown);
  return distance === 0 ? 'full' : distance === 1 ? 'preview' : 'none';
}

/** The page whose slot lies nearest to the scroll position. */
export function pageAtScroll(scrollLeft: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0 || pageCount === 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(scrollLeft / pageWidth)));
}

/**
 * The document's pages side by side, one per screen, paged horizontally. A document or page
 * that cannot be read is handed to `onFailed`. While a page is zoomed
 * the paging stands still, so a drag moves the page.
 */
export function PdfView(props: { controller: PdfDocumentController; onFailed: () => void }) {
  const { controller, onFailed } = props;
  const [document, setDocument] = useState<PDFDocumentProxy | undefined>();
  const [shown, setShown] = useState(controller.page - 1);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let live = true;
    controller.document.then(
      (loaded) => live && setDocument(loaded),
      () => live && onFailed(),
    );
    return () => {
      live = false;
    };
  }, [controller, onFailed]);
  const onFailure = useCallback(() => onFailed(), [onFailed]);
  const onZoomChanged = useCallback((index: number, scale: number) => {
    if (index === controller.page - 1) setZoomed(scale > 1.001);
  }, [controller]);
  if (!document) return <PdfLoadingIndicator />;
  const fingerprint = document.fingerprints[0] ?? controller.path;
  const onScroll = () => {
    const element = pager.current;
    if (!element) return;
    const page = pageAtScroll(element.scrollLeft, element.clientWidth, document.numPages);
    if (page === shown) return;
    controller.showPage(page + 1);
    setShown(page);
    setZoomed(false);
  };
  return (
    <div
      ref={pager}
      data-testid="pdf-pager"
      data-shown-page={shown + 1}
      data-page-count={document.numPages}
      onScroll={onScroll}
      style={{
        display: 'flex',
        width: '100%',
        height: '100%',
        overflowX: zoomed ? 'hidden' : 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        backgroundColor: '#FFFFFF',
        touchAction: zoomed ? 'none' : 'pan-x',
      }}
    >
      {Array.from({ length: document.numPages }, (_, index) => (
        <PdfPageView
          key={index}
          document={document}
          index={index}
          drawn={pageDrawing(index, shown)}
          heroTag={`${fingerprint}-${index}`}
          onZoomChanged={onZoomChanged}
          onFailure={onFailure}
        />
      ))}
    </div>
  );
}
