/*
 * Provides the location finder's views with the state holder of their page.
 */
import type { LocationFinderPageBloc } from '../bloc/location_finder_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const LocationFinderPageBlocProvider = createBlocProvider<LocationFinderPageBloc>('LocationFinderPageBlocProvider');
