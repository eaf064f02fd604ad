/*
 * Connects the disruption details views with the state holder of their page.
 */
import type { DisruptionDetailsPageBloc } from '../bloc/disruption_details_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const DisruptionDetailsPageBlocProvider = createBlocProvider<DisruptionDetailsPageBloc>('DisruptionDetailsPageBlocProvider');
