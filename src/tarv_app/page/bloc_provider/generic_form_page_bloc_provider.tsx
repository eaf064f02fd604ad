/*
 * Offers the generic form's state holder to the views below it.
 */
import type { GenericFormPageBloc } from '../bloc/generic_form_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const GenericFormPageBlocProvider = createBlocProvider<GenericFormPageBloc>('GenericFormPageBlocProvider');
