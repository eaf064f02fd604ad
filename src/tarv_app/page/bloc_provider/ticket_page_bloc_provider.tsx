/*
 * Creates the bloc provider typed to TicketPageBloc, passing its own name.
 */
import type { TicketPageBloc } from '../bloc/ticket_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TicketPageBlocProvider = createBlocProvider<TicketPageBloc>('TicketPageBlocProvider');
