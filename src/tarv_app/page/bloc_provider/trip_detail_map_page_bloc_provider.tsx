/*
 * Creates the bloc provider typed to TripDetailMapPageBloc, whose module is imported for its type
 * alone.
 */
import type { TripDetailMapPageBloc } from '../bloc/trip_detail_map_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TripDetailMapPageBlocProvider = createBlocProvider<TripDetailMapPageBloc>('TripDetailMapPageBlocProvider');
