/*
 * Creates the bloc provider typed to TicketListPageBloc, passing its own name as text.
 */
import type { TicketListPageBloc } from '../bloc/ticket_list_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TicketListPageBlocProvider = createBlocProvider<TicketListPageBloc>('TicketListPageBlocProvider');
