/*
 * Shares the departure result state holder with the views of that page.
 */
import type { DepartureResultPageBloc } from '../bloc/departure_result_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const DepartureResultPageBlocProvider = createBlocProvider<DepartureResultPageBloc>('DepartureResultPageBlocProvider');
