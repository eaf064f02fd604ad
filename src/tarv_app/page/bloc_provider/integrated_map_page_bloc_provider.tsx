/*
 * Keeps the integrated map's state holder within reach of the views below.
 */
import type { IntegratedMapPageBloc } from '../bloc/integrated_map_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const IntegratedMapPageBlocProvider = createBlocProvider<IntegratedMapPageBloc>('IntegratedMapPageBlocProvider');
