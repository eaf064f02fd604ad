/*
 * Creates the bloc provider typed to TripResultPageBloc, passing its own name as text.
 */
import type { TripResultPageBloc } from '../bloc/trip_result_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TripResultPageBlocProvider = createBlocProvider<TripResultPageBloc>('TripResultPageBlocProvider');
