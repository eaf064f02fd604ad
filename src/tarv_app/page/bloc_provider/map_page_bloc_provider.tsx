import type { PageBloc } from '../bloc/base/page_bloc';
import { createBlocProvider } from './bloc_provider';

/**
 * Holds the map tab's state holder. Its type loads with the map engine, so the provider knows it as a
 * page state holder; the map tab reads it as its own with `useMapPageBloc()`.
 */
export const MapPageBlocProvider = createBlocProvider<PageBloc>('MapPageBlocProvider');
