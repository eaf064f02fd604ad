/*
 * Makes one departure detail state holder available to the whole page below it.
 */
import type { DepartureDetailPageBloc } from '../bloc/departure_detail_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const DepartureDetailPageBlocProvider = createBlocProvider<DepartureDetailPageBloc>('DepartureDetailPageBlocProvider');
