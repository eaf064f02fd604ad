/*
 * Creates the bloc provider typed to TripDetailPageBloc, passing its own name as text.
 */
import type { TripDetailPageBloc } from '../bloc/trip_detail_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TripDetailPageBlocProvider = createBlocProvider<TripDetailPageBloc>('TripDetailPageBlocProvider');
