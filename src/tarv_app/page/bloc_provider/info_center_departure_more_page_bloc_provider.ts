/*
 * Brings the state holder for further info center departures to the views that show them.
 */
import type { InfoCenterDepartureMorePageBloc } from '../bloc/info_center_departure_more_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const InfoCenterDepartureMorePageBlocProvider = createBlocProvider<InfoCenterDepartureMorePageBloc>('InfoCenterDepartureMorePageBlocProvider');
