/*
 * Creates the bloc provider typed to TicketDetailsPageBloc, which is separate from
 * TarvTicketDetailsPageBloc.
 */
import type { TicketDetailsPageBloc } from '../bloc/ticket_details_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TicketDetailsPageBlocProvider = createBlocProvider<TicketDetailsPageBloc>('TicketDetailsPageBlocProvider');
