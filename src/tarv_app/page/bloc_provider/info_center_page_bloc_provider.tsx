import type { InfoCenterPageBloc } from '../bloc/info_center_page_bloc';
import { createBlocProvider } from './bloc_provider';

/** Its type name is what "other journey" of an alarm card goes back to. */
export const InfoCenterPageBlocProvider = createBlocProvider<InfoCenterPageBloc>('InfoCenterPageBlocProvider');
