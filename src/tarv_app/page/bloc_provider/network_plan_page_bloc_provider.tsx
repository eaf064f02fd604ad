/*
 * Lets views of the network plan find their page's state holder.
 */
import type { NetworkPlanPageBloc } from '../bloc/network_plan_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const NetworkPlanPageBlocProvider = createBlocProvider<NetworkPlanPageBloc>('NetworkPlanPageBlocProvider');
