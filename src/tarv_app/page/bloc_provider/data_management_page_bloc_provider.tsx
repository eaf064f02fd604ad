/*
 * Passes the data management state holder down without handing it through each view.
 */
import type { DataManagementPageBloc } from '../bloc/data_management_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const DataManagementPageBlocProvider = createBlocProvider<DataManagementPageBloc>('DataManagementPageBlocProvider');
