/*
 * Creates the bloc provider typed to TripMapPageBloc, passing its own name.
 */
import type { TripMapPageBloc } from '../bloc/trip_map_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TripMapPageBlocProvider = createBlocProvider<TripMapPageBloc>('TripMapPageBlocProvider');
