/*
 * Creates the bloc provider typed to TicketCreditDetailsPageBloc, whose module is imported for its
 * type alone.
 */
import type { TicketCreditDetailsPageBloc } from '../bloc/ticket_credit_details_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TicketCreditDetailsPageBlocProvider = createBlocProvider<TicketCreditDetailsPageBloc>('TicketCreditDetailsPageBlocProvider');
