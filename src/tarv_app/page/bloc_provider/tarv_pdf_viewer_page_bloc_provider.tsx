/*
 * Creates the bloc provider typed to TarvPDFViewerPageBloc, passing its own name as text.
 */
import type { TarvPDFViewerPageBloc } from '../bloc/tarv_pdf_viewer_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TarvPDFViewerPageBlocProvider = createBlocProvider<TarvPDFViewerPageBloc>('TarvPDFViewerPageBlocProvider');
