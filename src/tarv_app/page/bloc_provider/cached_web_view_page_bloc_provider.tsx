/*
 * Carries the cached web view's state holder down to the views inside it.
 */
import type { CachedWebViewPageBloc } from '../bloc/cached_web_view_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const CachedWebViewPageBlocProvider = createBlocProvider<CachedWebViewPageBloc>('CachedWebViewPageBlocProvider');
