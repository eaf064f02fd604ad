/*
 * Hands the state holder for adding an external ticket to the views below.
 */
import type { AddExternalTicketPageBloc } from '../bloc/add_external_ticket_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const AddExternalTicketPageBlocProvider = createBlocProvider<AddExternalTicketPageBloc>('AddExternalTicketPageBlocProvider');
