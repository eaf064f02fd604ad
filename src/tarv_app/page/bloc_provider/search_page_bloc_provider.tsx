/*
 * Makes the search page's state holder available to its views.
 */
import type { SearchPageBloc } from '../bloc/search_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const SearchPageBlocProvider = createBlocProvider<SearchPageBloc>('SearchPageBlocProvider');
