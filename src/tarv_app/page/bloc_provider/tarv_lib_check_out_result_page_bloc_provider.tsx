/*
 * Creates the bloc provider typed to TarvLibCheckOutResultPageBloc; the type-only import is erased
 * at run time.
 */
import type { TarvLibCheckOutResultPageBloc } from '../bloc/tarv_lib_check_out_result_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TarvLibCheckOutResultPageBlocProvider = createBlocProvider<TarvLibCheckOutResultPageBloc>('TarvLibCheckOutResultPageBlocProvider');
