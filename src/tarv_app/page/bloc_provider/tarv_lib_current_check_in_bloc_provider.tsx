/*
 * Creates the provider typed to TarvCurrentCheckInBloc, a bloc whose name lacks the "Lib".
 */
import type { TarvCurrentCheckInBloc } from '../bloc/tarv_current_check_in_bloc';
import { createBlocProvider } from './bloc_provider';

export const TarvLibCurrentCheckInBlocProvider = createBlocProvider<TarvCurrentCheckInBloc>('TarvLibCurrentCheckInBlocProvider');
