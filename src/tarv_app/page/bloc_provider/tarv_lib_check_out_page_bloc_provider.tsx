/*
 * Connects the check-out views with the state holder that belongs to their page.
 */
import type { TarvLibCheckOutPageBloc } from '../bloc/tarv_lib_check_out_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TarvLibCheckOutPageBlocProvider = createBlocProvider<TarvLibCheckOutPageBloc>('TarvLibCheckOutPageBlocProvider');
