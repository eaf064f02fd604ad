/*
 * Hands the "more" page's state holder to its views.
 */
import type { MorePageBloc } from '../bloc/more_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const MorePageBlocProvider = createBlocProvider<MorePageBloc>('MorePageBlocProvider');
