/*
 * Creates the bloc provider typed to TarvLibCheckinPageBloc, passing its own name as text.
 */
import type { TarvLibCheckinPageBloc } from '../bloc/tarv_lib_checkin_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TarvLibCheckinPageBlocProvider = createBlocProvider<TarvLibCheckinPageBloc>('TarvLibCheckinPageBlocProvider');
