import type { MapPageBloc } from '../../map/tab/map_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const MapPageBlocProvider = createBlocProvider<MapPageBloc>('MapPageBlocProvider');
