import type { PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { CircularArc } from '../base/tarv_progress_indicators';
import { fittingScale, getScalingFactor, PHONE_CANVAS_LIMITS } from './pdf_page_scale';

/** The largest zoom, as a multiple of the page fitted to the screen. */
export const MAX_PAGE_ZOOM = 11;

/** The centred spinner with 8 of space above and below, shown while a page or the document loads. */
export function PdfLoadingIndicator() {
  const { themeConfig } = useTarvAppState();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }} data-testid="pdf-loading">
      <div style={{ margin: '8px 0' }}>
        <CircularArc size={36} strokeWidth={4} color={themeConfig.accentColor.toCss()} />
      </div>
    </div>
  );
}

/** A neighbour of the page shown is drawn at the page's own size only: seen while it slides in, at a fraction of the memory. */
const PREVIEW_SCALE = 1;

/**
 * Draws one page into a canvas on white: at its factor while shown, as a preview while it is a
 * neighbour; the canvas goes when the page leaves.
 */
function PageCanvas(props: { document: PDFDocumentProxy; index: number; preview: boolean; onFailure: (error: unknown) => void }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);
  const { document, index, preview, onFailure } = props;
  useEffect(() => {
    let task: RenderTask | undefined;
    let drawnPage: PDFPageProxy | undefined;
    let live = true;
    const canvas = canvasRef.current;
    void (async () => {
      try {
        const page = await document.getPage(index + 1);
        drawnPage = page;
        const size = page.getViewport({ scale: 1 });
        const scale = preview ? PREVIEW_SCALE : fittingScale(size, getScalingFactor(size), PHONE_CANVAS_LIMITS);
        const viewport = page.getViewport({ scale });
        if (!live || !canvas) return;
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        if (preview) delete canvas.dataset.factor;
        else canvas.dataset.factor = String(scale);
        task = page.render({ canvas, viewport, background: '#FFFFFF' });
        await task.promise;
        // The drawing's intermediate data is not needed once the pixels are there.
        page.cleanup();
        if (live) setDrawn(true);
      } catch (error) {
        if (live && !(error instanceof Error && error.name === 'RenderingCancelledException')) onFailure(error);
      }
    })();
    return () => {
      live = false;
      task?.cancel();
      drawnPage?.cleanup();
      // An emptied canvas gives its pixels back at once.
      if (canvas) {
        canvas.width = 0;
        canvas.height = 0;
      }
    };
  }, [document, index, preview, onFailure]);
  return (
    <>
      {!drawn && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <PdfLoadingIndicator />
        </div>
      )}
      <canvas
        ref={canvasRef}
        data-testid="pdf-page-canvas"
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', visibility: drawn ? 'visible' : 'hidden' }}
      />
    </>
  );
}

/**
 * One page filling the screen, zoomable by pinching from the fitted size up to 11 times it. A
 * drag that heads into an edge the page rests on is left to the paging around it.
 */
export function PdfPageView(props: {
  document: PDFDocumentProxy;
  index: number;
  /** Only the page shown and its neighbours are drawn, the neighbours as previews. */
  drawn: 'full' | 'preview' | 'none';
  heroTag: string;
  onZoomChanged: (index: number, scale: number) => void;
  onFailure: (error: unknown) => void;
}) {
  const { index, onZoomChanged } = props;
  return (
    <div
      data-testid="pdf-page"
      data-page-index={index}
      data-hero-tag={props.heroTag}
      style={{ flex: '0 0 100%', width: '100%', height: '100%', position: 'relative', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}
    >
      <TransformWrapper
        minScale={1}
        maxScale={MAX_PAGE_ZOOM}
        initialScale={1}
        limitToBounds
        centerZoomedOut
        doubleClick={{ disabled: true }}
        panning={{ releaseAtBounds: true, velocityDisabled: true }}
        onTransform={(_ref, state) => onZoomChanged(index, state.scale)}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
          {props.drawn === 'none' ? (
            <PdfLoadingIndicator />
          ) : (
            <PageCanvas document={props.document} index={index} preview={props.drawn === 'preview'} onFailure={props.onFailure} />
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
