/*
 * Creates the bloc provider typed to TarvTicketDetailsPageBloc, which is separate from
 * TicketDetailsPageBloc.
 */
import type { TarvTicketDetailsPageBloc } from '../bloc/tarv_ticket_details_page_bloc';
import { createBlocProvider } from './bloc_provider';

export const TarvTicketDetailsPageBlocProvider = createBlocProvider<TarvTicketDetailsPageBloc>('TarvTicketDetailsPageBlocProvider');
