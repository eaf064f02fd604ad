import { PageBloc } from './base/page_bloc';

/** The PDF viewer's state holder: the page frame's subjects only. */
export class TarvPDFViewerPageBloc extends PageBloc {
  static readonly typeName = 'TarvPDFViewerPageBloc';

  dispose(): void {
    // Nothing of its own to cancel; the page frees the document.
  }
}
