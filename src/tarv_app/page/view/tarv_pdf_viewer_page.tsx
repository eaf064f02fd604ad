/*
 * Shows one stored PDF inside the app, or offers to open it elsewhere when that is not possible. A
 * hook opens the document and owns its controller, so the page moves from waiting to either the
 * document or the offer. The viewer can still report a failure after opening; that sets a flag
 * which outranks the document state. The controller is disposed of when the page goes or the path
 * changes.
 */
import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { OpenPdfExternallyView } from '../../content/pdf_viewer/open_pdf_externally_view';
import { getDocument, type PdfDocumentState } from '../../content/pdf_viewer/pdf_document_state';
import { PdfLoadingIndicator } from '../../content/pdf_viewer/pdf_page_view';
import { PdfView } from '../../content/pdf_viewer/pdf_view';
import { TarvPDFViewerPageBloc } from '../bloc/tarv_pdf_viewer_page_bloc';
import { TarvPDFViewerPageBlocProvider } from '../bloc_provider/tarv_pdf_viewer_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';

/** Opens the document once per page: a new build of the body keeps it. */
function usePdfDocument(path: string): PdfDocumentState {
  // The lazy initial state looks the logger up once. It is a dependency of the effect below, so a
  // new object on each render would open the document again each time.
  const [logger] = useState(() => PlovaDI.instance.get(PlovaLogger));
  const [state, setState] = useState<PdfDocumentState>({ kind: 'waiting' });
  useEffect(() => {
    // Both variables belong to one run of the effect. If the result comes first, the cleanup
    // disposes of it; if the cleanup comes first, `opened` is still undefined there and the
    // callback disposes of the late document. Either way, an opened controller is disposed of
    // once.
    let live = true;
    let opened: PdfDocumentState | undefined;
    void getDocument(path, { operatingSystem: Platform.operatingSystem, device: Facilities.get('deviceInfo'), logger }).then((result) => {
      opened = result;
      if (live) setState(result);
      else if (result.kind === 'document') result.controller.dispose();
    });
    return () => {
      live = false;
      if (opened?.kind === 'document') opened.controller.dispose();
    };
  }, [path, logger]);
  return state;
}

function TarvPDFViewerPage(props: { path: string; title: string }) {
  const bloc = TarvPDFViewerPageBlocProvider.useBloc();
  useBaseState(bloc);
  const trans = useTrans();
  const state = usePdfDocument(props.path);
  const [unreadable, setUnreadable] = useState(false);
  // The empty dependency list keeps one function for the page's life, so a rerender gives
  // `PdfView` no changed callback.
  const onFailed = useCallback(() => setUnreadable(true), []);
  const external = <OpenPdfExternallyView path={props.path} />;
  // The loading indicator and the document share this wrapper, so the spoken label stays the same
  // when one replaces the other.
  const announced = (content: ReactNode) => (
    <PlovaSemantics label={trans('network_plan_page_semantics_key')} type={SemanticType.text} excludeChild>
      <div style={{ height: '100%' }} data-testid="pdf-viewer-body">
        {content}
      </div>
    </PlovaSemantics>
  );
  // The document is one text for screen readers; the offer to open it elsewhere stays reachable.
  let body: ReactNode;
  // The flag is tested first because the state still says `document` after the viewer has failed.
  // The last branch takes every remaining kind, so any result without a document ends in the
  // external offer.
  if (unreadable) body = external;
  else if (state.kind === 'waiting') body = announced(<PdfLoadingIndicator />);
  else if (state.kind === 'document') body = announced(<PdfView controller={state.controller} onFailed={onFailed} />);
  else body = external;
  return <BasePage appBar={<TarvAppBar title={props.title} isStandaloneAppBar />} body={body} />;
}

/** The viewer of one stored PDF, titled as given, in its provider. */
export function tarvPdfViewerPage(path: string, title: string): PageView {
  const page = pageNameBasePage({
    typeName: 'TarvPDFViewerPage',
    pageName: 'tarvPdfViewerPage',
    render: () => <TarvPDFViewerPage path={path} title={title} />,
  });
  // The bloc is new for each call and knows neither path nor title; both reach the component as
  // props through `render`.
  return TarvPDFViewerPageBlocProvider.wrap(new TarvPDFViewerPageBloc(), page);
}
