import { MapPageBlocProvider } from '../../page/bloc_provider/map_page_bloc_provider';
import { MapPageBloc } from './map_page_bloc';

/** The map tab's state holder of the nearest provider above; fails when there is none or it holds another kind. */
export function useMapPageBloc(): MapPageBloc {
  const bloc = MapPageBlocProvider.useBloc();
  if (!(bloc instanceof MapPageBloc)) throw new Error('The MapPageBlocProvider above holds no MapPageBloc');
  return bloc;
}
